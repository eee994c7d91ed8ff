import { fontFamilyFor, type FontWeight } from './fonts';

// The browser's compact form of each weight; it fetches a face only when some text on the page
// is drawn in it, so the start fetches the weights its first page draws and no others.
const files: Record<FontWeight, string> = {
  300: require('vazirmatn/fonts/webfonts/Vazirmatn-Light.woff2'),
  400: require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2'),
  500: require('vazirmatn/fonts/webfonts/Vazirmatn-Medium.woff2'),
  600: require('vazirmatn/fonts/webfonts/Vazirmatn-SemiBold.woff2'),
  700: require('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2'),
};

/** The address of one weight's file (for a canvas that loads its own face). */
export function fontFileOf(weight: FontWeight): string {
  const file = files[weight] as unknown;
  return typeof file === 'string' ? file : String((file as { uri?: string }).uri ?? file);
}

let declared = false;

/**
 * Declares every weight of the app font to the browser without fetching any. Text never waits for
 * a face: it draws in the fallback until its face has come ("swap").
 */
export function loadAppFonts(): Promise<void> {
  if (declared || typeof document === 'undefined') return Promise.resolve();
  declared = true;
  const rules = (Object.keys(files) as unknown as FontWeight[]).map(
    (w) => `@font-face{font-family:"${fontFamilyFor(Number(w) as FontWeight)}";src:url("${fontFileOf(Number(w) as FontWeight)}") format("woff2");font-display:swap;}`,
  );
  const style = document.createElement('style');
  style.id = 'app-font-faces';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
  return Promise.resolve();
}
