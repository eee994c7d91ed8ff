import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { uiTexts } from '@/ui/uiTexts';
import { readObserved, type Observed } from './observed';
import { Spinner } from './Spinner';

/** 0.456 → "46%"; a value outside 0..1 is held at the nearer end. */
export function percentText(progress: number): string {
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return `${Math.round(p * 100)}%`;
}

const Percentage = observer(function Percentage({ progress }: { progress: Observed<number> }) {
  return (
    <Text style={styles.text} testID="busy-percentage">
      {percentText(readObserved(progress))}
    </Text>
  );
});

const takeTouch = () => true;

// Only browsers blur what lies behind a view; the page itself is blurred where it is ours.
const backdropBlur = { backdropFilter: 'blur(3px)' } as ViewStyle;

/**
 * The two layers over a busy page: a dimming layer and the spinner, both taking every touch.
 * With a progress the spinner layer darkens and shows the percentage and a wait text.
 */
export function BusyLayers({ progress, blurBehind = false }: { progress?: Observed<number>; blurBehind?: boolean }) {
  return (
    <>
      <View
        testID="busy-blur"
        onStartShouldSetResponder={takeTouch}
        style={[StyleSheet.absoluteFill, styles.dim, blurBehind && Platform.OS === 'web' ? backdropBlur : null]}
      />
      <View
        testID="busy-indicator"
        accessibilityLabel={uiTexts.pleaseWait}
        accessibilityViewIsModal
        onStartShouldSetResponder={takeTouch}
        style={[StyleSheet.absoluteFill, styles.indicator, progress ? styles.dark : null]}
      >
        <Spinner color={colors.accent} size={70} periodMs={1200} />
        {progress ? (
          <>
            <View style={styles.gap} />
            <Percentage progress={progress} />
            <View style={styles.gap} />
            <Text style={styles.text}>{uiTexts.pleaseWait}</Text>
          </>
        ) : null}
      </View>
    </>
  );
}

interface LoadingOverlayProps {
  page: ReactNode;
  busy: Observed<boolean>;
  progress?: Observed<number>;
}

const LoadingOverlay = observer(function LoadingOverlay({ page, busy, progress }: LoadingOverlayProps) {
  const isBusy = readObserved(busy);
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, isBusy ? styles.blurred : null]} importantForAccessibility={isBusy ? 'no-hide-descendants' : 'auto'}>
        {page}
      </View>
      {isBusy ? <BusyLayers progress={progress} /> : null}
    </View>
  );
});

/**
 * The page under a blurred busy layer with a spinner while the flag is true; nothing on the page
 * reacts meanwhile. With a progress (0..1) it also shows the percentage.
 */
export function loadingOverlay(page: ReactNode, busy: Observed<boolean>, o: { progress?: Observed<number> } = {}) {
  return <LoadingOverlay page={page} busy={busy} progress={o.progress} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blurred: { filter: 'blur(3px)' },
  dim: { backgroundColor: 'rgba(0,0,0,0.2)' },
  indicator: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  dark: { backgroundColor: 'rgba(0,0,0,0.5)' },
  gap: { height: 10 },
  text: { ...fontFace(400), color: colors.white, fontSize: 16 },
});
