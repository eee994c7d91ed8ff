import type { ClipboardService } from './types';

/**
 * The browser's clipboard. Its asynchronous API exists only on secure pages (https or this machine);
 * a page served over plain http from another host, a phone on the local network say, falls back to
 * the older copy command on a hidden text box.
 */
export const webClipboard: ClipboardService = {
  async setText(text) {
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (api && typeof api.writeText === 'function') {
      try {
        await api.writeText(text);
        return true;
      } catch {
        // Refused (no focus, no permission): the copy command may still be allowed.
      }
    }
    return copyCommand(text);
  },
  async getText() {
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!api || typeof api.readText !== 'function') return '';
    try {
      return await api.readText();
    } catch {
      return '';
    }
  },
};

function copyCommand(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const box = document.createElement('textarea');
  box.value = text;
  box.setAttribute('readonly', '');
  // Off screen, so selecting it neither scrolls the page nor shows.
  box.style.position = 'fixed';
  box.style.top = '-1000px';
  box.style.opacity = '0';
  document.body.appendChild(box);
  const focused = document.activeElement as HTMLElement | null;
  try {
    box.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    box.remove();
    focused?.focus?.();
  }
}
