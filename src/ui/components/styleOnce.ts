import { StyleSheet } from 'react-native';

const made = new Map<string, object>();

/**
 * A style made once per key and kept: in the browser each style sheet entry becomes a CSS rule
 * (with its keyframes), so one made afresh on every render would keep adding rules.
 */
export function styleOnce(key: string, make: () => object): object {
  let style = made.get(key);
  if (!style) {
    style = StyleSheet.create({ style: make() }).style as object;
    made.set(key, style);
  }
  return style;
}
