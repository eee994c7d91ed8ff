import type { SandboxState } from './state';

export interface SandboxContext {
  state: SandboxState;
  /** The time the sandbox sees as now; tests may pin it. */
  now(): number;
}
