import { startupGate } from './startupGate';
import { StartupController } from './StartupController';

let early: StartupController | null = null;

/**
 * Begins the start before the splash is first drawn, so that its first requests travel while the
 * first page is built. The splash takes this controller over; held starts stay held.
 */
export function startEarly(): void {
  if (early || startupGate.held) return;
  early = new StartupController();
  early.attach();
}

/** The controller begun early, once; null when none was. */
export function takeEarlyStart(): StartupController | null {
  const controller = early;
  early = null;
  return controller;
}
