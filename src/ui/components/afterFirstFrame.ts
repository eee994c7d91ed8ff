import { useEffect, useState } from 'react';

/**
 * False for a page's first `frames` frames (one unless told), then true: what does not show at
 * once (a part that slides in later, a decoration's animation) is built just after the page has
 * first shown, so that frame (the end of the start for most users) carries less. A part built
 * after two frames waits for one built after the first as well.
 */
export function useAfterFirstFrame(frames = 1): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let left = frames;
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callback runs before it is painted; the timer, after.
    const next = () => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          left--;
          if (left > 0) next();
          else setReady(true);
        }, 0);
      });
    };
    next();
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [frames]);
  return ready;
}
