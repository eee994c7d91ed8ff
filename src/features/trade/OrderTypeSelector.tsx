/*
 * Lets the user pick market or limit from a small drop-down and open help on the current pick. The
 * choice and the open state are local, so the parent learns of a choice through onChange but
 * cannot set it from outside. The menu is laid out in the normal flow below the box, so opening it
 * pushes down whatever follows.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { MarketType } from '@/core/models';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { t } from './tradeTexts';

/**
 * The menu shows the options in this order, and the type doubles as the React key and as part of
 * each test id, so a type may appear just once.
 */
const orderTypeOptions: readonly { type: MarketType; label: string }[] = [
  { type: MarketType.market, label: t.marketPrice },
  { type: MarketType.limit, label: t.limit },
];

/**
 * Drawn on a 24 unit grid and shown at 20 points; the very short second stroke becomes a dot
 * through its round caps.
 */
function InfoGlyph() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={colors.white} strokeWidth={1.8} fill="none" />
      <Path d="M12 11v6M12 7.5v.2" stroke={colors.white} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Market or limit. It starts at market each time it is made and keeps its own last choice; a
 * choice calls back, and the information mark explains the chosen option.
 */
export function OrderTypeSelector({ onChange, onInfo }: { onChange: (type: MarketType) => void; onInfo: (type: MarketType, label: string) => void }) {
  // A parent that mounts this again has to be in market mode too, because the starting value is
  // not reported through onChange.
  const [chosen, setChosen] = useState<MarketType>(MarketType.market);
  const [open, setOpen] = useState(false);
  // The lookup cannot miss: the starting type is in the options, and later ones come from pressing
  // an option.
  const current = orderTypeOptions.find((o) => o.type === chosen)!;
  return (
    <View>
      <View style={styles.box}>
        <Pressable onPress={() => onInfo(current.type, current.label)} hitSlop={6} accessibilityRole="button" accessibilityLabel={t.orderTypeHelp} testID="order-type-info">
          <InfoGlyph />
        </Pressable>
        <View style={styles.gap} />
        <Pressable style={styles.closed} onPress={() => setOpen((o) => !o)} accessibilityRole="button" testID="order-type-selector">
          <Text style={styles.label} numberOfLines={1}>
            {current.label}
          </Text>
          <Svg width={12} height={12} viewBox="0 0 12 12">
            <Path d={open ? 'M2 8l4-4 4 4' : 'M2 4l4 4 4-4'} stroke={colors.white} strokeWidth={1.6} fill="none" />
          </Svg>
        </Pressable>
      </View>
      {open ? (
        <View style={styles.menu} testID="order-type-menu">
          {orderTypeOptions.map((o) => (
            <Pressable
              key={o.type}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              onPress={() => {
                // Picking the current option again also closes the menu and calls onChange, so the
                // callback has to bear a repeated type.
                setOpen(false);
                setChosen(o.type);
                onChange(o.type);
              }}
              testID={`order-type-${o.type}`}
            >
              <Text style={styles.label}>{o.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 30,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: argb(0xff404349),
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  gap: { width: 10 },
  closed: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: '100%' },
  label: { ...fontFace(400), fontSize: 13, color: colors.white, textAlign: 'left' },
  menu: { marginTop: 2, borderRadius: 3, backgroundColor: argb(0xff2b2f36), overflow: 'hidden' },
  item: { height: 34, justifyContent: 'center', paddingHorizontal: 12 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.08)' },
});
