import { Image } from 'expo-image';
import React from 'react';
import { Pressable, type DimensionValue, type ViewStyle } from 'react-native';
import { assetRegistry } from '@/ui/assetRegistry';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface AssetImageOptions {
  color?: string | null;
  width?: DimensionValue;
  height?: DimensionValue;
  margin?: ViewStyle;
  onTap?: () => void;
  fit?: ImageFit;
}

/** Resolves an asset path such as "assets/icons/logo.webp" to its bundled module. */
export function assetSource(path: string): number | string | undefined {
  return assetRegistry[path];
}

/** An asset inside a box of the given size, clipped to a radius of 1, tinted when a colour is given. */
export function assetImage(path: string, o: AssetImageOptions = {}) {
  const source = assetSource(path);
  return (
    <Pressable
      onPress={o.onTap}
      disabled={!o.onTap}
      style={[{ width: o.width, height: o.height, borderRadius: 1, overflow: 'hidden' }, o.margin]}
    >
      {source !== undefined ? (
        <Image
          source={source}
          contentFit={o.fit ?? 'contain'}
          tintColor={o.color ?? undefined}
          style={{ width: '100%', height: '100%' }}
        />
      ) : null}
    </Pressable>
  );
}
