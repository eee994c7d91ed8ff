import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { defaultSystemFonts, type MixedStyleDeclaration, type MixedStyleRecord } from 'react-native-render-html';
import { openLink } from '@/core/links';
import { fontFamilyFor } from '@/ui/theme/fonts';
import { cleanDocument, isSafeLink } from './htmlSafety';

const fonts = [...defaultSystemFonts, fontFamilyFor(400), fontFamilyFor(700)];
const regular: MixedStyleDeclaration = { fontFamily: fontFamilyFor(400), fontWeight: 'normal' };
const bold: MixedStyleDeclaration = { fontFamily: fontFamilyFor(700), fontWeight: 'normal' };

// Bold faces are families of their own: a bold weight over the regular family would be faked.
const boldTags: MixedStyleRecord = Object.fromEntries(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'th'].map((t) => [t, bold]));

const visitors = { onDocument: cleanDocument };
// The page keeps its own colours and font whatever an editor left in the markup. One list for
// every render: a new one would rebuild the HTML engine each time the page renders.
const ignoredStyles: ('color' | 'backgroundColor' | 'fontFamily')[] = ['color', 'backgroundColor', 'fontFamily'];

const renderersProps = {
  a: {
    onPress: (_event: unknown, href: string) => {
      if (isSafeLink(href)) void openLink(href);
    },
  },
};

/**
 * HTML from the server, drawn as native text: no script runs, no event attribute survives, links
 * open only through the app's own link opener and pictures load only over http(s).
 */
export function SafeHtml({ html, paragraphStyle, padding = 0 }: { html: string; paragraphStyle: MixedStyleDeclaration; padding?: number }) {
  const { width } = useWindowDimensions();
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({ ...boldTags, p: { ...regular, ...paragraphStyle }, a: { color: '#E6B13C', textDecorationLine: 'underline' } }),
    [paragraphStyle],
  );
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ ...regular, color: paragraphStyle.color, fontSize: paragraphStyle.fontSize, backgroundColor: 'transparent', padding }),
    [paragraphStyle, padding],
  );
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={Math.max(0, width - 2 * padding)}
      systemFonts={fonts}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      ignoredStyles={ignoredStyles}
      domVisitors={visitors}
      renderersProps={renderersProps}
    />
  );
}
