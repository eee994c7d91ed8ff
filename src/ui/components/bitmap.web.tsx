import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { BitmapProps, ImageFit } from './bitmapProps';

export type { BitmapProps, ImageFit } from './bitmapProps';

const urlOf = (source: BitmapProps['source']): string => (typeof source === 'object' ? source.uri : String(source));

const maskSize: Record<ImageFit, string> = { contain: 'contain', 'scale-down': 'contain', cover: 'cover', fill: '100% 100%', none: 'auto' };

/**
 * A bitmap as the browser's own image element: the start needs no image library for its logo and
 * icons. A tint paints the colour through the picture's shape, as the phone's tint does.
 */
export function Bitmap({ source, fit, tintColor, style, onLoad, onError, testID }: BitmapProps) {
  const url = urlOf(source);
  if (tintColor) {
    const mask = { maskImage: `url("${url}")`, maskSize: maskSize[fit], maskRepeat: 'no-repeat', maskPosition: 'center' };
    return <View style={[style, { backgroundColor: tintColor }, { ...mask, WebkitMaskImage: mask.maskImage, WebkitMaskSize: mask.maskSize, WebkitMaskRepeat: 'no-repeat', WebkitMaskPosition: 'center' } as object]} testID={testID} />;
  }
  const flat = StyleSheet.flatten(style) as React.CSSProperties;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      decoding="async"
      onLoad={onLoad}
      onError={onError}
      data-testid={testID}
      style={{ display: 'block', objectFit: fit, ...flat, ...(flat.position === 'absolute' ? { left: 0, top: 0, right: 0, bottom: 0, width: '100%', height: '100%' } : null) }}
    />
  );
}
