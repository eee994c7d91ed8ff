/*
 * Draws the wallet's landing page as one pull-to-refresh scroll: a total card holding two buttons,
 * then a column of tiles built from `walletPages`. It keeps no state of its own. The refresh
 * spinner follows `controller.wallets.refreshing`, which is read while rendering, so the mobx
 * observer wrapper redraws the page when that flag changes. Control leaves in two ways: both
 * buttons call the same `walletNavigation.openTradePicker`, while a tile hands its index to the
 * parent through `onOpenPage`.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import type { WalletController } from './walletController';
import { walletNavigation } from './walletNavigation';
import { CardButton, TotalCard, walletColours } from './walletParts';
import { walletPages, walletTexts } from './walletTexts';

/** The first page: the total with buy and sell, and a tile for each of the other pages. */
export const OverviewPage = observer(function OverviewPage({ controller, onOpenPage }: { controller: WalletController; onOpenPage: (index: number) => void }) {
  // The index sent to `onOpenPage` is the position in the whole `walletPages` array, not among the
  // drawn tiles: entry 0 is skipped, so the first tile sends 1. Reordering that array changes what
  // every moved tile opens, and its testID too.
  return (
    <ScrollView
      testID="wallet-overview"
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={controller.wallets.refreshing} onRefresh={() => void controller.load()} tintColor={walletColours.amber} />}
    >
      <TotalCard controller={controller}>
        <CardButton label={walletTexts.buy} fill={walletColours.buy} onPress={walletNavigation.openTradePicker} testID="overview-buy" />
        <CardButton label={walletTexts.sell} fill={walletColours.sell} dark={false} onPress={walletNavigation.openTradePicker} testID="overview-sell" />
      </TotalCard>
      <Text style={styles.title}>{walletTexts.portfolio}</Text>
      {walletPages.map((page, index) =>
        index === 0 ? null : (
          <Pressable key={page.title} onPress={() => onOpenPage(index)} style={styles.tile} accessibilityRole="button" testID={`portfolio-tile-${index}`}>
            <Text style={styles.tileTitle}>{page.title}</Text>
            <View style={styles.gap} />
            <Text style={styles.tileSubtitle}>{page.subtitle}</Text>
          </Pressable>
        ),
      )}
    </ScrollView>
  );
});

/**
 * The bottom padding belongs to the scrolled content, so the last tile can be pulled up clear of
 * the lower edge.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 120 },
  title: { ...fontFace(700), fontSize: 16, color: colors.white, marginHorizontal: 16, marginTop: 24, marginBottom: 4 },
  tile: { backgroundColor: walletColours.card, borderRadius: 10, marginHorizontal: 16, marginTop: 12, paddingHorizontal: 16, paddingVertical: 14 },
  tileTitle: { ...fontFace(500), fontSize: 15, color: colors.white },
  gap: { height: 6 },
  tileSubtitle: { ...fontFace(400), fontSize: 13, color: colors.greyLighter },
});
