import type { TextStyle } from 'react-native';

/**
 * The app font. Android cannot pick a weight out of one custom family, so each weight is
 * loaded as a family of its own and styles name the family for their weight.
 */
export const appFontFamily = 'Vazirmatn';

export type FontWeight = 300 | 400 | 500 | 600 | 700;

const faces: Record<FontWeight, string> = {
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
};

export function fontFamilyFor(weight: FontWeight): string {
  return `${appFontFamily}-${faces[weight]}`;
}

/** The font sources, keyed by family name, for the font loader. */
export const fontSources = {
  [fontFamilyFor(300)]: require('vazirmatn/fonts/ttf/Vazirmatn-Light.ttf'),
  [fontFamilyFor(400)]: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  [fontFamilyFor(500)]: require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
  [fontFamilyFor(600)]: require('vazirmatn/fonts/ttf/Vazirmatn-SemiBold.ttf'),
  [fontFamilyFor(700)]: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
} as Record<string, number>;

/** The text style fields that select a face: family plus the nominal weight. */
export function fontFace(weight: FontWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  // The weight stays normal: the family already carries it, and a second bold would be faked.
  return { fontFamily: fontFamilyFor(weight), fontWeight: 'normal' };
}
