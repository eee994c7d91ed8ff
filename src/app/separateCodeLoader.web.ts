import { loadable } from '@/ui/components/loadable';

/** In the browser the separate code is a file of its own, fetched on first use or by `preload`. */
export const separateCode = loadable(() => import('./separateCode'));
