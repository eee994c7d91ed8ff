import React, { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { Spinner } from '@/ui/components/Spinner';
import type { KlineChartViewProps } from './KlineChartView';

let loading: Promise<ComponentType<KlineChartViewProps>> | null = null;
let loaded: ComponentType<KlineChartViewProps> | null = null;

/**
 * In the browser Skia runs on CanvasKit, an 8 MB WebAssembly module that must be ready before
 * any module importing Skia is evaluated. It is fetched the first time a chart is shown, never
 * at start-up; a failed fetch can be tried again.
 */
function loadChart(): Promise<ComponentType<KlineChartViewProps>> {
  loading ??= (async () => {
    const { LoadSkiaWeb } = await import('@shopify/react-native-skia/lib/module/web');
    await LoadSkiaWeb({ locateFile: () => '/canvaskit.wasm' });
    const { KlineChartView } = await import('./KlineChartView');
    loaded = KlineChartView;
    return KlineChartView;
  })().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

export function KlineChart(props: KlineChartViewProps) {
  const [Chart, setChart] = useState<ComponentType<KlineChartViewProps> | null>(() => loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (Chart) return;
    let live = true;
    loadChart().then(
      (c) => live && setChart(() => c),
      (error: unknown) => {
        console.log('Chart engine failed to load: ', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [Chart, attempt]);

  if (Chart) return <Chart {...props} />;
  return (
    <View style={styles.box} testID="kline-chart-loading">
      {failed ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        >
          <Text style={styles.message}>نمودار بارگیری نشد. دوباره تلاش کنید.</Text>
        </Pressable>
      ) : (
        <Spinner size={36} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { ...fontFace(400), color: colors.greyLight, fontSize: 13, padding: 16 },
});
