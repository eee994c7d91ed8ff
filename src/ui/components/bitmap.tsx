/*
 * Draws a picture with expo-image, passing the shared bitmap props straight through.
 */
import { Image } from 'expo-image';
import React from 'react';
import type { BitmapProps } from './bitmapProps';

export type { BitmapProps, ImageFit } from './bitmapProps';

/** A bitmap through the platform's image cache. */
export function Bitmap({ source, fit, tintColor, diskCache, style, onLoad, onError, testID }: BitmapProps) {
  // Without `diskCache` the policy is left undefined, so the library's own default applies instead
  // of caching being switched off.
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
