import { inBundle } from '@/ui/components/loadable';
import * as code from './separateCode';

/** On a phone the separate code is part of the bundle: each piece's module runs on first use. */
export const separateCode = inBundle(() => code);
