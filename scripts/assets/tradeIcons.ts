/**
 * The trading page's icons and the account levels' badges: drawn on a 100-unit grid in white,
 * the app's gold and the sides' green and red, rendered as bitmaps by generate.ts.
 */
import { circle, picture, type BitmapAsset, type Part } from './canvaskit';

const white = 0xffffffff;
const gold = 0xffe6b13c;
const green = 0xff00af5e;
const red = 0xfff65d62;
const grey = 0xff9e9e9e;
const dark = 0xff2b2f36;

/** A square icon. */
const icon = (path: string, size: number, parts: Part[]): BitmapAsset => picture(path, size, size, parts);
const rect = (x: number, y: number, w: number, h: number) => `M${x} ${y}H${x + w}V${y + h}H${x}Z`;

// The side switch: a pill 100 by 20 units, the chosen half raised in its side's colour.
const pill = 'M4 0H96A4 4 0 0 1 100 4V16A4 4 0 0 1 96 20H4A4 4 0 0 1 0 16V4A4 4 0 0 1 4 0Z';
const sideSwitch = (path: string, chosen: string, colour: number): BitmapAsset =>
  picture(path, 500, 100, [
    [pill, dark],
    [chosen, colour],
  ]);

/** Rows of the book: each a bar of its side's colour, shorter for the levels further out. */
const bookRows = (ys: number[], colour: number, widths: number[]): Part[] => ys.map((y, i) => [rect(100 - 14 - widths[i], y, widths[i], 8), colour]);

function badge(path: string, colour: number, light: number): BitmapAsset {
  return icon(path, 160, [
    ['M50 6L86 20V46C86 70 70 86 50 95C30 86 14 70 14 46V20Z', colour],
    ['M50 14L78 25V46C78 65 66 78 50 86C34 78 22 65 22 46V25Z', light, 3],
    ['M50 28L56 42L71 43L59 52L63 67L50 58L37 67L41 52L29 43L44 42Z', white],
  ]);
}

export const tradeIcons: BitmapAsset[] = [
  // The bar: coin picker, chart toggle, full chart, menu (the back arrow is the wallet pages' own).
  icon('assets/icon-ex/ic_drawer.webp', 90, [
    ['M18 30H70M18 50H62M18 70H70', white, 8],
    [circle(82, 50, 9), gold],
  ]),
  icon('assets/icon-ex/ic_k_line.webp', 90, [
    ['M28 14V86M64 10V80', white, 5],
    [rect(18, 30, 20, 36), red],
    [rect(54, 24, 20, 40), green],
  ]),
  icon('assets/icon-ex/ic_kline_trade.webp', 90, [
    ['M12 12V88H88', white, 6],
    ['M22 70L42 48L58 60L86 26', gold, 7],
    ['M72 26H86V40', gold, 7],
  ]),
  icon('assets/icon-ex/ic_dot_more.webp', 90, [
    [circle(50, 22, 8), white],
    [circle(50, 50, 8), white],
    [circle(50, 78, 8), white],
  ]),
  // The menu.
  icon('assets/icon-ex/ic_recharge.webp', 72, [
    ['M50 10V58M30 40L50 60L70 40', gold, 8],
    ['M14 62V84H86V62', white, 8],
  ]),
  icon('assets/icon-ex/ic_spot_transfer.webp', 72, [
    ['M14 34H80M62 16L82 34L62 52', gold, 8],
    ['M86 68H20M38 50L18 68L38 86', white, 8],
  ]),
  icon('assets/icon-ex/ic_rule.webp', 72, [
    ['M22 8H62L80 26V92H22Z', white, 6],
    ['M34 44H68M34 60H68M34 76H56', gold, 6],
  ]),
  // The order confirmation and the empty lists.
  icon('assets/icon-ex/ic_buy.webp', 192, [
    [circle(50, 50, 44), 0xff2e3b33],
    ['M28 36H72L66 74H34Z', green],
    ['M38 36V30A12 12 0 0 1 62 30V36', white, 6],
    ['M40 54L48 62L62 46', white, 6],
  ]),
  icon('assets/icon-ex/ic_trade_empty.webp', 150, [
    ['M20 40L50 26L80 40V74L50 88L20 74Z', grey, 5],
    ['M20 40L50 54L80 40M50 54V88', grey, 5],
    ['M36 18L44 26M64 18L56 26M50 10V20', gold, 5],
  ]),
  // The book's buttons: which side the book stands on, and its view.
  icon('assets/icon-ex/ic_left_right.webp', 90, [
    [rect(10, 16, 30, 68), gold],
    [rect(50, 16, 40, 68), white, 6],
  ]),
  icon('assets/icon-ex/ic_right_left.webp', 90, [
    [rect(10, 16, 40, 68), white, 6],
    [rect(60, 16, 30, 68), gold],
  ]),
  icon('assets/icon-ex/ic_deep_default_normal.webp', 90, [
    ...bookRows([10, 22, 34], red, [60, 44, 30]),
    ['M12 50H88', white, 4],
    ...bookRows([58, 70, 82], green, [60, 44, 30]),
  ]),
  icon('assets/icon-ex/ic_deep_fall_normal.webp', 90, [
    ...bookRows([10, 22, 34, 46, 58, 70], red, [66, 56, 46, 38, 30, 22]),
    ['M12 86H88', white, 4],
  ]),
  icon('assets/icon-ex/ic_deep_raise_normal.webp', 90, [
    ['M12 14H88', white, 4],
    ...bookRows([24, 36, 48, 60, 72, 84], green, [66, 56, 46, 38, 30, 22]),
  ]),
  sideSwitch('assets/icon-ex/ic_calculator_sell_opposite.webp', 'M53 0H96A4 4 0 0 1 100 4V16A4 4 0 0 1 96 20H47Z', green),
  sideSwitch('assets/icon-ex/ic_calculator_buy_opposite.webp', 'M4 0H53L47 20H4A4 4 0 0 1 0 16V4A4 4 0 0 1 4 0Z', red),
  // The account levels.
  badge('assets/icons/bronze.webp', 0xffc77b30, 0xffe9b27a),
  badge('assets/icons/silver.webp', 0xff9e9e9e, 0xffe0e0e0),
  badge('assets/icons/gold.webp', 0xffffa000, 0xffffe082),
  badge('assets/icons/platinum.webp', 0xff673ab7, 0xffb39ddb),
  badge('assets/icons/supervised.webp', 0xff004d40, 0xff80cbc4),
];
