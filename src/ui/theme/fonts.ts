import type { TextStyle } from 'react-native';

/**
 * The app font. Android cannot pick a weight out of one custom family, so each weight is
 * loaded as a family of its own and styles name the family for their weight.
 */
const appFontFamily = 'Vazirmatn';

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

export const fontWeights = Object.keys(faces).map(Number) as FontWeight[];

/**
 * The weights the first page draws (the guest home and its bar): the browser's page fetches
 * them with the start, before the app's code, so no text is drawn in the fallback font first.
 */
export const firstPageWeights: readonly FontWeight[] = [300, 400, 500, 700];

/** The browser's compact file of one weight, as a module path. */
export function webFontFile(weight: FontWeight): string {
  return `vazirmatn/fonts/webfonts/Vazirmatn-${faces[weight]}.woff2`;
}


/** The text style fields that select a face: family plus the nominal weight. */
export function fontFace(weight: FontWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  // The weight stays normal: the family already carries it, and a second bold would be faked.
  return { fontFamily: fontFamilyFor(weight), fontWeight: 'normal' };
}
