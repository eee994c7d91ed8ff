import type * as EndToEnd from './buildCounts.e2e';

// Order book rows and open order cards are counted in end-to-end builds only, which take
// buildCounts.e2e.ts in this file's place (metro.config.js) and whose trade benchmark reads the
// counts; the product counts nothing.
/** Read by the benchmark's hooks and the order book's test. @internal */
export const buildCounts: typeof EndToEnd.buildCounts | null = null;

export function countBookRow(): void {}

export function countOrderCard(): void {}
