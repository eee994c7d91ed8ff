import { e2eHooksEnabled } from '@/core/config';

function heldByAddress(): boolean {
  if (!e2eHooksEnabled || typeof window === 'undefined' || !window.location) return false;
  return new URLSearchParams(window.location.search).get('startup') === 'hold';
}

/**
 * Whether the splash keeps from starting the app: only for tests of other parts that need the
 * splash to stay (end-to-end builds opened with "?startup=hold"; unit tests hold it by default).
 */
export const startupGate = { held: heldByAddress() };
