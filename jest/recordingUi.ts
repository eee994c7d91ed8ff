// A stand-in for the app's toasts, dialogs and pages in unit tests of the request layer.
import { setRequestUi, type DialogMessage, type RequestUi } from '@/core/api/requestUi';

export type RecordedUiCall = { [K in keyof RequestUi]: { name: K; args: Parameters<RequestUi[K]> } }[keyof RequestUi];

/**
 * A RequestUi that only notes what it was asked to show, for unit tests of the request layer.
 * Dialogs it is asked for stay "open" until `closeDialogs`; it has a navigator unless told otherwise.
 */
export class RecordingUi implements RequestUi {
  readonly calls: RecordedUiCall[] = [];
  ready = true;
  private open: (() => void)[] = [];

  /** The toasts asked for, in order: message, kind and title. */
  get toasts(): { message: string; kind: DialogMessage; title: string }[] {
    return this.calls.flatMap((c) => (c.name === 'showToast' ? [{ message: c.args[0], kind: c.args[1], title: c.args[2] }] : []));
  }

  names(): (keyof RequestUi)[] {
    return this.calls.map((c) => c.name);
  }

  closeDialogs(): void {
    const open = this.open;
    this.open = [];
    for (const close of open) close();
  }

  private dialog(): Promise<unknown> {
    return new Promise((resolve) => this.open.push(() => resolve(undefined)));
  }

  showToast(...args: Parameters<RequestUi['showToast']>) {
    this.calls.push({ name: 'showToast', args });
  }
  canShowDialogs() {
    return this.ready;
  }
  private readyWaiters: (() => void)[] = [];
  whenDialogsCanShow() {
    this.calls.push({ name: 'whenDialogsCanShow', args: [] });
    if (this.ready) return Promise.resolve();
    return new Promise<void>((resolve) => this.readyWaiters.push(resolve));
  }
  /** The navigator comes up: whoever waited for it goes on. */
  becomeReady(): void {
    this.ready = true;
    const waiting = this.readyWaiters;
    this.readyWaiters = [];
    for (const go of waiting) go();
  }
  isDialogShowing() {
    return this.open.length > 0;
  }
  showNoInternetDialog(...args: Parameters<RequestUi['showNoInternetDialog']>) {
    this.calls.push({ name: 'showNoInternetDialog', args });
    return this.dialog();
  }
  closeNoInternetDialog(...args: Parameters<RequestUi['closeNoInternetDialog']>) {
    this.calls.push({ name: 'closeNoInternetDialog', args });
  }
  showOptionalUpdateDialog(...args: Parameters<RequestUi['showOptionalUpdateDialog']>) {
    this.calls.push({ name: 'showOptionalUpdateDialog', args });
    return this.dialog();
  }
  showForcedUpdateDialog(...args: Parameters<RequestUi['showForcedUpdateDialog']>) {
    this.calls.push({ name: 'showForcedUpdateDialog', args });
    return this.dialog();
  }
  showDuplicateDataDialog(...args: Parameters<RequestUi['showDuplicateDataDialog']>) {
    this.calls.push({ name: 'showDuplicateDataDialog', args });
    return this.dialog();
  }
  showStoreLinkError() {
    this.calls.push({ name: 'showStoreLinkError', args: [] });
  }
  openLoginPage() {
    this.calls.push({ name: 'openLoginPage', args: [] });
    return Promise.resolve();
  }
  openMainPage() {
    this.calls.push({ name: 'openMainPage', args: [] });
    return Promise.resolve();
  }
}

/** Fills the request layer's UI with a fresh recorder before each test of the file. */
export function recordRequestUi(): { readonly ui: RecordingUi } {
  let ui = new RecordingUi();
  beforeEach(() => {
    ui = new RecordingUi();
    setRequestUi(ui);
  });
  return {
    get ui() {
      return ui;
    },
  };
}
