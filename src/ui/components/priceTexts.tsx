import React from 'react';
import { StyleSheet, Text, View, type ColorValue, type TextStyle } from 'react-native';
import { dateTimeString, formatPrice, percentChangeColor, percentChangeLabel, priceColors, type NumberInput } from '@/core/format';
import { appLocale, directionOf } from '@/core/i18n/direction';
import { argb } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { textStyle } from '@/ui/theme/textStyles';

/** What a price text accepts: a number, a number text, or nothing ("", "null" and none show 0). */
export type PriceValue = unknown;

function priceInput(value: PriceValue): NumberInput {
  if (value === null || value === undefined || value === '' || value === 'null') return 0;
  if (typeof value === 'number' || typeof value === 'string') return value;
  return String(value);
}

/**
 * A price rounded to the coin's decimals of its market (`formatPrice`), in the given style or in
 * size 14 and the colour (green unless given).
 */
export function priceText(
  coin: string | null | undefined,
  toman: boolean,
  style: TextStyle | null | undefined,
  value: PriceValue,
  o: { colour?: ColorValue | null; testID?: string } = {},
) {
  const look: TextStyle = style ?? { ...fontFace(400), fontSize: 14, color: o.colour ?? argb(priceColors.rise) };
  return (
    <Text style={look} testID={o.testID}>
      {formatPrice(coin, toman, priceInput(value))}
    </Text>
  );
}

export interface PercentChangeOptions {
  colour?: ColorValue | null;
  /** At the right edge, vertically centred; else centred. */
  alignRight?: boolean;
  bold?: boolean;
  testID?: string;
}

/**
 * A 24-hour change such as "-0.34%": red below zero, green otherwise unless a colour is given.
 * Always left to right, so sign, digits and "%" keep their order inside right-to-left screens.
 */
export function percentChangeText(value: NumberInput, o: PercentChangeOptions = {}) {
  const color = o.colour ?? argb(percentChangeColor(value));
  const style = textStyle('themeStyle14Bold', { color, weight: o.bold ? 700 : 400 });
  return (
    <View style={o.alignRight ? styles.right : styles.centre}>
      <Text style={[style, styles.ltr]} testID={o.testID}>
        {percentChangeLabel(value)}
      </Text>
    </View>
  );
}

/** "9:05 - ۱۴۰۳/۰۱/۰۱" of a server date-time, on one line shrunk to fit and centred; empty for none. */
export function dateTimeText(value: string | null | undefined, o: { colour?: ColorValue | null; style?: TextStyle | null } = {}) {
  if (value === null || value === undefined || value === '') return <Text />;
  const look: TextStyle = o.style ?? { ...fontFace(400), ...(o.colour != null ? { color: o.colour } : null) };
  return (
    <Text style={[look, styles.centred]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
      {dateTimeString(value)}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The right edge whatever the layout direction.
  right: { justifyContent: 'center', alignItems: directionOf(appLocale) === 'rtl' ? 'flex-start' : 'flex-end' },
  centre: { justifyContent: 'center', alignItems: 'center' },
  ltr: { writingDirection: 'ltr' },
  centred: { textAlign: 'center' },
});
