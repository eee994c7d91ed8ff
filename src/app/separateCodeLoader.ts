import { inBundle } from '@/ui/components/loadable';

type SeparateCode = typeof import('./separateCode');

/** On a phone the separate code is part of the bundle: each piece's module runs on first use. */
// Required on first use, so that merely wiring the app (tests do it for every file) loads no page.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const separateCode = inBundle(() => require('./separateCode') as SeparateCode);
