import { action, makeObservable, observable } from 'mobx';
import { replacePage, submitIfFormValid } from '@/navigation/navigation';
import { globalStrings } from '@/core/i18n';
import { readStorage, writeStorage } from '@/core/storage/storage';
import { FormKey } from '@/ui/components/form';
import { TextController } from '@/ui/components/textController';
import { DialogMessage, showToast } from '@/ui/components/toastQueue';
import { serverErrorText, succeeded } from '@/core/api';
import type { Clock } from '@/core/clock';
import { Countdown } from '@/ui/components/countdown';
import { warnCodeSendUnknown } from '@/features/account/codeSends';
import { postForgetPassword, postPasswordReset } from './authService';
import { authTexts } from './authTexts';
import { warn } from './signIn';

/**
 * Asks the server to send a reset code, once per press. Sent: the reset page takes the current
 * page's place (the reset page asking again stays as it is). An unknown name says so; any other
 * refusal says what the error table has for it; a lost answer that the code may have come.
 */
export async function requestPasswordReset(userName: string): Promise<void> {
  const outcome = await postForgetPassword(userName);
  if (outcome.kind === 'done') replacePage('ResetPasswordScreen', { userName, ...outcome.answer });
  else if (outcome.kind === 'unknown') await warnCodeSendUnknown(warn);
  else if (outcome.status === 404) warn(authTexts.unknownUserName);
  else warn(serverErrorText(outcome.error));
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
