import { observer } from 'mobx-react-lite';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { screenWidth } from '@/ui/components/screenMetrics';
import { appImage } from '@/ui/components/images';
import { percentChangeLabel } from '@/core/format';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { textStyle } from '@/ui/theme/textStyles';
import { fitFontSize } from './FitRow';
import type { MarketRowSlot } from './marketRowSlots';
import type { Tone } from './marketsController';
import { marketText } from './marketTexts';

/** Every row is this high, so the list places rows without measuring them. */
export const marketRowHeight = 60;
const tableHeaderHeight = 30;

export const toneColors: Record<Tone, string> = {
  rise: argb(0xff4caf50),
  fall: argb(0xfff44336),
  none: argb(0xff9e9e9e),
};

const badgeWidth = 76;
const badgeGap = 25;
// The icon, its gap and a little air before the price.
const iconSpace = 25 + 10 + 8;
const nameStyle = textStyle('themeStyle14Bold');

/** The table's three columns across the screen width less 60. */
function tableColumns(width = screenWidth()) {
  const table = width - 60;
  const change = badgeWidth + badgeGap;
  const name = Math.round((table - change) * 0.55);
  return { table, name, price: table - change - name, change };
}

/** The header row: coin name at the start, last price, change at the end. */
export function MarketTableHeader() {
  const c = tableColumns();
  const style = textStyle('themeStyle14Regular', { color: colors.greyLight, size: 13 });
  return (
    <View style={[styles.row, { width: c.table, height: tableHeaderHeight }]} testID="market-table-header">
      <View style={[styles.start, { width: c.name }]}>
        <Text style={style}>{marketText('name')}</Text>
      </View>
      <View style={[styles.start, { width: c.price }]}>
        <Text style={style}>{marketText('lastPrice')}</Text>
      </View>
      <View style={[styles.end, { width: c.change }]}>
        <Text style={style}>{marketText('change')}</Text>
      </View>
    </View>
  );
}

const CoinIcon = memo(function CoinIcon({ url }: { url: string | null }) {
  return (
    <View style={styles.icon}>
      <View style={styles.iconDisc} />
      {appImage(url, { width: 25, height: 25 })}
    </View>
  );
});

// Each cell's text watches only its own values: a new price redraws one text per cell and the
// row around them stays as it is.
const NameText = observer(function NameText({ slot, width }: { slot: MarketRowSlot; width: number }) {
  const size = fitFontSize(slot.name, 14, width - iconSpace, 0.6);
  return (
    <Text style={[nameStyle, { color: toneColors[slot.tone], fontSize: size }, styles.nameText]} numberOfLines={1}>
      {slot.name}
    </Text>
  );
});

const PriceText = observer(function PriceText({ slot, width }: { slot: MarketRowSlot; width: number }) {
  const price = slot.price;
  return (
    <Text style={[styles.price, { fontSize: fitFontSize(price, 15, width - 8, 0.62) }]} numberOfLines={1}>
      {price}
    </Text>
  );
});

/** The change on a badge of the row's colour, in white, read left to right. */
const ChangeBadge = observer(function ChangeBadge({ slot }: { slot: MarketRowSlot }) {
  return (
    <Text style={[styles.badge, { backgroundColor: toneColors[slot.tone] }]} numberOfLines={1}>
      {slot.change === null ? '-' : percentChangeLabel(slot.change)}
    </Text>
  );
});

/** One market: icon and Persian name, last price, and the change on a badge of the row's colour. */
export const MarketRow = memo(function MarketRow({ slot, onOpen }: { slot: MarketRowSlot; onOpen: (coin: string) => void }) {
  const c = tableColumns();
  return (
    <Pressable
      onPress={() => onOpen(slot.coin)}
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(255,255,255,0.12)' }}
      style={({ pressed }) => [styles.row, { width: c.table, height: marketRowHeight }, pressed && styles.pressed]}
      testID={`market-row-${slot.key}`}
    >
      <View style={[styles.nameCell, { width: c.name }]}>
        <CoinIconOf slot={slot} />
        <View style={styles.nameGap} />
        <NameText slot={slot} width={c.name} />
      </View>
      <View style={[styles.start, { width: c.price }]}>
        <PriceText slot={slot} width={c.price} />
      </View>
      <View style={[styles.changeCell, { width: c.change }]}>
        <ChangeBadge slot={slot} />
      </View>
    </Pressable>
  );
});

const CoinIconOf = observer(function CoinIconOf({ slot }: { slot: MarketRowSlot }) {
  return <CoinIcon url={slot.iconUrl} />;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.06)' },
  // Cells place their text by the row's direction: start is the right edge in Persian.
  start: { alignItems: 'flex-start', justifyContent: 'center' },
  end: { alignItems: 'flex-end', justifyContent: 'center' },
  nameCell: { flexDirection: 'row', alignItems: 'center', height: marketRowHeight },
  nameGap: { width: 10 },
  nameText: { flexShrink: 1, minWidth: 0, marginEnd: 8 },
  icon: { width: 25, height: 25 },
  iconDisc: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 12.5, backgroundColor: 'rgba(255,255,255,0.12)' },
  price: { ...fontFace(700), color: colors.white, writingDirection: 'ltr' },
  // The badge keeps its gap on the price's side.
  changeCell: { alignItems: 'flex-end' },
  badge: {
    ...fontFace(700),
    width: badgeWidth,
    height: 30,
    lineHeight: 30,
    borderRadius: 2,
    overflow: 'hidden',
    textAlign: 'center',
    writingDirection: 'ltr',
    fontSize: 14,
    color: colors.white,
  },
});
