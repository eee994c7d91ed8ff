import type { ImageStyle, StyleProp } from 'react-native';

/** How a picture fills its box; the same names as the CSS `object-fit` values. */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface BitmapProps {
  /** A bundled asset (its address, in the browser) or a network address. */
  source: number | string | { uri: string };
  fit: ImageFit;
  tintColor?: string;
  /** Network images only: kept on disk between runs (in the browser its own cache does it). */
  diskCache?: boolean;
  style: StyleProp<ImageStyle>;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}
