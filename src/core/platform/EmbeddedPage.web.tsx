import { createElement, useEffect, useRef } from 'react';
import { originOf, type EmbeddedPageProps } from './embeddedPagePolicy';

export type { EmbeddedPageProps } from './embeddedPagePolicy';

/**
 * Scripts and forms run inside the frame, in its own origin. It cannot navigate the app's page,
 * open dialogs or lock the screen; a link it opens in a new window opens as a browser tab of its
 * own, outside the app and outside the frame's limits. The camera and microphone are allowed to
 * the page's own origin only, so a frame navigated elsewhere gets neither.
 */
export const frameSandbox = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

export function framePermissions(origin: string): string {
  return `camera ${origin}; microphone ${origin}`;
}

const frameDirectives = new Set(['frame-src', 'child-src']);

/**
 * Another site's page in a frame; a cross-origin frame tells nothing of where it goes, so only its
 * first load is reported. When the page's frame policy refuses where the frame went (another site),
 * the browser would show its own English error page in the frame: that is reported as a failure.
 */
export function EmbeddedPage({ url, title, onLoaded, onFailed, testID }: EmbeddedPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const failed = useRef(onFailed);
  useEffect(() => {
    failed.current = onFailed;
  }, [onFailed]);
  useEffect(() => {
    const page = document;
    const refused = (event: SecurityPolicyViolationEvent) => {
      if (!frameDirectives.has(event.effectiveDirective)) return;
      // Chromium fires it at the document; a browser that names the element names this frame.
      if (event.target !== page && event.target !== frame.current) return;
      failed.current?.();
    };
    page.addEventListener('securitypolicyviolation', refused);
    return () => page.removeEventListener('securitypolicyviolation', refused);
  }, []);
  const origin = originOf(url);
  if (origin === null) return null;
  return createElement('iframe', {
    ref: frame,
    src: url,
    title,
    sandbox: frameSandbox,
    allow: framePermissions(origin),
    referrerPolicy: 'no-referrer',
    onLoad: () => onLoaded?.(),
    'data-testid': testID,
    style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block', background: 'transparent' },
  });
}
