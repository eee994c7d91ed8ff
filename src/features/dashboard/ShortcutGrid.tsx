/*
 * Lays the shortcuts out as a card that scrolls sideways. The flat list is cut into columns of
 * two, and each tile carries its item's own tap action. Labels double as React keys and test ids,
 * so two items with the same label must not share a column.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { screenWidth } from '@/ui/components/screenMetrics';
import { assetImage } from '@/ui/components/images';
import { argb } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import type { ShortcutItem } from './shortcuts';

/**
 * Shared by the card, its columns and the tiles: a tile is 150 / 2 - 6 = 69 high, so two take 138
 * and space-evenly spreads the other 12 as three gaps of 4.
 */
const gridHeight = 150;

function ShortcutTile({ item, width }: { item: ShortcutItem; width: number }) {
  return (
    <Pressable
      onPress={item.onTap}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      android_ripple={{ color: 'rgba(255,255,255,0.16)' }}
      style={({ pressed }) => [styles.tile, { width }, pressed && styles.pressed]}
      testID={`shortcut-${item.label}`}
    >
      {assetImage(item.iconPath, { width: 33, height: 33 })}
      <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
        {item.label}
      </Text>
    </Pressable>
  );
}

/** The shortcut card: two rows of tiles that scroll sideways, filled column by column. */
export function ShortcutGrid({ items }: { items: readonly ShortcutItem[] }) {
  // The 16 is the card's side margins, 8 each. A 360 wide screen gives 344 / 3.5, about 98, so a
  // column is cut at the edge and shows that there is more to scroll to.
  const columnWidth = (screenWidth() - 16) / 3.5;
  const columns: ShortcutItem[][] = [];
  // Five items become columns of 2, 2 and 1, as slice stops at the end of the list; an empty list
  // gives no columns.
  for (let i = 0; i < items.length; i += 2) columns.push(items.slice(i, i + 2));
  return (
    <View style={styles.card} testID="shortcut-grid">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.content}>
        {columns.map((column, i) => (
          <View key={i} style={styles.column}>
            {column.map((item) => (
              <ShortcutTile key={item.label} item={item} width={columnWidth} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: gridHeight, marginHorizontal: 8, borderRadius: 10, overflow: 'hidden', backgroundColor: argb(0xff1e2127) },
  content: { paddingHorizontal: 4 },
  column: { height: gridHeight, justifyContent: 'space-evenly' },
  tile: { height: gridHeight / 2 - 6, alignItems: 'center', justifyContent: 'space-evenly', borderRadius: 8, paddingHorizontal: 4 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.08)' },
  label: { ...fontFace(400), fontSize: 12, color: '#FFFFFF', textAlign: 'center', maxWidth: '100%' },
});
