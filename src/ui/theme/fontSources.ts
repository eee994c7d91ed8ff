import { fontFamilyFor } from './fonts';

/** The font sources, keyed by family name, for the font loader. */
export const fontSources = {
  [fontFamilyFor(300)]: require('vazirmatn/fonts/ttf/Vazirmatn-Light.ttf'),
  [fontFamilyFor(400)]: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  [fontFamilyFor(500)]: require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
  [fontFamilyFor(600)]: require('vazirmatn/fonts/ttf/Vazirmatn-SemiBold.ttf'),
  [fontFamilyFor(700)]: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
} as Record<string, number>;
