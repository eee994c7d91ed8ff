/** 0xAARRGGBB, as the design gives colours, to a CSS colour text. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  // Padding keeps leading zeros: 0xff003341 gives "3341" in hex, which becomes "003341".
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  // CSS puts alpha last, so 0x80123456 becomes "#12345680"; a fully opaque colour leaves it out,
  // as in "#E6B13C" for 0xffe6b13c.
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

export const colors = {
  white: argb(0xffffffff),
  black: argb(0xff000000),
  accent: argb(0xffe6b13c),
  amber: argb(0xffffca28),
  secondary: argb(0xff03dac6),
  darkError: argb(0xffcf6679),
  darkSurface: argb(0xff121212),
  lightPrimary: argb(0xff003341),
  lightBackground: argb(0xfff8f8f9),
  title: argb(0xfff1f2f2),
  grey: argb(0xff424242),
  teal: argb(0xff3fc1c9),
  greyLight: argb(0xffa7a9ac),
  panel: argb(0xff1e2127),
  panelDark: argb(0xff212121),
  greyLighter: argb(0xffbdbdbd),
  greyMid: argb(0xffa5a6a9),
  line: argb(0xff35383d),
  transparent: 'transparent',
} as const;
