import type { SandboxState } from './state';

export interface SandboxContext {
  state: SandboxState;
  /** The time the sandbox sees as now; tests may pin it. */
  now(): number;
  /**
   * "http://127.0.0.1:<port>", the sandbox's own origin, for addresses it hands out (coin icons,
   * banners); never the request's Host header, which any caller can set.
   */
  origin(): string;
}
