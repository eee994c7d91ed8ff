/*
 * Turns a named text slot of the current theme into a React Native Text element, or into a bare
 * style for components that render their own text. The factories pass their slot and permitted
 * overrides to build, which looks the slot up, merges size and weight, and then lays colour,
 * decoration, alignment and direction on top. An override left out or null keeps the slot's value.
 */
import React, { type ReactElement } from 'react';
import { Text, type ColorValue, type TextStyle } from 'react-native';
import type { FontWeight } from './fonts';
import { slotTextStyle, themeSlot, type SlotStyle, type TextSlot } from './themes';

/** What a factory takes: a string, or a text with the alignment its caller gave it. */
export type StyledTextInput =
  | string
  | null
  | undefined
  | { text?: string | null; textAlign?: TextStyle['textAlign'] };

type Direction = 'rtl' | 'ltr';

interface Overrides {
  color?: ColorValue | null;
  size?: number | null;
  weight?: FontWeight | null;
  decoration?: TextStyle['textDecorationLine'] | null;
  direction?: Direction | null;
}

/**
 * Accepts both input shapes, and a null or missing text renders as an empty Text element rather
 * than failing. Alignment comes only from the object form of the input, never from the overrides.
 */
function build(slot: TextSlot, input: StyledTextInput, o: Overrides = {}): ReactElement {
  const text = typeof input === 'object' && input !== null ? (input.text ?? '') : (input ?? '');
  const textAlign = typeof input === 'object' && input !== null ? input.textAlign : undefined;
  const base: SlotStyle = themeSlot(slot);
  // Size and weight are merged before the conversion because slotTextStyle derives the font face
  // from the weight. For themeStyle14Bold with size 12 and no weight, the result is 12 at weight
  // 700. Since ?? tests only for null and undefined, a size of 0 would be kept.
  const style: TextStyle = slotTextStyle({
    ...base,
    fontSize: o.size ?? base.fontSize,
    weight: o.weight ?? base.weight,
  });
  // These assignments change the new object slotTextStyle returned, not the slot shared through
  // the theme.
  if (o.color != null) style.color = o.color;
  if (o.decoration != null) style.textDecorationLine = o.decoration;
  if (textAlign) style.textAlign = textAlign;
  if (o.direction) style.writingDirection = o.direction;
  return <Text style={style}>{text}</Text>;
}

export const text20Bold = (t: StyledTextInput, o: { color?: ColorValue | null } = {}) => build('themeStyle20Bold', t, o);
export const text16Bold = (t: StyledTextInput, o: { color?: ColorValue | null; weight?: FontWeight | null } = {}) =>
  build('themeStyle16Bold', t, o);
export const text18Bold = (t: StyledTextInput) => build('themeStyle18Bold', t);
export const text22Bold = (t: StyledTextInput, o: { color?: ColorValue | null } = {}) => build('themeStyle22Bold', t, o);
export const text14Bold = (
  t: StyledTextInput,
  o: { color?: ColorValue | null; size?: number | null; weight?: FontWeight | null; direction?: Direction | null } = {},
) => build('themeStyle14Bold', t, o);
export const text14Regular = (
  t: StyledTextInput,
  o: {
    color?: ColorValue | null;
    size?: number | null;
    decoration?: TextStyle['textDecorationLine'] | null;
    weight?: FontWeight | null;
  } = {},
) => build('themeStyle14Regular', t, o);
/** The colour comes second and is required; null keeps the theme colour. */
export const text16Light = (t: StyledTextInput, color: ColorValue | null) => build('themeStyle16Light', t, { color });

/** The plain style of a slot, for components that lay out their own text. */
export function textStyle(slot: TextSlot, o: Omit<Overrides, 'direction'> = {}): TextStyle {
  // Each call returns a new object, so a caller may alter it without affecting the theme, but its
  // identity differs between renders.
  const base = themeSlot(slot);
  const style = slotTextStyle({ ...base, fontSize: o.size ?? base.fontSize, weight: o.weight ?? base.weight });
  if (o.color != null) style.color = o.color;
  if (o.decoration != null) style.textDecorationLine = o.decoration;
  return style;
}
