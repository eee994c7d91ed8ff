/** Time limits and retry waits of every request; tests shorten them. */
export const requestPolicy = {
  /** No screen waits longer than this for an answer. */
  timeoutMs: 30_000,
  /** Waits before the first and the second retry of a failed read. */
  retryDelaysMs: [1_000, 2_000] as readonly number[],
};

/** Error answers worth asking again: the server or a proxy on the way was briefly unable. */
export const retryStatuses: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

/** Only reads are repeated by themselves: a write the server carried out must not run twice. */
export const retryMethods: ReadonlySet<string> = new Set(['get', 'head', 'options']);
