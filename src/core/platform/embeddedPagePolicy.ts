/** What the embedded page may do with an address it is asked to load. */
export type EmbeddedNavigation = 'load' | 'outside' | 'refuse';

export interface EmbeddedPageProps {
  /** The page shown; its origin is the only one that loads inside, and the only one given the camera and microphone. */
  url: string;
  /** What the page is, for screen readers. */
  title: string;
  /** An address of any other origin (a link, a new window, a redirect); it never loads inside. */
  onOutsideLink: (url: string) => void;
  /** The page (or a later page of its own origin) has loaded. */
  onLoaded?: () => void;
  /** The page could not be loaded; the view shows nothing useful. */
  onFailed?: () => void;
  testID?: string;
}

export function originOf(address: string): string | null {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/**
 * Addresses of the page's own origin load inside; other web, mail and phone addresses go outside
 * (where the app's link rules apply); the blank page a view starts with is harmless; anything
 * else (file, content, data, javascript, intent addresses) is refused.
 */
export function embeddedNavigation(address: string, pageOrigin: string): EmbeddedNavigation {
  if (address === 'about:blank') return 'load';
  const origin = originOf(address);
  if (origin !== null) return origin === pageOrigin ? 'load' : 'outside';
  return /^(mailto|tel|sms):/i.test(address) ? 'outside' : 'refuse';
}
