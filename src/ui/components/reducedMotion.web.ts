import { useEffect, useState } from 'react';

// Read here rather than through the browser's stand-in for the platform's accessibility settings,
// whose listeners are kept by their source text: two components listening at once would clash.
const query = () => (typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-reduced-motion: reduce)') : null);

/** Whether the user asked the browser for less motion. */
export function useReducedMotion(): boolean | undefined {
  const [reduced, setReduced] = useState(() => query()?.matches ?? false);
  useEffect(() => {
    const media = query();
    if (!media) return;
    const follow = () => setReduced(media.matches);
    follow();
    media.addEventListener('change', follow);
    return () => media.removeEventListener('change', follow);
  }, []);
  return reduced;
}
