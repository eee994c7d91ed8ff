import type * as EndToEnd from './testPieces.e2e';

// The product's separately fetched code carries nothing for tests. End-to-end builds take
// testPieces.e2e.ts in this file's place (metro.config.js).
export const testPieces: typeof EndToEnd.testPieces | null = null;
