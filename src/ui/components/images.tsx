import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { assetRegistry, svgAssetXml } from '@/ui/assetRegistry';
import { Bitmap, type ImageFit } from './bitmap';
import { marginStyle, type Insets } from './insets';

interface ImageLook {
  color?: string | null;
  width?: DimensionValue;
  height?: DimensionValue;
  margin?: Insets;
  fit?: ImageFit;
  testID?: string;
}

/**
 * A tappable image is a button, and a button a screen reader cannot name is no use to its
 * listener: `onTap` comes with the `label` it is read out by.
 */
type ImageTap = { onTap?: undefined; label?: undefined } | { onTap: () => void; label: string };

export type AssetImageOptions = ImageLook & ImageTap;

export type NetworkImageOptions = AssetImageOptions & {
  /** An asset path shown while the image loads and when it fails. */
  placeholder?: string | null;
};

/** Resolves a bitmap asset path such as "assets/icons/logo.webp" to its bundled module. */
export function assetSource(path: string): number | string | undefined {
  return assetRegistry[path];
}

/** The text of an SVG asset, or undefined when there is none at that path. */
function svgAsset(path: string): string | undefined {
  return svgAssetXml[path];
}

/** Paints every coloured fill and stroke in one colour, as a tint does with a bitmap. */
export function tintSvg(xml: string, color: string): string {
  return xml.replace(/\b(fill|stroke)="(?!none")[^"]*"/g, `$1="${color}"`);
}

function intrinsicSize(xml: string, attribute: 'width' | 'height'): number | undefined {
  const match = new RegExp(`<svg[^>]*\\s${attribute}="([\\d.]+)"`).exec(xml);
  return match ? Number(match[1]) : undefined;
}

const aspect: Record<ImageFit, string> = {
  contain: 'xMidYMid meet',
  'scale-down': 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
  none: 'xMidYMid meet',
};

/** The clipped box and tap area every image sits in; a plain box when the image is not tapped. */
function imageBox(o: AssetImageOptions, content: ReactNode, size?: { width?: DimensionValue; height?: DimensionValue }) {
  const style = [styles.box, { width: size?.width ?? o.width, height: size?.height ?? o.height }, marginStyle(o.margin)];
  // A press handler that can never run still costs every icon its press and hover state.
  if (!o.onTap) {
    return (
      <View accessible={false} testID={o.testID} style={style}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={o.onTap}
      accessibilityRole="button"
      accessibilityLabel={o.label}
      testID={o.testID}
      style={style}
    >
      {content}
    </Pressable>
  );
}

/**
 * An asset in a box of the given size, clipped to a radius of 1, tinted when a colour is given.
 * Paths ending in "svg" (any case) are drawn as vectors.
 */
export function assetImage(path: string, o: AssetImageOptions = {}) {
  const fit = o.fit ?? 'contain';
  if (path.slice(-3).toLowerCase() === 'svg') {
    const source = svgAsset(path);
    if (source === undefined) return imageBox(o, null);
    const xml = o.color ? tintSvg(source, o.color) : source;
    const size = { width: o.width ?? intrinsicSize(source, 'width'), height: o.height ?? intrinsicSize(source, 'height') };
    return imageBox(o, <SvgXml xml={xml} width="100%" height="100%" preserveAspectRatio={aspect[fit]} />, size);
  }
  const source = assetSource(path);
  return imageBox(
    o,
    source !== undefined ? (
      <Bitmap source={source} fit={fit} tintColor={o.color ?? undefined} style={styles.fill} />
    ) : null,
  );
}

function emptyBox(o: AssetImageOptions) {
  return <View style={{ width: o.width, height: o.height }} testID={o.testID} />;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function RemoteImage({ url, placeholder, color, fit }: { url: string; placeholder?: string | null; color?: string | null; fit: ImageFit }) {
  const [state, setState] = useState<LoadState>('loading');
  // The network test is case-sensitive: "x.SVG" loads as a bitmap.
  const vector = url.endsWith('svg');
  // Drawn straight into the image's own box, which holds its size and clips it.
  return (
    <>
      {placeholder && state !== 'loaded'
        ? assetImage(placeholder, { width: '100%', height: '100%', fit, color: vector ? undefined : color, testID: 'image-placeholder' })
        : null}
      {state !== 'failed' ? (
        <Bitmap
          source={{ uri: url }}
          diskCache
          fit={fit}
          tintColor={color ?? undefined}
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          testID="network-image"
        />
      ) : null}
    </>
  );
}

/**
 * An image from the network through the disk cache. The placeholder shows while it loads and
 * stays when it fails, so a broken address never leaves a hole or an error.
 */
export function networkImage(url: string, o: NetworkImageOptions = {}) {
  if (url.length <= 10) return o.placeholder ? assetImage(o.placeholder, o) : emptyBox(o);
  return imageBox(o, <RemoteImage key={url} url={url} placeholder={o.placeholder} color={o.color} fit={o.fit ?? 'contain'} />);
}

/** Icons, coin logos and banners: a network address, an asset path, or the placeholder. */
export function appImage(path: string | null | undefined, o: NetworkImageOptions = {}) {
  const p = path ?? '';
  if (p.length > 10 && (p.includes('http://') || p.includes('https://'))) return networkImage(p, o);
  if (p.length > 10) return assetImage(p, o);
  return o.placeholder ? assetImage(o.placeholder, o) : emptyBox(o);
}

const styles = StyleSheet.create({
  box: { borderRadius: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
