import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { DialogMessage } from '@/core/api/requestUi';
import { realClock, type Clock } from '@/core/clock';

export { DialogMessage };

export interface Toast {
  id: number;
  message: string;
  kind: DialogMessage | 'copied';
  title: string;
  position: 'top' | 'bottom';
}

export const toastDurationMs = 3000;

/**
 * One queue for the whole app: toasts show one at a time, in request order, 3 s each.
 * A toast equal to one already showing or waiting is not queued again, so a failure that repeats
 * in the background cannot fill the queue.
 */
class ToastQueue {
  current: Toast | null = null;
  waiting: Toast[] = [];
  private nextId = 1;
  private cancelClose: (() => void) | null = null;
  /** The time each toast shows for; tests put a hand clock in its place. */
  clock: Clock = realClock;

  constructor() {
    makeObservable(this, { current: observableRef, waiting: observableShallow, show: action, close: action, reset: action });
  }

  get isEmpty(): boolean {
    return this.current === null && this.waiting.length === 0;
  }

  show(message: string, kind: Toast['kind'], title: string, position: Toast['position'] = 'top'): void {
    const same = (t: Toast | null) => t !== null && t.message === message && t.kind === kind && t.title === title;
    if (same(this.current) || this.waiting.some(same)) return;
    const toast: Toast = { id: this.nextId++, message, kind, title, position };
    if (this.current === null) this.present(toast);
    else this.waiting.push(toast);
  }

  /** Closes the showing toast; the next one in the queue follows. */
  close(): void {
    this.stopTimer();
    const next = this.waiting.shift() ?? null;
    this.current = null;
    if (next) this.present(next);
  }

  private present(toast: Toast): void {
    this.current = toast;
    this.cancelClose = this.clock.after(toastDurationMs, () => this.close());
  }

  /** Tests start each case with no toast. */
  reset(): void {
    this.stopTimer();
    this.current = null;
    this.waiting.splice(0);
  }

  private stopTimer(): void {
    this.cancelClose?.();
    this.cancelClose = null;
  }
}

export const toastQueue = new ToastQueue();

/** Shows a toast and returns at once: message first, title last. */
export function showToast(message: string, kind: DialogMessage, title: string): void {
  toastQueue.show(message, kind, title);
}

/** Confirms a copy; the caller has already put the text on the clipboard. */
export function copiedToast(): void {
  toastQueue.show('کپی شد', 'copied', '', 'bottom');
}
