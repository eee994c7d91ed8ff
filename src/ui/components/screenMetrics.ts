import { Dimensions } from 'react-native';

let width: number | undefined;
let height: number | undefined;

/** Logical screen width, taken once: later rotations keep the first value. */
export function screenWidth(): number {
  width ??= Dimensions.get('window').width;
  return width;
}

export function screenHeight(): number {
  height ??= Dimensions.get('window').height;
  return height;
}
