import { Image, type ImageContentFit } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type ImageFit = ImageContentFit;

export interface BitmapProps {
  /** A bundled asset or a network address. */
  source: number | string | { uri: string };
  fit: ImageFit;
  tintColor?: string;
  /** Network images only: kept on disk between runs. */
  diskCache?: boolean;
  style: StyleProp<ImageStyle>;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}

/** A bitmap through the platform's image cache. */
export function Bitmap({ source, fit, tintColor, diskCache, style, onLoad, onError, testID }: BitmapProps) {
  return (
    <Image
      source={source}
      cachePolicy={diskCache ? 'disk' : undefined}
      contentFit={fit}
      tintColor={tintColor}
      style={style}
      onLoad={onLoad}
      onError={onError}
      testID={testID}
    />
  );
}
