import React, { createContext, useContext, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { argb } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/textStyles';
import { uiTexts } from '@/ui/uiTexts';
import { hexagonOutline, hexagonPath, pointInPolygon } from './hexagon';
import { AppIcon, type IconName } from './icons';

export interface BottomNavItem {
  icon: IconName;
  /** May be empty: the icon then shows alone. */
  label: string;
}

interface RaisedItemStyle {
  background: string;
  iconColor: string;
  elevation: number;
}

export interface BarShadow {
  color: string;
  offset: { x: number; y: number };
  blurRadius: number;
  spreadRadius: number;
}

export interface BottomNavBarProps {
  items: readonly BottomNavItem[];
  selectedIndex: number;
  onTap: (index: number) => void;
  barColor?: string;
  barShadows?: readonly BarShadow[];
  /** The raised centre item; by default the middle one. */
  raisedIndex?: number;
  unselectedColor?: string;
  selectedColor?: string;
  iconSize?: number;
  labelStyle?: TextStyle;
  raisedStyle?: RaisedItemStyle;
  itemTopSpacing?: number;
  itemBottomSpacing?: number;
  labelGap?: number;
  /** The bar's whole height once laid out, raised button and the system's inset included. */
  onHeight?: (height: number) => void;
}

/** The height of the bar over the page's bottom edge, as the shell measured it (0 before). */
const BarHeight = createContext(0);
export const BottomBarHeightProvider = BarHeight.Provider;

/**
 * The room at the end of a tab's scrolling content, so its last part clears the bar: `least`, or
 * more where the bar is taller (a phone's gesture or button bar under it).
 */
export function BottomBarClearance({ least = 120 }: { least?: number }) {
  const bar = useContext(BarHeight);
  return <View style={{ height: Math.max(least, bar + 16) }} />;
}

const raisedSize = 56;
const raisedIconSize = 22;
const hexagonCorner = 14;
/** The bar's visible top edge: half the raised button sticks out above it. */
const rise = raisedSize / 2;

/** Half the item count less one, halves rounded away from zero: 2 for five items. */
export function raisedIndexFor(count: number): number {
  const x = count / 2 - 1;
  return Math.sign(x) * Math.round(Math.abs(x));
}

const defaultShadows: BarShadow[] = [{ color: argb(0xff35383d), offset: { x: 0, y: 0 }, blurRadius: 0.7, spreadRadius: 0.7 }];

const shadowCss = (shadows: readonly BarShadow[]) =>
  shadows.map((s) => `${s.offset.x}px ${s.offset.y}px ${s.blurRadius}px ${s.spreadRadius}px ${s.color}`).join(', ');

function labelTextStyle(base: TextStyle | undefined, color: string): TextStyle {
  // The underlined medium slot, sized and coloured by the bar.
  return { ...textStyle('themeStyle14MediumUnderlined'), fontSize: 12, letterSpacing: 0, ...base, color };
}

const hexagon = {
  path: hexagonPath(raisedSize, raisedSize, hexagonCorner),
  outline: hexagonOutline(raisedSize, raisedSize, hexagonCorner),
};

/** True when a point of the raised button's 56 × 56 box lies inside the hexagon. */
export function insideHexagon(x: number, y: number): boolean {
  return pointInPolygon({ x, y }, hexagon.outline);
}

/** Where a press landed inside its target; browsers hand over a mouse event instead. */
function pressPoint(e: GestureResponderEvent): { x: number; y: number } {
  const n = e.nativeEvent as GestureResponderEvent['nativeEvent'] & { offsetX?: number; offsetY?: number };
  if (Number.isFinite(n.locationX) && Number.isFinite(n.locationY)) return { x: n.locationX, y: n.locationY };
  return { x: n.offsetX ?? Number.NaN, y: n.offsetY ?? Number.NaN };
}

function HexagonButton({ color, elevation, children }: { color: string; elevation: number; children: React.ReactNode }) {
  return (
    <View style={styles.hexagon} pointerEvents="none">
      <Svg width={raisedSize} height={raisedSize} style={StyleSheet.absoluteFill}>
        {/* A soft shadow under the body, deeper with the elevation. */}
        <Path d={hexagon.path} fill="#000000" opacity={0.12 * elevation} transform={`translate(0 ${elevation * 0.75})`} />
        <Path d={hexagon.path} fill="#000000" opacity={0.08 * elevation} transform={`translate(0 ${elevation * 0.35})`} />
        <Path d={hexagon.path} fill={color} />
      </Svg>
      {/* Positioned too, so that browsers paint it over the positioned drawing. */}
      <View style={[StyleSheet.absoluteFill, styles.hexagonChild]}>{children}</View>
    </View>
  );
}

/**
 * The main shell's bottom bar: icon-over-label items sharing the width, and one raised white
 * hexagon in the middle that rises above the bar. It only draws and reports taps.
 */
export function BottomNavBar(props: BottomNavBarProps) {
  const insets = useSafeAreaInsets();
  const {
    items,
    selectedIndex,
    onTap,
    barColor = argb(0xff1e2127),
    barShadows = defaultShadows,
    unselectedColor = argb(0xff9e9e9e),
    selectedColor = argb(0xffffc107),
    iconSize = 24,
    itemTopSpacing = 5,
    itemBottomSpacing = 5,
    labelGap = 2,
  } = props;
  const raisedIndex = props.raisedIndex ?? raisedIndexFor(items.length);
  const raisedStyle = props.raisedStyle ?? {
    background: argb(0xffffffff),
    iconColor: selectedIndex === raisedIndex ? argb(0xffe6b13c) : argb(0xff000000),
    elevation: 2,
  };
  const background = useMemo(() => ({ backgroundColor: barColor, boxShadow: shadowCss(barShadows) }), [barColor, barShadows]);

  const onLayout = props.onHeight ? (e: LayoutChangeEvent) => props.onHeight?.(e.nativeEvent.layout.height) : undefined;
  return (
    <View style={styles.bar} testID="bottom-nav-bar" onLayout={onLayout}>
      <View style={[styles.background, background]} />
      {items.length === 0 ? (
        <View />
      ) : (
        // The tabs say which one is shown: a screen reader reads "selected", a browser aria-selected.
        <View style={styles.row} accessibilityRole="tablist" accessibilityLabel={uiTexts.tabs} testID="nav-tabs">
          {items.map((item, i) => {
            const selected = i === selectedIndex;
            const color = selected ? selectedColor : unselectedColor;
            const label = item.label ? (
              <>
                <View style={{ height: labelGap }} />
                <Text style={[labelTextStyle(props.labelStyle, color), styles.label]} numberOfLines={1}>
                  {item.label}
                </Text>
              </>
            ) : null;
            if (i === raisedIndex) {
              const press = (e: GestureResponderEvent) => {
                const { x, y } = pressPoint(e);
                if (!selected && insideHexagon(x, y)) onTap(i);
              };
              return (
                <View key={i} style={styles.raised} testID={`nav-item-${i}`}>
                  <Pressable onPress={press} accessibilityRole="tab" aria-selected={selected} accessibilityLabel={item.label} testID="nav-raised">
                    <HexagonButton color={raisedStyle.background} elevation={raisedStyle.elevation}>
                      <AppIcon name={item.icon} size={raisedIconSize} color={raisedStyle.iconColor} />
                    </HexagonButton>
                  </Pressable>
                  {label ? (
                    // The hexagon above is the tab a screen reader names; its label is the same tab again.
                    <Pressable
                      onPress={selected ? undefined : () => onTap(i)}
                      style={styles.raisedLabel}
                      accessible={false}
                      focusable={false}
                      importantForAccessibility="no-hide-descendants"
                      aria-hidden
                    >
                      {label}
                    </Pressable>
                  ) : null}
                </View>
              );
            }
            return (
              <Pressable
                key={i}
                onPress={selected ? undefined : () => onTap(i)}
                accessibilityRole="tab"
                aria-selected={selected}
                android_ripple={{ color: 'rgba(255,255,255,0.12)' }}
                style={[styles.item, { paddingTop: rise + itemTopSpacing, paddingBottom: itemBottomSpacing + insets.bottom }]}
                testID={`nav-item-${i}`}
              >
                <AppIcon name={item.icon} size={iconSize} color={color} />
                {label}
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  background: { position: 'absolute', top: rise, left: 0, right: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  raised: { alignItems: 'center', alignSelf: 'flex-start' },
  raisedLabel: { alignItems: 'center' },
  hexagon: { width: raisedSize, height: raisedSize, alignItems: 'center', justifyContent: 'center' },
  hexagonChild: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
