/**
 * The wallet tab's icons and pictures: line drawings in white, grey and the app's gold on a grid
 * 100 units wide, rendered as bitmaps by generate.ts.
 */
import { circle, picture, type BitmapAsset } from './canvaskit';

const white = 0xffffffff;
const gold = 0xffe6b13c;
const grey = 0xff9e9e9e;
const dark = 0xff1e2127;
const panel = 0xff35383d;
const blue = 0xff1565c0;
const red = 0xffd32f2f;
const green = 0xff2e7d32;

const rounded = (x: number, y: number, w: number, h: number, r: number) =>
  `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;

export const walletIcons: BitmapAsset[] = [
  // The eye of the total card: balances shown, and hidden.
  picture('assets/icon-ex/ic_open_eye.webp', 80, 80, [
    ['M6 50C20 26 36 18 50 18S80 26 94 50C80 74 64 82 50 82S20 74 6 50Z', white, 7],
    [circle(50, 50, 14), white],
  ]),
  picture('assets/icon-ex/ic_close_eye.webp', 80, 80, [
    ['M8 42C22 62 36 68 50 68S78 62 92 42', white, 9],
    ['M22 58L13 71M40 66L37 81M60 66L63 81M78 58L87 71', white, 8],
  ]),
  // The history page's entry: a list with a clock.
  picture('assets/icon-ex/ic_record.webp', 80, 80, [
    [rounded(12, 8, 56, 76, 8), white, 6],
    ['M24 26H56M24 40H48M24 54H38', white, 6],
    [circle(70, 70, 22), dark],
    [circle(70, 70, 18), gold, 6],
    ['M70 60V71L77 76', gold, 6],
  ]),
  // The hide-small control, on and off.
  picture('assets/icon-ex/ic_select_selected.webp', 60, 60, [
    [rounded(8, 8, 84, 84, 16), gold],
    ['M28 52L44 68L74 34', dark, 11],
  ]),
  picture('assets/icon-ex/ic_select_normal.webp', 60, 60, [[rounded(10, 10, 80, 80, 14), grey, 8]]),
  picture('assets/icon-ex/ic_search.webp', 60, 60, [
    [circle(44, 44, 27), grey, 9],
    ['M65 65L88 88', grey, 11],
  ]),
  // Shown while a coin's icon loads, or where it has none.
  picture('assets/icon-ex/hd_coin_placeholder.webp', 80, 80, [
    [circle(50, 50, 46), panel],
    [circle(50, 50, 32), grey, 6],
    ['M42 36H56A7 7 0 0 1 56 50H42ZM42 50H58A7 7 0 0 1 58 64H42ZM42 30V70M50 30V36M50 64V70', grey, 5],
  ]),
  // The guest view: a wallet behind a padlock.
  picture('assets/icon-ex/ic_unlogin_bg.webp', 600, 420, [
    [circle(50, 36, 32), panel],
    [rounded(22, 20, 52, 36, 5), white, 2.4],
    ['M74 31H62A5 5 0 0 0 62 45H74Z', gold],
    [circle(63, 38, 1.8), dark],
    ['M26 20L56 10L62 20', gold, 2.4],
    [rounded(40, 44, 20, 16, 3), gold],
    ['M44 44V39A6 6 0 0 1 56 39V44', gold, 2.6],
    [circle(50, 51, 2), dark],
    ['M50 52V56', dark, 1.6],
    ['M14 14L16 18M86 12L83 17M10 46H15M86 48H92', grey, 1.6],
  ]),
  // The report without trades: a pie and bars.
  picture('assets/images/wallet_back.png', 400, 300, [
    [circle(50, 37.5, 34), panel],
    ['M36 22A18 18 0 1 0 54 40H36Z', blue],
    ['M39 19V37H57A18 18 0 0 0 39 19Z', red],
    ['M60 60V50M68 60V42M76 60V46M84 60V34', green, 4],
    ['M56 61H88', grey, 1.6],
  ]),
];
