// What the lower layers call up through, filled by the app before anything else runs.
import { provideSeparateCode } from '@/navigation/separateCode';
import { partOf } from '@/ui/components/loadable';
import { installRequestUi } from './requestUi';
import { separateCode } from './separateCodeLoader';

/** The request layer's toasts, dialogs and pages, and the separate code's pieces for the features. */
export function wireApp(): void {
  installRequestUi();
  provideSeparateCode(partOf(separateCode, (code) => code.pieces));
}
