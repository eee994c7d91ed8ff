// The one wait for a condition that no rendered screen shows: a store's state, a socket count, the
// sandbox's records. Screens wait with the testing library's findBy and waitFor instead.

/** How long a wait lasts before it fails; a loaded machine can take seconds to deliver an answer. */
export const waitLimitMs = 20_000;

/**
 * Resolves as soon as `condition` holds, checking every few milliseconds; fails after `limitMs`
 * saying what it waited for. Use it inside act when what it waits for updates a mounted screen.
 */
export async function waitUntil(what: string, condition: () => boolean | Promise<boolean>, limitMs = waitLimitMs): Promise<void> {
  const started = Date.now();
  while (!(await condition())) {
    if (Date.now() - started > limitMs) throw new Error(`Waited ${limitMs} ms for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

// The event loop's own setImmediate, which jest's fake timers leave alone.
const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');

/**
 * Lets every promise callback queued by now run, and every one those queue in turn: what a
 * resolved answer sets off has happened once this resolves. No time passes, real or fake.
 */
export function drainPromises(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}
