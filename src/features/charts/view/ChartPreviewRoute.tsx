import React, { Suspense, lazy } from 'react';

// Loaded on first open, so builds that never show the page never evaluate the chart for it.
const Screen = lazy(() => import('./ChartPreviewScreen').then((m) => ({ default: m.ChartPreviewScreen })));

/** The end-to-end page that shows the chart engine on generated candles. */
export function ChartPreviewRoute() {
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}
