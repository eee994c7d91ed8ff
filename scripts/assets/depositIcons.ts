/**
 * The icons of the coin picker and the deposit pages: line drawings in white on a 100-unit grid,
 * rendered as bitmaps by generate.ts.
 */
import { circle, picture, type BitmapAsset } from './canvaskit';

const white = 0xffffffff;

export const depositIcons: BitmapAsset[] = [
  // Back points where the page came from: to the right in the right-to-left app.
  picture('assets/icon-ex/ic_back.webp', 96, 96, [['M14 50H84M58 24L84 50L58 76', white, 9]]),
  // The deposit page's way to the deposit history: a list with a clock.
  picture('assets/icon-ex/ic_asset_record.webp', 96, 96, [
    ['M16 12H66V44M16 12V88H48', white, 7],
    ['M28 30H54M28 46H46M28 62H40', white, 7],
    [circle(70, 70, 20), white, 7],
    ['M70 58V71L78 77', white, 6],
  ]),
];
