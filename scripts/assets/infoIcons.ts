/**
 * The pictures of the referral page, the earn tab and the about-us page, drawn on a 100-unit grid
 * (the referral header on 100 by 71) and rendered as bitmaps by generate.ts. The about-us page's
 * vector icons are SVG files beside them in assets/icons/.
 */
import { circle, picture, type BitmapAsset, type Part } from './canvaskit';

const white = 0xffffffff;
const gold = 0xffe6b13c;
const amber = 0xffffca28;
const panel = 0xff1e2127;
const goldWash = 0x2ee6b13c;

/** A person: head and shoulders, centred on x with the head at y. */
const person = (x: number, y: number, r: number): string[] => [
  circle(x, y, r),
  `M${x - r * 1.7} ${y + r * 3.1}C${x - r * 1.7} ${y + r * 1.8} ${x - r} ${y + r * 1.35} ${x} ${y + r * 1.35}S${x + r * 1.7} ${y + r * 1.8} ${x + r * 1.7} ${y + r * 3.1}Z`,
];

/** A coin: a disc with a ring inside. */
const coin = (x: number, y: number, r: number): Part[] => [
  [circle(x, y, r), amber],
  [circle(x, y, r * 0.62), 0xffb8860b, r * 0.22],
];

export const infoIcons: BitmapAsset[] = [
  // The referral page's header: the headline sits on the calm upper part, friends joined below.
  picture('assets/icon-ex/ic_share_bg.webp', 704, 500, [
    ['M0 0H100V71H0Z', panel],
    [circle(92, 4, 22), goldWash],
    [circle(4, 70, 18), goldWash],
    ['M30 57L43 51M70 57L57 51', gold, 0.8],
    ...person(50, 45, 5.5).map((d): Part => [d, gold]),
    ...person(24, 52, 4).map((d): Part => [d, white]),
    ...person(76, 52, 4).map((d): Part => [d, white]),
    ...coin(36, 40, 3),
    ...coin(65, 37, 2.6),
    ...coin(86, 46, 2.2),
    ...coin(13, 44, 2),
  ]),
  picture('assets/icon-ex/ic_copy.webp', 96, 96, [
    ['M34 12H76A8 8 0 0 1 84 20V64', white, 7],
    ['M22 28H62A6 6 0 0 1 68 34V82A6 6 0 0 1 62 88H22A6 6 0 0 1 16 82V34A6 6 0 0 1 22 28Z', white, 7],
  ]),
  // The earn tab's invitation card: a rising stack of coins, and a gift box behind the text.
  picture('assets/icon-ex/ic_financial_head.webp', 120, 120, [
    ['M14 72H58V84H14ZM18 58H62V70H18ZM14 44H58V56H14Z', gold],
    ['M22 50H50M26 64H54M22 78H50', panel, 3],
    ['M66 80L88 52M76 50H90V64', white, 7],
  ]),
  picture('assets/icon-ex/ic_task_center_box.webp', 200, 200, [
    ['M20 46H80V90H20Z', 0x66e6b13c, 4],
    ['M14 32H86V46H14Z', 0x66e6b13c, 4],
    ['M50 32V90', 0x66e6b13c, 4],
    ['M50 32C40 14 24 18 30 28C33 32 42 32 50 32C58 32 67 32 70 28C76 18 60 14 50 32Z', 0x66e6b13c, 4],
  ]),
  // The about-us page's Telegram icon, white so the page can tint it.
  picture('assets/icons/telegram.webp', 96, 96, [['M8 46L90 12L74 88L50 68L38 82L38 62L76 24L30 56Z', white]]),
];
