/*
 * Draws the history page and turns its touches into controller calls. One HistoryController is
 * made per mounted screen; an effect starts its first loads and unmounting disposes it. While the
 * controller's loading flag is up a skeleton stands in for tabs and list; after that the tab
 * number, held here, picks which PagedList is drawn. The list component reads that PagedList's
 * observable state and calls its loadMore, reload and retry, so new pages reach the screen through
 * mobx, not through props. A withdrawal's cancel goes through a confirm dialog before it reaches
 * the controller.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { lonePageBackGuard } from '@/features/auth/loginController';
import { pressBack, useBackGuard } from '@/navigation/backButton';
import { askToCancelRequest } from '@/navigation/cancelRequestDialog';
import { removeRoute } from '@/navigation/navigation';
import { PageAppBar } from '@/ui/components/PageAppBar';
import { RetryBox } from '@/ui/components/RetryBox';
import { SkeletonBlock } from '@/ui/components/SkeletonBlock';
import { colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { HistoryController } from './historyController';
import { DepositItem, LoginItem, TradeItem, WithdrawalItem } from './HistoryItems';
import type { WithdrawalRequest } from './historyRecords';
import { historyTexts as t } from './historyTexts';
import type { PagedList } from './pagedList';

/** A tab index as the page may be opened with it: 0 to 3, anything else the first tab. */
const tabOf = (index: number): number => (Number.isInteger(index) && index >= 0 && index < 4 ? index : 0);

/**
 * The tiles are identical and never reorder, so their index is a sufficient key.
 */
function SkeletonTiles({ count, testID }: { count: number; testID?: string }) {
  return (
    <View testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.skeletonTile}>
          <SkeletonBlock width="100%" height={52} />
        </View>
      ))}
    </View>
  );
}

/** The whole page's placeholder while the four lists load: the tab bar and a column of tiles. */
function PageSkeleton() {
  return (
    <View style={styles.fill} testID="history-skeleton">
      <View style={styles.skeletonTabs}>
        {t.tabs.map((label) => (
          <SkeletonBlock key={label} width={64} height={20} radius={4} />
        ))}
      </View>
      <View style={{ height: 10 }} />
      <SkeletonTiles count={8} />
    </View>
  );
}

/**
 * Holds no state: the screen owns the selected index. Labels double as React keys, so the tab
 * texts must differ from one another.
 */
function TabBar({ selected, onSelect }: { selected: number; onSelect: (tab: number) => void }) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {t.tabs.map((label, i) => (
        <Pressable
          key={label}
          onPress={() => onSelect(i)}
          accessibilityRole="tab"
          aria-selected={i === selected}
          style={[styles.tab, i === selected && styles.tabSelected]}
          testID={`history-tab-${i}`}
        >
          <Text style={[styles.tabLabel, i !== selected && styles.tabLabelIdle]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The tab number picks the empty text and builds the test ids; keyOf must give a different key for
 * each entry of one list.
 */
interface ListProps<T> {
  list: PagedList<T>;
  tab: number;
  renderItem: (entry: T, index: number) => ReactElement;
  keyOf: (entry: T, index: number) => string;
}

/** What a failed first page says: that the list did not come, and why when that is known. */
const failureText = (reason: string | null) => (reason === null || reason === t.listFailed ? t.listFailed : `${t.listFailed}\n${reason}`);

/** One tab's list: its first page's placeholder, error or empty text, then the entries, more at the end. */
const HistoryList = observer(function HistoryList<T>({ list, tab, renderItem, keyOf }: ListProps<T>) {
  const testID = `history-list-${tab}`;
  const { state, inFlight } = list.first;
  // Placeholders, the full-height error and the empty text are for a list without rows. With rows
  // on screen, a first page on its way shows as the pull-to-refresh spinner instead.
  if (list.entries.length === 0) {
    // Tested before the skeleton: a failed first page has no completed state, so the next check
    // would keep showing tiles and never offer the retry.
    if (list.firstPageFailed) {
      return <RetryBox message={failureText(state.isError ? state.message : null)} onRetry={() => void list.retry()} height={240} testID={`${testID}-retry`} />;
    }
    // The empty text needs an answer that has arrived and no request running, so reloading an
    // empty list shows tiles again instead of claiming there is nothing.
    if (!state.isCompleted || inFlight) return <SkeletonTiles count={8} testID={`${testID}-skeleton`} />;
    return (
      <View style={styles.empty} testID={`${testID}-empty`}>
        <Text style={styles.emptyText}>{t.empty[tab]}</Text>
      </View>
    );
  }
  let footer: ReactElement | null = null;
  // The error goes before the loading tiles, and its retry asks for the page that failed. With
  // neither, the footer stays null.
  if (list.moreError !== null) {
    footer = <RetryBox message={list.moreError} onRetry={() => void list.retry()} testID={`${testID}-more-retry`} />;
  } else if (list.loadingMore) {
    footer = <SkeletonTiles count={2} testID={`${testID}-more`} />;
  }
  // The threshold is a share of the visible height: a list 700 high asks for more once its end is
  // within 280. FlatList may report the end repeatedly, which relies on loadMore ignoring a call
  // while a page is on its way.
  return (
    <FlatList
      data={list.entries}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderItem(item, index)}
      onEndReached={() => void list.loadMore()}
      onEndReachedThreshold={0.4}
      refreshing={inFlight}
      onRefresh={() => void list.reload()}
      ListFooterComponent={footer}
      contentContainerStyle={styles.listContent}
      testID={testID}
    />
  );
}) as <T>(props: ListProps<T>) => ReactElement;

/**
 * An entry without an id is keyed by its position. The "-at-" keeps the two forms apart: position
 * 3 gives "trade-at-3", id 3 gives "trade-3".
 */
const idKey = (prefix: string) => (entry: { id: number | null }, index: number) => (entry.id === null ? `${prefix}-at-${index}` : `${prefix}-${entry.id}`);

/**
 * The signed-in user's trades, deposits, withdrawal requests and sign-ins, in four tabs of
 * paged lists; opened on the tab its opener names.
 */
export const HistoryScreen = observer(function HistoryScreen({ initialTab }: { initialTab: number }) {
  const route = useRoute();
  // The initialiser form builds the controller once; building it in the render body would throw
  // away the loaded lists on each render.
  const [controller] = useState(() => new HistoryController({ leave: () => removeRoute(route.key) }));
  // The opener's tab counts at mount only; a later change of the prop does not move the user off
  // the chosen tab.
  const [tab, setTab] = useState(() => tabOf(initialTab));
  useBackGuard(lonePageBackGuard);
  useEffect(() => {
    void controller.loadAllHistory();
    // Disposing ends the one-after-the-other loading: the loop checks for it before asking the
    // next list.
    return () => controller.dispose();
  }, [controller]);

  // Nothing is sent unless the dialog is confirmed. A null id may be passed on, because the
  // controller checks it before sending.
  const askToCancel = async (request: WithdrawalRequest) => {
    if (await askToCancelRequest()) await controller.cancelWithdrawalRequest(request.id);
  };

  let list: ReactElement;
  // The four cases put the same component at the same place in the tree, so React updates it on a
  // tab change rather than remounting it. State added to HistoryList would therefore carry over
  // between tabs.
  switch (tab) {
    case 0:
      list = <HistoryList list={controller.trades} tab={0} keyOf={idKey('trade')} renderItem={(e, i) => <TradeItem trade={e} index={i} />} />;
      break;
    case 1:
      list = <HistoryList list={controller.deposits} tab={1} keyOf={idKey('deposit')} renderItem={(e, i) => <DepositItem deposit={e} index={i} />} />;
      break;
    case 2:
      list = (
        <HistoryList
          list={controller.withdrawals}
          tab={2}
          keyOf={idKey('withdrawal')}
          renderItem={(e, i) => <WithdrawalItem request={e} index={i} onCancel={(r) => void askToCancel(r)} />}
        />
      );
      break;
    // Tab 3, the last value tabOf and the tab bar can give. Sign-in entries carry no id, so their
    // position is the key.
    default:
      list = <HistoryList list={controller.logins} tab={3} keyOf={(_e, i) => `login-${i}`} renderItem={(e, i) => <LoginItem login={e} index={i} />} />;
  }

  // The loading flag also rises during a cancel and unmounts the tab bar and list. The selected
  // tab survives that because it is this component's state.
  return (
    <View style={styles.page} testID="history-screen">
      <PageAppBar onBack={pressBack} backWhenAlone />
      {controller.loading ? (
        <PageSkeleton />
      ) : (
        <View style={styles.fill}>
          <TabBar selected={tab} onSelect={setTab} />
          <View style={{ height: 10 }} />
          <View style={styles.fill}>{list}</View>
        </View>
      )}
    </View>
  );
});

/**
 * Idle tabs have a transparent bottom border as thick as the selected one, so selecting changes a
 * colour and shifts no layout. The empty box is 240 high, like the first-page retry box, so
 * swapping them keeps the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  tabBar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: colors.accent },
  tabLabel: { ...fontFace(400), fontSize: 14, color: colors.accent },
  tabLabelIdle: { opacity: 0.6 },
  listContent: { paddingBottom: 24 },
  skeletonTabs: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
  skeletonTile: { paddingHorizontal: 12, paddingVertical: 8 },
  empty: { height: 240, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...fontFace(400), fontSize: 15, color: colors.greyLighter },
});
