/*
 * Shows the dialog for one connection outage and lets that outage take it down again. While
 * mounted, the dialog records its route key under the outage; closing looks the key up and
 * rebuilds the root stack without that route. The retry and settings buttons only call methods of
 * the outage, and none of them closes the dialog from here.
 */
import { CommonActions, useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { Outage } from '@/core/api/connectivity';
import { useStrings } from '@/core/i18n';
import { showDialog } from '@/navigation/dialogs';
import { navigationRef } from '@/navigation/navigation';
import { screenWidth } from '@/ui/components/screenMetrics';
import { argb, colors } from '@/ui/theme/colors';
import { text14Bold, text16Bold, textStyle } from '@/ui/theme/textStyles';

const surface = colors.lightBackground;
/**
 * These two fills stay the same in every theme, so the labels on them are fixed to black as well.
 */
const wifiBox = argb(0xffe6b13c);
const mobileBox = argb(0xff3fc1c9);

/**
 * Six stroked lines make up the arcs and the slash; each path text is different and so can serve
 * as its React key. The last path is the filled dot.
 */
function WifiOffIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-wifi-off">
      {['M2 8.5a15 15 0 0 1 6-3.2', 'M11 5a15 15 0 0 1 11 3.5', 'M5 12a10 10 0 0 1 4.5-2.3', 'M15 10a10 10 0 0 1 4 2', 'M8.5 15.5a5 5 0 0 1 7 0', 'M3 3l18 18'].map((d) => (
        <Path key={d} d={d} fill="none" stroke={colors.black} strokeWidth={1.8} strokeLinecap="round" />
      ))}
      <Path d="M12 19.5a1 1 0 1 0 0.01 0Z" fill={colors.black} stroke={colors.black} strokeWidth={1.2} />
    </Svg>
  );
}

/**
 * Takes its colour from the caller, so that it matches the label beside it.
 */
function RetryIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19 12a7 7 0 1 1-2.05-4.95" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M19.5 4v4h-4" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Two of these share a row in equal widths. A long label stays on one line and shrinks to no less
 * than 60% of its size.
 */
function SettingsBox({ label, fill, onTap, testID }: { label: string; fill: string; onTap: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onTap} style={({ pressed }) => [styles.box, { backgroundColor: fill }, pressed && styles.pressed]}>
      <Text style={[textStyle('themeStyle18Bold', { color: colors.black }), styles.center]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
        {label}
      </Text>
    </Pressable>
  );
}

function NoInternetDialog({ outage }: { outage: Outage }) {
  const strings = useStrings();
  const { key } = useRoute();
  // The key is known only once the dialog is mounted as a route, so it is stored from an effect.
  // The map is declared further down, which works because effects run after the module has loaded.
  // Its weak keys do not keep a finished outage in memory.
  useEffect(() => {
    dialogRoutes.set(outage, key);
  }, [outage, key]);
  // Leaves 24 on each side of a narrow screen and stops growing at 420: a width of 360 gives 312,
  // a width of 800 gives 420.
  return (
    <View testID="no-internet-dialog" accessibilityViewIsModal style={[styles.surface, { width: Math.min(screenWidth() - 48, 420) }]}>
      <WifiOffIcon size={60} />
      <View style={{ height: 10 }} />
      {text16Bold({ text: strings.noInternetConnection, textAlign: 'center' }, { color: colors.black })}
      <View style={{ height: 16 }} />
      {text14Bold({ text: strings.yourConnectionInternetIsNotAvailable, textAlign: 'center' }, { color: colors.black })}
      <Pressable
        accessibilityRole="button"
        testID="no-internet-retry"
        onPress={() => void outage.retryNow()}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <RetryIcon size={20} color={colors.lightPrimary} />
        <View style={{ width: 6 }} />
        {text14Bold('تلاش مجدد', { color: colors.lightPrimary })}
      </Pressable>
      <View style={styles.row}>
        <SettingsBox label={strings.wifiInternet} fill={wifiBox} onTap={() => outage.openSettings('wifi')} testID="no-internet-wifi" />
        <View style={{ width: 10 }} />
        <SettingsBox label={strings.mobileInternet} fill={mobileBox} onTap={() => outage.openSettings('accessibility')} testID="no-internet-mobile" />
      </View>
    </View>
  );
}

// The route each outage's dialog shows on, so the outage can take it away.
const dialogRoutes = new WeakMap<Outage, string>();

/** The outage's dialog leaves the stack, wherever it is in it. */
export function closeNoInternetDialog(outage: Outage): void {
  const key = dialogRoutes.get(outage);
  // Nothing to take away if no dialog was recorded for this outage, and no state to read before
  // the navigator is ready.
  if (key === undefined || !navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  // The recorded key stays in the map after the dialog has gone, for example through the back key.
  // Stopping here spares the stack a needless reset.
  if (!state?.routes.some((r) => r.key === key)) return;
  const routes = state.routes.filter((r) => r.key !== key);
  // A plain pop would take off the top route, which may be a page opened over the dialog. With
  // Home, dialog, Login the reset leaves Home, Login and index 1; the kept routes hold on to their
  // keys.
  navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
}

/** The blocking no-internet dialog; a tap outside leaves it, the back key closes it. */
export function openNoInternetDialog(outage: Outage): Promise<unknown> {
  // The dialog gets the outage object itself, the same one closeNoInternetDialog must later be
  // called with, since the route is looked up by identity.
  return showDialog(() => <NoInternetDialog outage={outage} />, { dismissible: false });
}

const styles = StyleSheet.create({
  surface: { backgroundColor: surface, borderRadius: 16, padding: 20, alignItems: 'center' },
  retry: { flexDirection: 'row', alignItems: 'center', marginTop: 10, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 6 },
  row: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 20 },
  box: { flex: 1, minWidth: 0, padding: 10, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
