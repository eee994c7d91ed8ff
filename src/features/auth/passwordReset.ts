import { action, makeObservable, observable } from 'mobx';
import { replacePage, submitIfFormValid } from '@/navigation/navigation';
import { globalStrings } from '@/core/i18n';
import { asObject, isJsonObject, member, parseJsonText } from '@/core/models';
import { readStorage, writeStorage } from '@/core/storage/storage';
import { FormKey } from '@/ui/components/form';
import { TextController } from '@/ui/components/textController';
import { DialogMessage, showToast } from '@/ui/components/toastQueue';
import { succeeded, type PlainResponse } from '@/core/api';
import type { Clock } from '@/core/clock';
import { Countdown } from '@/ui/components/countdown';
import { postForgetPassword, postPasswordReset, registerTwoStep } from './authService';
import { authTexts } from './authTexts';
import { tableTextOf, warn } from './signIn';

/** An answer the request layer has already spoken for: an empty 204, or a sign-out. */
function alreadyShown(response: PlainResponse): boolean {
  if (response.status === 204) return true;
  try {
    const body = parseJsonText(response.body);
    return isJsonObject(body) && member(asObject(body), 'status') === 'UNAUTHORIZED';
  } catch {
    return false;
  }
}

function bodyObjectOf(response: PlainResponse) {
  try {
    const body = parseJsonText(response.body);
    return isJsonObject(body) ? body : null;
  } catch {
    return null;
  }
}

/**
 * Asks the server to send a reset code. Sent: the reset page takes the current page's place (the
 * reset page asking again stays as it is). An unknown name says so; any other refusal says what
 * the error table has for it, since the request runs with the layer's own messages off.
 */
export async function requestPasswordReset(userName: string): Promise<void> {
  const response = await postForgetPassword(userName);
  if (succeeded(response)) {
    replacePage('ResetPasswordScreen', { userName, ...registerTwoStep(response.body) });
    return;
  }
  if (response?.status === 404) {
    warn(authTexts.unknownUserName);
    return;
  }
  if (response && alreadyShown(response)) return;
  warn(tableTextOf(response ? bodyObjectOf(response) : null));
}

/** Sets the new password by the code; on success the login page takes the reset page's place. */
export async function resetPassword(userName: string, code: string, password: string): Promise<void> {
  const response = await postPasswordReset(code, userName, password);
  if (!succeeded(response)) return;
  showToast(globalStrings.changedPass, DialogMessage.success, globalStrings.successful);
  replacePage('LoginScreen');
}

export class ForgotPasswordController {
  readonly formKey = new FormKey();
  readonly userName = new TextController();
  loading = false;
  emailMode = false;

  constructor() {
    makeObservable(this, { loading: observable, emailMode: observable, setLoading: action, toggleEmailMode: action });
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  toggleEmailMode(): void {
    this.emailMode = !this.emailMode;
  }

  submit(): void {
    if (this.loading) return;
    submitIfFormValid(() => {
      this.setLoading(true);
      void requestPasswordReset(this.userName.text).finally(() => this.setLoading(false));
    }, this.formKey);
  }
}

export class ResetPasswordController {
  readonly formKey = new FormKey();
  readonly code = new TextController();
  readonly password = new TextController();
  readonly countdown: Countdown;
  loading = false;

  constructor(
    private readonly userName: string,
    clock?: Clock,
  ) {
    this.countdown = new Countdown(undefined, clock);
    makeObservable(this, { loading: observable, setLoading: action });
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /**
   * The page is up: the name it was opened for is kept as "email" (outliving the page, for the
   * requests that follow) and the wait before a resend starts.
   */
  start(): void {
    void writeStorage('email', this.userName).catch(() => undefined);
    this.countdown.start();
  }

  dispose(): void {
    this.countdown.stop();
  }

  private get storedName(): string {
    return readStorage('email') ?? this.userName;
  }

  submit(): void {
    if (this.loading) return;
    submitIfFormValid(() => {
      this.setLoading(true);
      void resetPassword(this.storedName, this.code.text, this.password.text).finally(() => this.setLoading(false));
    }, this.formKey);
  }

  /** A new code once the wait is over; the wait itself keeps a second request from going out. */
  resendCode(): void {
    if (this.countdown.seconds !== 0 || this.loading) return;
    void requestPasswordReset(this.storedName);
    this.countdown.start();
    this.code.clear();
  }
}
