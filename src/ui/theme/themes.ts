/*
 * Holds the app's single theme and resolves text slots against it. The first call to darkTheme
 * builds the theme from the colour constants and keeps it in a module variable, and later calls
 * return that same object. themeSlot goes from a slot name through slotIndex to an entry of the
 * text array, and slotTextStyle turns that entry into a React Native style. The slot names, their
 * numbers and the array order must therefore change together.
 */
import type { TextStyle } from 'react-native';
import { colors } from './colors';
import { fontFace, type FontWeight } from './fonts';

export type TextSlot =
  | 'themeStyle24Bold'
  | 'themeStyle20Bold'
  | 'themeStyle16Bold'
  | 'themeStyle18Bold'
  | 'themeStyle22Bold'
  | 'themeStyle12Regular'
  | 'themeStyle14Bold'
  | 'themeStyle12Grey'
  | 'themeStyle14Regular'
  | 'themeStyle12Light'
  | 'themeStyle15Medium'
  | 'themeStyle16Light'
  | 'themeStyle14MediumUnderlined';

export interface SlotStyle {
  fontSize: number;
  weight: FontWeight;
  color: string;
  underline: boolean;
}

/** The fifteen text slots in declaration order; slots 4 and 14 are deliberately empty. */
type TextTheme = [
  SlotStyle, SlotStyle, SlotStyle, null, SlotStyle, SlotStyle, SlotStyle, SlotStyle,
  SlotStyle, SlotStyle, SlotStyle, SlotStyle, SlotStyle, null, SlotStyle,
];

/**
 * Numbers start at 1, and themeSlot subtracts 1 to reach the array. The Record type demands an
 * entry for each slot name, but the compiler does not check that a number points at the right
 * style: swapping 7 and 8 would compile and exchange 12 regular with 14 bold.
 */
export const slotIndex: Record<TextSlot, number> = {
  themeStyle24Bold: 1,
  themeStyle20Bold: 2,
  themeStyle16Bold: 3,
  themeStyle18Bold: 5,
  themeStyle22Bold: 6,
  themeStyle12Regular: 7,
  themeStyle14Bold: 8,
  themeStyle12Grey: 9,
  themeStyle14Regular: 10,
  themeStyle12Light: 11,
  themeStyle15Medium: 12,
  themeStyle16Light: 13,
  themeStyle14MediumUnderlined: 15,
};

interface ColorScheme {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
}

export interface AppTheme {
  brightness: 'dark' | 'light';
  colorScheme: ColorScheme;
  textTheme: TextTheme;
  /** Component defaults that the screens mostly override. */
  components: {
    buttonColor: string;
    buttonRadius: number;
    hintColor: string;
    disabledColor: string;
    cardColor: string;
    dialogColor: string;
    unselectedColor: string;
    captionColor: string;
    dividerColor: string;
    dividerWidth: number;
    iconColor: string;
    shapeColor: string;
    radii: readonly number[];
    inputPadding: { horizontal: number; vertical: number };
    /**
     * Optional, and darkTheme sets neither this nor titleStyle, so readers must handle undefined.
     */
    inputBorder?: { color: string; width: number; radius: number; padding: { horizontal: number; vertical: number } };
    titleStyle?: { fontSize: number; weight: FontWeight; color: string };
  };
}

function textTheme(base: string): TextTheme {
  // Colour falls back to the base colour and underline to false, so most slots need only size and
  // weight.
  const s = (fontSize: number, weight: FontWeight, color = base, underline = false): SlotStyle => ({
    fontSize,
    weight,
    color,
    underline,
  });
  // Order is the contract with slotIndex: themeStyle18Bold has number 5 and so is read from
  // position 4, just after the first null. Removing a null would move the later slots out of
  // place.
  return [
    s(24, 700, colors.title),
    s(20, 700),
    s(16, 700),
    null,
    s(18, 700),
    s(22, 700),
    s(12, 400),
    s(14, 700),
    s(12, 400, colors.grey),
    s(14, 400),
    s(12, 300),
    s(15, 500),
    s(16, 300),
    null,
    s(14, 500, base, true),
  ];
}

/**
 * Shared by all callers once built, so changing a field of it would show everywhere the theme is
 * read.
 */
let dark: AppTheme | undefined;

export function darkTheme(): AppTheme {
  dark ??= {
    brightness: 'dark',
    colorScheme: {
      primary: colors.accent,
      onPrimary: colors.black,
      secondary: colors.secondary,
      onSecondary: colors.black,
      error: colors.darkError,
      onError: colors.black,
      surface: colors.darkSurface,
      onSurface: colors.white,
      background: colors.darkSurface,
      onBackground: colors.white,
    },
    textTheme: textTheme(colors.white),
    components: {
      buttonColor: colors.teal,
      buttonRadius: 12,
      hintColor: colors.greyLight,
      disabledColor: colors.grey,
      cardColor: colors.panel,
      dialogColor: colors.panelDark,
      unselectedColor: colors.greyLighter,
      captionColor: colors.greyMid,
      dividerColor: colors.line,
      dividerWidth: 1,
      iconColor: colors.white,
      shapeColor: colors.black,
      radii: [12, 6, 10],
      inputPadding: { horizontal: 1, vertical: 10 },
    },
  };
  return dark;
}

/** The app is always dark. */
export function currentTheme(): AppTheme {
  return darkTheme();
}

/**
 * Follows the brightness of the current theme, which darkTheme sets to 'dark', so the result is
 * white.
 */
export function primaryTextColor(): string {
  return currentTheme().brightness === 'dark' ? colors.white : colors.black;
}

/** A slot of a theme; asking for slot 4 or 14 is a programming error. */
export function themeSlot(slot: TextSlot): SlotStyle {
  // For example, themeStyle14MediumUnderlined has number 15 and reads position 14, the last entry.
  const style = currentTheme().textTheme[slotIndex[slot] - 1];
  // The array type admits null, so this check narrows the result to SlotStyle and makes a wrong
  // number in slotIndex fail with the slot's name.
  if (!style) throw new Error(`Text slot ${slot} is not set`);
  return style;
}

/**
 * Builds a new object on each call, which lets callers assign overrides to the result. The
 * decoration is written out even when it is 'none'.
 */
export function slotTextStyle(style: SlotStyle): TextStyle {
  return {
    ...fontFace(style.weight),
    fontSize: style.fontSize,
    color: style.color,
    textDecorationLine: style.underline ? 'underline' : 'none',
  };
}
