/**
 * The pictures of the account pages: the settings menu's entry icons (white, tinted grey by the
 * menu), the identity status pictures, the sample identity photo and the photo
 * placeholder, drawn on a 100-unit grid and rendered as bitmaps by generate.ts.
 */
import { circle, picture, type BitmapAsset, type Part } from './canvaskit';

const white = 0xffffffff;
const gold = 0xffe6b13c;
const panel = 0xff1e2127;
const dark = 0xff121212;
const grey = 0xff9e9e9e;
const skin = 0xffd8a47f;

/** A white line icon of the menu. */
const menuIcon = (name: string, parts: [string, number?][]) =>
  picture(`assets/icon-ex/${name}.webp`, 96, 96, parts.map(([d, w]): Part => [d, white, w]));

const star = (cx: number, cy: number, r: number) => {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.45;
    points.push(`${(cx + rr * Math.cos(a)).toFixed(2)} ${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  return `M${points.join('L')}Z`;
};

/** A person from the shoulders up, head at (x, y). */
const person = (x: number, y: number, r: number, colour: number): Part[] => [
  [circle(x, y, r), colour],
  [`M${x - r * 1.9} ${y + r * 3.2}C${x - r * 1.9} ${y + r * 1.7} ${x - r} ${y + r * 1.3} ${x} ${y + r * 1.3}S${x + r * 1.9} ${y + r * 1.7} ${x + r * 1.9} ${y + r * 3.2}Z`, colour],
];

/** A national card: a photo square and three lines. */
const idCard = (x: number, y: number, w: number, h: number, colour: number): Part[] => [
  [`M${x + 3} ${y}H${x + w - 3}A3 3 0 0 1 ${x + w} ${y + 3}V${y + h - 3}A3 3 0 0 1 ${x + w - 3} ${y + h}H${x + 3}A3 3 0 0 1 ${x} ${y + h - 3}V${y + 3}A3 3 0 0 1 ${x + 3} ${y}Z`, colour],
  [`M${x + w * 0.62} ${y + h * 0.2}H${x + w * 0.88}V${y + h * 0.62}H${x + w * 0.62}Z`, panel],
  [`M${x + w * 0.1} ${y + h * 0.28}H${x + w * 0.5}M${x + w * 0.1} ${y + h * 0.5}H${x + w * 0.45}M${x + w * 0.1} ${y + h * 0.72}H${x + w * 0.52}`, panel, 2.4],
];

/** The round backdrop of each status picture. */
const backdrop: Part = [circle(50, 50, 46), 0xff2a2d33];

export const accountIcons: BitmapAsset[] = [
  menuIcon('ic_user', [[circle(50, 34, 16), 7], ['M18 88C18 68 32 58 50 58S82 68 82 88', 7]]),
  menuIcon('ic_safe', [['M50 8L84 22V46C84 68 70 84 50 92C30 84 16 68 16 46V22Z', 7], ['M36 50L46 60L66 40', 7]]),
  menuIcon('ic_c2c', [[circle(50, 50, 40), 7], ['M34 66L66 34', 7], [circle(37, 37, 6)], [circle(63, 63, 6)]]),
  menuIcon('ic_check_update', [['M80 46A30 30 0 1 0 72 70', 7], ['M82 24V46H60', 7]]),
  menuIcon('ic_helper', [[circle(50, 50, 40), 7], ['M38 40C38 27 62 27 62 40C62 50 50 50 50 60', 7], [circle(50, 72, 5)]]),
  menuIcon('ic_feedback', [['M16 18H84V70H46L28 86V70H16Z', 7], ['M32 38H68M32 52H56', 7]]),
  menuIcon('ic_share', [[circle(72, 22, 10), 6], [circle(28, 50, 10), 6], [circle(72, 78, 10), 6], ['M37 45L63 27M37 55L63 73', 6]]),
  menuIcon('ic_star', [[star(50, 52, 40), 7]]),
  menuIcon('ic_c2c_order', [['M22 8H62L80 26V92H22Z', 7], ['M62 8V26H80', 7], ['M34 46H68M34 60H68M34 74H56', 6]]),
  menuIcon('ic_service', [['M18 58V48A32 32 0 0 1 82 48V58', 7], ['M12 52H26V78H12ZM74 52H88V78H74Z', 6], ['M80 78C80 88 70 92 56 92', 6]]),


  // Start: a national card and its holder, with a gold arrow onward.
  picture('assets/images/startAuth.webp', 360, 360, [
    backdrop,
    ...idCard(14, 40, 52, 34, white),
    ['M70 57H88M80 48L89 57L80 66', gold, 5],
    ...person(76, 26, 6, gold),
  ]),
  // Under review: an hourglass.
  picture('assets/images/pending.webp', 360, 360, [
    backdrop,
    ['M32 18H68M32 82H68', gold, 6],
    ['M36 20C36 40 50 44 50 50C50 56 36 60 36 80H64C64 60 50 56 50 50C50 44 64 40 64 20Z', white, 4],
    ['M40 78C42 68 48 64 50 62C52 64 58 68 60 78Z', gold],
    ['M42 30H58L50 42Z', gold],
  ]),
  // Not complete: a form with a gold warning mark.
  picture('assets/images/not_completed.png', 360, 360, [
    backdrop,
    ['M28 16H62L74 28V84H28Z', white],
    ['M36 36H64M36 48H64M36 60H52', panel, 3],
    [circle(70, 72, 15), gold],
    ['M70 63V74M70 80V81', dark, 4.5],
  ]),
  // Refused: the card crossed out in red.
  picture('assets/images/rejected.webp', 360, 360, [
    backdrop,
    ...idCard(18, 30, 64, 42, white),
    [circle(70, 72, 15), 0xffe53935],
    ['M64 66L76 78M76 66L64 78', white, 4.5],
  ]),
  // The sample: someone holding their national card beside the handwritten sheet.
  picture('assets/images/id_conferm.webp', 480, 360, [
    ['M0 0H100V75H0Z', 0xff2f343b],
    ...person(50, 26, 10, skin),
    ['M24 75C24 56 36 49 50 49S76 56 76 75Z', 0xff37474f],
    ['M14 44H40V70H14Z', white],
    ['M18 50H36M18 55H34M18 60H36M18 65H28', 0xff5c6bc0, 1.4],
    ...idCard(60, 46, 26, 17, 0xffb3e5fc),
    [circle(22, 70, 3.5), skin],
    [circle(82, 62, 3.5), skin],
  ]),
  // Where the photo goes until there is one.
  picture('assets/images/add_image.jpg', 360, 270, [
    ['M0 0H100V75H0Z', panel],
    ['M22 14H78A4 4 0 0 1 82 18V57A4 4 0 0 1 78 61H22A4 4 0 0 1 18 57V18A4 4 0 0 1 22 14Z', grey, 2.5],
    ['M22 54L40 36L52 48L60 40L78 58', grey, 2.5],
    [circle(64, 26, 5), gold],
  ]),
];
