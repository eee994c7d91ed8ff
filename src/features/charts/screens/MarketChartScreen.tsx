/*
 * Draws the full-page chart of one market and closes with the user's choice. The route component
 * takes the symbol from the navigation parameters, and useLiveChart supplies a
 * MarketChartController that the observer components read from and call back into. The body is a
 * spinner, an error with a retry, a notice in place of the chart, or the statistics above the
 * chart area. Presses on resolutions and indicators go to the controller, whose changed state
 * redraws the components that read it. The buy and sell buttons close the route with 'buy' or
 * 'sell', while the back button leaves without a result.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { closeCurrentRoute } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routeTypes';
import { pressBack } from '@/navigation/backButton';
import { PageAppBar } from '@/ui/components/PageAppBar';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { persianInfoLabels } from '../model/chartStyle';
import { mainStates, secondaryStates } from '../model/marketModel';
import { ChartChoice, ChartLoadError, ChartSpinner, Divider, LiveChart, NoChart, ResolutionRow, idleColour } from './ChartParts';
import { MarketChartController, type MarketChartDeps } from './marketChartController';
import { StatsHeader } from './StatsHeader';
import { useLiveChart } from './useLiveChart';

/** The route: the chart of the symbol it was opened with. */
export function MarketChartScreen() {
  // A route opened without parameters passes an empty symbol on instead of throwing here.
  const { params } = useRoute<RouteProp<RootStackParamList, 'MarketChartScreen'>>();
  return <MarketChartPage symbol={params?.symbol ?? ''} />;
}

/** The chart page of one symbol; `deps` only in tests. */
export function MarketChartPage({ symbol, deps }: { symbol: string; deps?: MarketChartDeps }) {
  // The hook is given a function rather than a controller, because a controller built in the
  // argument itself would be constructed anew at each render.
  const controller = useLiveChart(() => new MarketChartController(symbol, deps));
  return <MarketChartBody controller={controller} />;
}

// The popup of this page is keyed by a locale the app never runs in, so it shows English labels.
const popupLabels = { zh_CN: persianInfoLabels };

const MarketChartBody = observer(function MarketChartBody({ controller }: { controller: MarketChartController }) {
  const insets = useSafeAreaInsets();
  const { state } = controller.candles;
  let body: React.ReactNode;
  // The order of the cases matters: loading and failure come first, so the check for an empty
  // chart runs only when the download is neither under way nor failed. An unknown market that does
  // have candles still gets the full page. A failed refresh is not handled here but in ChartArea,
  // which keeps the chart and adds a compact error above it.
  if (state.isLoading) body = <ChartSpinner />;
  else if (state.isError) body = <ChartLoadError onRetry={() => controller.retry()} />;
  // A market the app does not know, without candles: no statistics of zeros and no empty grid.
  else if (!controller.knownMarket && controller.live.isEmpty) body = <NoChart />;
  else
    body = (
      <ScrollView>
        <StatsHeader controller={controller} />
        <ChartArea controller={controller} />
      </ScrollView>
    );
  // The app bar and the two side buttons stand outside the body, so the user can leave or choose
  // while candles load or after they have failed. The insets keep them clear of the system areas
  // at the top and bottom.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="market-chart-screen">
      <PageAppBar onBack={pressBack} title={controller.title} backTestID="chart-back" titleTestID="chart-title" />
      <View style={styles.fill}>{body}</View>
      <View style={[styles.sides, { paddingBottom: insets.bottom }]}>
        <SideButton label="خرید" colour={argb(0xff00af5e)} onPress={() => closeCurrentRoute('buy')} testID="chart-buy" />
        <SideButton label="فروش" colour={argb(0xfff65d62)} onPress={() => closeCurrentRoute('sell')} testID="chart-sell" />
      </View>
    </View>
  );
});

/**
 * An observer of its own, so that a change of indicator or of refreshFailed redraws this part
 * without redrawing the page around it. The chart needs an explicit height because it sits in a
 * vertical ScrollView, which offers its content no fixed height to fill: 58% of a window 800 high
 * gives 464. useWindowDimensions renders again when the window changes size, so the height follows
 * a rotation.
 */
const ChartArea = observer(function ChartArea({ controller }: { controller: MarketChartController }) {
  const { height } = useWindowDimensions();
  return (
    <View>
      <Divider />
      <View style={styles.rowBand}>
        <ResolutionRow controller={controller} onChoose={(key) => controller.changeResolution(key)} box={styles.resolutionBox} />
      </View>
      <Divider />
      {controller.refreshFailed ? <ChartLoadError compact onRetry={() => controller.retry()} /> : null}
      <View style={{ height: height * 0.58 }}>
        <LiveChart
          live={controller.live}
          mainState={controller.mainState}
          secondaryState={controller.secondaryState}
          priceDecimals={controller.priceDecimals}
          translations={popupLabels}
          testID="market-chart"
        />
      </View>
      <Divider />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.indicators} testID="chart-indicators">
        <IndicatorChoices states={mainStates} chosen={controller.mainState} onChoose={(st) => controller.setMainState(st)} group="main" />
        <View style={styles.separator} />
        <IndicatorChoices
          states={secondaryStates}
          chosen={controller.secondaryState}
          onChoose={(st) => controller.setSecondaryState(st)}
          group="secondary"
        />
      </ScrollView>
      <Divider />
    </View>
  );
});

/**
 * This need not be an observer, as ChartArea reads the chosen state and passes it in as a plain
 * value. The state's name serves as key, label and end of the testID, so 'BOLL' in the main group
 * becomes chart-main-BOLL, and names within one list have to differ. The type parameter ties
 * onChoose to the states of its own list.
 */
function IndicatorChoices<S extends string>(props: { states: readonly S[]; chosen: S; onChoose: (state: S) => void; group: string }) {
  return props.states.map((st) => (
    <ChartChoice
      key={st}
      label={st}
      chosen={props.chosen === st}
      onPress={() => props.onChoose(st)}
      size={10}
      box={styles.indicatorBox}
      testID={`chart-${props.group}-${st}`}
    />
  ));
}

/**
 * The outer cell takes half of the row and pads the button: in a row 400 wide each cell is 200,
 * and less 8 on either side the button is 184.
 */
function SideButton(props: { label: string; colour: string; onPress: () => void; testID: string }) {
  return (
    <View style={styles.sideCell}>
      <Pressable
        accessibilityRole="button"
        onPress={props.onPress}
        testID={props.testID}
        android_ripple={{ color: 'rgba(0,0,0,0.15)' }}
        style={({ pressed }) => [styles.sideButton, { backgroundColor: props.colour }, pressed && styles.pressed]}
      >
        <Text style={styles.sideText}>{props.label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The fill style takes the height that the app bar and the side buttons leave over, which holds
 * the buttons at the bottom whatever the body shows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.darkSurface },
  fill: { flex: 1 },
  rowBand: { paddingVertical: 6 },
  resolutionBox: { width: 60, height: 20, alignItems: 'center', justifyContent: 'center' },
  indicatorBox: { width: 40, height: 20, alignItems: 'center', justifyContent: 'center' },
  indicators: { paddingHorizontal: 8, alignItems: 'center' },
  separator: { width: 3, height: 45, backgroundColor: idleColour, marginHorizontal: 4 },
  sides: { flexDirection: 'row' },
  sideCell: { flex: 1, padding: 8 },
  sideButton: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  sideText: { ...fontFace(700), color: colors.white, fontSize: 16 },
  pressed: { opacity: 0.85 },
});
