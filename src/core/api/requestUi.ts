import type { Outage } from './connectivity';
import type { UpdateInfo } from './updateInfo';

/** The kind of a toast; its text form is "DialogMessage." plus the member name. */
export enum DialogMessage {
  info = 'info',
  warning = 'warning',
  success = 'success',
}

/** Identity data that another account holds. */
export type DuplicateField = 'nationalCode' | 'mobileNumber';

/**
 * What the request layer shows, without drawing it itself: the app fills this once at start with
 * its toasts, dialogs and pages (src/app/requestUi); unit tests fill it with a recorder.
 */
export interface RequestUi {
  /** A toast over the page; returns at once. */
  showToast(message: string, kind: DialogMessage, title: string): void;
  /** Whether there is a navigator to show a dialog or page on. */
  canShowDialogs(): boolean;
  /** Resolves once there is one (at once when there is). */
  whenDialogsCanShow(): Promise<void>;
  /** Whether a dialog is on top. */
  isDialogShowing(): boolean;
  /** The no-internet dialog of an outage; resolves when it leaves the screen, however that happens. */
  showNoInternetDialog(outage: Outage): Promise<unknown>;
  /** Takes the outage's dialog off the screen, if it is still there. */
  closeNoInternetDialog(outage: Outage): void;
  /** Resolves when the dialog closes. */
  showOptionalUpdateDialog(info: UpdateInfo): Promise<unknown>;
  /** Resolves only if something else takes it off the screen. */
  showForcedUpdateDialog(info: UpdateInfo): Promise<unknown>;
  showDuplicateDataDialog(field: DuplicateField): Promise<unknown>;
  /** No store link could be opened. */
  showStoreLinkError(): void;
  /** The login page as the only page. */
  openLoginPage(): Promise<void>;
  /** The main shell on its first tab as the only page. */
  openMainPage(): Promise<void>;
}

let filled: RequestUi | null = null;

/** Called once at start by the app (and by tests, with their own). */
export function setRequestUi(ui: RequestUi): void {
  filled = ui;
}

/** The filled interface; throws when nothing filled it, which is a start-up fault. */
export function requestUi(): RequestUi {
  if (filled === null) throw new Error('The request layer has no UI: setRequestUi was not called');
  return filled;
}
