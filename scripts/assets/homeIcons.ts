/**
 * The icons of the two homes, the inbox and the home sections: line drawings in white and the
 * app's gold on a 100-unit grid, rendered as bitmaps by generate.ts.
 */
import { circle, picture, type BitmapAsset, type Part } from './canvaskit';

/**
 * Colours here are eight hex digits read as alpha, red, green and blue, so the leading ff is what
 * makes a colour opaque. Written as a plain six-digit value, it would have zero alpha.
 */
const white = 0xffffffff;
/**
 * The same gold is written out again in infoIcons.ts, tradeIcons.ts and walletIcons.ts, so a new
 * shade has to be changed in each of them or the icon sets will no longer match.
 */
const gold = 0xffe6b13c;
/**
 * A brighter accent next to the gold, used here for the wallet's flap and the block on the credit
 * card, where plain gold would merge with the neighbouring gold shape.
 */
const amber = 0xffffca28;

/** A square icon. */
const icon = (path: string, size: number, parts: Part[]): BitmapAsset => picture(path, size, size, parts);

/**
 * A part with a third value is a line of that width in grid units; without one the shape is
 * filled. Parts are painted in list order, so a dark mark on a gold disc, as in ic_new_user_buy,
 * has to follow the disc or it would be hidden. The size sets the bitmap's pixels, not the grid:
 * at 120, one unit is 1.2 pixels and a line of 6 comes out 7.2 wide. A line spreads half its width
 * to either side, so the circle of radius 43 with width 6 reaches 46 units from the centre and
 * stays inside the 100.
 */
export const homeIcons: BitmapAsset[] = [
  // Header: the account menu, the inbox and the coin search.
  icon('assets/icon-ex/ic_home_user.webp', 120, [
    [circle(50, 50, 43), white, 6],
    [circle(50, 40, 14), white],
    ['M25 78C31 63 40 59 50 59S69 63 75 78', white, 7],
  ]),
  icon('assets/icon-ex/ic_message.webp', 96, [
    ['M14 22H86A8 8 0 0 1 94 30V70A8 8 0 0 1 86 78H14A8 8 0 0 1 6 70V30A8 8 0 0 1 14 22Z', white, 8],
    ['M12 30L50 56L88 30', white, 8],
  ]),
  icon('assets/icon-ex/ic_search_3.webp', 96, [
    [circle(43, 43, 29), white, 9],
    ['M65 65L88 88', white, 11],
  ]),
  // The dashboard's shortcuts.
  icon('assets/icon-ex/ic_fast_trade.webp', 120, [
    ['M14 34H78M64 20L80 34L64 48', gold, 8],
    ['M86 66H22M36 52L20 66L36 80', white, 8],
  ]),
  icon('assets/icon-ex/ic_fast_paper_trade.webp', 120, [
    ['M24 8H62L80 26V92H24Z', white, 6],
    ['M62 8V26H80', white, 6],
    ['M34 82V68H44V82ZM49 82V56H59V82ZM64 82V44H74V82Z', gold],
  ]),
  icon('assets/icon-ex/ic_new_user_buy.webp', 120, [
    [circle(38, 62, 24), gold],
    ['M38 50V74M31 56H42A5 5 0 0 1 42 62H34A5 5 0 0 0 34 68H45', 0xff1e2127, 5],
    [circle(64, 36, 22), white, 6],
    ['M70 72C82 70 90 60 90 48M84 54L90 46L96 54', white, 6],
  ]),
  icon('assets/icon-ex/ic_fast_order.webp', 120, [
    [circle(52, 52, 38), white, 7],
    ['M52 30V52L68 62', gold, 8],
    ['M8 50A44 44 0 0 1 14 30M8 30H16V38', gold, 6],
  ]),
  icon('assets/icon-ex/ic_fast_commission.webp', 120, [
    [circle(36, 34, 14), gold],
    ['M12 82C14 64 24 56 36 56S58 64 60 82Z', gold],
    [circle(68, 38, 12), white, 6],
    ['M60 60C64 58 66 58 68 58C80 58 88 66 90 82H66', white, 6],
  ]),
  icon('assets/icon-ex/ic_notice.webp', 120, [
    ['M50 12C33 12 25 26 25 42V60L15 74H85L75 60V42C75 26 67 12 50 12Z', gold, 7],
    ['M40 84A10 10 0 0 0 60 84', white, 7],
  ]),
  icon('assets/icon-ex/ic_fast_custom_service.webp', 120, [
    ['M18 60V50A32 32 0 0 1 82 50V60', white, 7],
    ['M12 52H26V78H12ZM74 52H88V78H74Z', gold],
    ['M80 78C80 88 70 92 56 92', white, 6],
    [circle(54, 92, 5), gold],
  ]),
  icon('assets/icon-ex/ic_fast_new_hand.webp', 120, [
    [circle(50, 50, 42), white, 6],
    ['M34 66L66 34', gold, 8],
    [circle(36, 36, 8), gold],
    [circle(64, 64, 8), gold],
  ]),
  icon('assets/icon-ex/ic_fast_help.webp', 120, [
    [circle(50, 50, 42), white, 6],
    ['M37 38C37 25 63 24 63 38C63 49 50 49 50 61', gold, 8],
    [circle(50, 75, 5.5), gold],
  ]),
  // The inbox.
  icon('assets/icon-ex/ic_edit.webp', 96, [
    ['M18 82L22 62L64 20A6 6 0 0 1 72 20L80 28A6 6 0 0 1 80 36L38 78Z', white, 7],
    ['M56 28L72 44', white, 7],
    ['M50 88H86', gold, 7],
  ]),
  icon('assets/icon-ex/ic_system_notice.webp', 120, [
    [circle(50, 50, 46), 0xff4a3b16],
    ['M50 22C39 22 34 31 34 41V54L28 63H72L66 54V41C66 31 61 22 50 22Z', gold],
    ['M43 70A7 7 0 0 0 57 70', white, 5],
  ]),
  // The features section.
  icon('assets/icon-ex/ic_asser_wallet.webp', 180, [
    ['M16 28H78A8 8 0 0 1 86 36V80A8 8 0 0 1 78 88H18A8 8 0 0 1 10 80V34A6 6 0 0 1 16 28Z', white, 6],
    ['M86 48H66A10 10 0 0 0 66 68H86Z', gold],
    [circle(68, 58, 4), 0xff1e2127],
    ['M18 28L62 12L70 28', amber, 6],
  ]),
  icon('assets/icon-ex/credit_card.webp', 180, [
    ['M14 22H86A8 8 0 0 1 94 30V72A8 8 0 0 1 86 80H14A8 8 0 0 1 6 72V30A8 8 0 0 1 14 22Z', gold, 6],
    ['M8 38H92', white, 9],
    ['M18 64H40', white, 6],
    ['M64 60H80V70H64Z', amber],
  ]),
  icon('assets/icon-ex/ic_home_wallet.webp', 180, [
    ['M50 8L86 22V46C86 70 70 86 50 94C30 86 14 70 14 46V22Z', gold],
    ['M34 50L46 62L68 38', 0xff1e2127, 8],
  ]),
  icon('assets/icon-ex/icon_rate_discount.webp', 180, [
    ['M54 10H86A4 4 0 0 1 90 14V46L48 88A6 6 0 0 1 40 88L12 60A6 6 0 0 1 12 52Z', gold, 6],
    [circle(72, 28, 6), white],
    ['M36 64L60 40', white, 6],
    [circle(40, 46, 5), white],
    [circle(56, 60, 5), white],
  ]),
];
