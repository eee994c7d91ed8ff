import type * as EndToEnd from './testHooks.e2e';

// The product build is driven by nobody from outside. End-to-end builds (EXPO_PUBLIC_E2E=1) take
// testHooks.e2e.ts in this file's place (metro.config.js), so what only the browser suite and the
// benchmarks use is in those builds alone.

/** Installs what the browser suite drives the app with: nothing, here. */
export const installTestHooks: typeof EndToEnd.installTestHooks = () => undefined;

/** The pages that only tests open: none, here. */
export const testRoutes: typeof EndToEnd.testRoutes = {};
