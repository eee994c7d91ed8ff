import { flushSync } from 'react-dom';

/**
 * Runs a state change and draws what it changes before returning. In the browser a change left to
 * React's scheduler waits for a task of its own, and often for a frame drawn before it.
 */
export function drawNow(change: () => void): void {
  flushSync(change);
}
