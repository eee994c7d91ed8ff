/**
 * The browser's back button as the system back key. The app keeps one entry of its own on top of
 * the page's history; going back from it lands on the page's entry, which tells the app, and the
 * entry goes back on top. Leaving the app goes back past both.
 */

const marker = 'korvalint-back';

export interface BrowserBackOptions {
  /** The app's back handling; runs once per press of the browser's back button. */
  onBack(): void;
}

interface Trap {
  /** Where the app's own entry sits in the history, or null before it is placed. */
  index: number | null;
  remove(): void;
}

let trap: Trap | null = null;

const isOurs = (state: unknown) => typeof state === 'object' && state !== null && (state as Record<string, unknown>)[marker] === true;

/**
 * Starts catching the browser's back button. The entry is placed on the first tap or key press:
 * browsers skip entries a page adds before the user has touched it.
 */
export function catchBrowserBack({ onBack }: BrowserBackOptions): () => void {
  if (typeof window === 'undefined' || !window.history || trap) return () => undefined;
  const { history } = window;
  const state: Trap = { index: null, remove: () => undefined };

  const place = () => {
    history.pushState({ ...(history.state as object | null), [marker]: true }, '');
    // Right after a push the new entry is the last one.
    state.index = history.length - 1;
  };
  const onFirstTouch = () => {
    stopWaiting();
    if (state.index === null) place();
  };
  const events = ['pointerdown', 'keydown'] as const;
  const stopWaiting = () => events.forEach((e) => window.removeEventListener(e, onFirstTouch, true));
  const onPopState = (event: PopStateEvent) => {
    // A move onto our own entry (the forward button) is no back press.
    if (state.index === null || isOurs(event.state)) return;
    place();
    onBack();
  };

  if (isOurs(history.state)) {
    // A reload on our entry: it is still on top of the page's.
    state.index = history.length - 1;
  } else {
    events.forEach((e) => window.addEventListener(e, onFirstTouch, true));
  }
  window.addEventListener('popstate', onPopState);
  state.remove = () => {
    stopWaiting();
    window.removeEventListener('popstate', onPopState);
    trap = null;
  };
  trap = state;
  return state.remove;
}

/**
 * Leaves the app as a back press past its first page would: back to the page before it. A tab
 * that opened on the app has no such page; it is closed, or emptied where the browser refuses.
 */
export function leaveInBrowser(): void {
  if (typeof window === 'undefined') return;
  const own = trap?.index ?? null;
  // The page's own entry sits right under ours.
  const pageIndex = own === null ? window.history.length - 1 : own - 1;
  if (pageIndex > 0) {
    window.history.go(-(own === null ? 1 : 2));
    return;
  }
  window.close();
  // A tab the user opened cannot be closed by its page.
  setTimeout(() => {
    if (!window.closed) window.location.replace('about:blank');
  }, 100);
}
