import { globalStrings } from '@/core/i18n';
import { platform } from '@/core/platform';
import { DialogMessage, showToast } from './toastQueue';

/** "کپی شد!", a success toast titled "موفق". */
function copiedSuccessToast(): void {
  showToast('کپی شد!', DialogMessage.success, globalStrings.successful);
}

/**
 * Puts the text on the clipboard and confirms it only once the write has succeeded (by default
 * with "کپی شد!"); a refused write says so instead. The caller decides whether there is anything
 * worth copying.
 */
export async function copyWithToast(text: string, confirm: () => void = copiedSuccessToast): Promise<boolean> {
  let written = false;
  try {
    written = await platform.clipboard.setText(text);
  } catch {
    written = false;
  }
  if (written) confirm();
  else showToast('متن کپی نشد', DialogMessage.warning, globalStrings.error);
  return written;
}
