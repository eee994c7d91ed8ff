import { useEffect, useState } from 'react';

/**
 * False for a page's first frame, then true: what does not show at once (a part that slides in
 * later, a decoration's animation) is built just after the page has first shown, so that frame
 * (the end of the start for most users) carries less.
 */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callback runs before it is painted; the timer, after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return ready;
}
