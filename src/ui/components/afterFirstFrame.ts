import { useEffect, useState } from 'react';
import { drawNow } from './drawNow';

/**
 * False for a page's first frame, then true: what does not show at once (a part that slides in
 * later, a decoration's animation) is built just after the page has first shown, so that frame
 * (the end of the start for most users) carries less. With `after`, the frame counted is the first
 * one drawn once `after` is true: a part built after another has been drawn.
 */
export function useAfterFirstFrame(after = true): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!after) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callback runs before it is painted; the timer, after, and what it shows is
    // drawn in that task, ready for the next frame.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => drawNow(() => setReady(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [after]);
  return ready;
}
