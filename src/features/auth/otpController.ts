import { action, makeObservable, observable } from 'mobx';
import { ApiClientError, noticeClientError, reportClientError, submitLog, type ApiResponse } from '@/core/api';
import type { Clock } from '@/core/clock';
import { warnCodeSendUnknown } from '@/features/account/codeSends';
import { NotificationService } from '@/features/info/notifications/notificationService';
import { pinLength } from '@/ui/components/PinCodeField';
import { TextController } from '@/ui/components/textController';
import { Countdown } from '@/ui/components/countdown';
import { postOtpCheck, postOtpResend, tokenOf } from './authService';
import { authTexts } from './authTexts';
import { errorBodyOf, finishSignIn, firstErrorOf, tableTextOf, warn } from './signIn';

const codeErrorTexts: Readonly<Record<string, string>> = {
  'Incorrect OTP': authTexts.wrongCode,
  'Code Expired': authTexts.codeExpired,
};

/** The second step of a sign-in or sign-up: the one-time code for the token. */
export class OtpController {
  readonly code = new TextController();
  readonly countdown: Countdown;
  /** Covers the check and the resend: neither starts while the other runs. */
  loading = false;
  readonly notifications = new NotificationService();

  constructor(clock?: Clock) {
    this.countdown = new Countdown(undefined, clock);
    makeObservable(this, { loading: observable, setLoading: action });
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /** The screen is up: the wait before a resend starts. */
  startCountdown(): void {
    this.countdown.start();
  }

  /** The screen went: no timer outlives it. */
  dispose(): void {
    this.countdown.stop();
  }

  async checkCode(userName: string): Promise<void> {
    if (this.loading) return;
    this.setLoading(true);
    try {
      if (this.code.text.length < pinLength) {
        warn(authTexts.fillTheField);
        return;
      }
      let answer: ApiResponse;
      try {
        answer = await postOtpCheck(this.code.text, userName);
      } catch (error) {
        if (!(error instanceof ApiClientError)) throw error;
        this.showCheckFailure(error);
        return;
      }
      const token = tokenOf(answer.data);
      if (token === null) {
        void submitLog(`users/check-otp-code answered ${answer.status} without a token`, 'error');
        warn(authTexts.signInFailed);
        return;
      }
      await finishSignIn(token, { unreadCount: this.notifications });
    } finally {
      this.setLoading(false);
    }
  }

  /** The code stays in the field, so a mistyped digit can be fixed. */
  private showCheckFailure(error: ApiClientError): void {
    void reportClientError(error);
    const body = errorBodyOf(error);
    const first = firstErrorOf(body);
    const errors = body?.errors;
    if (Array.isArray(errors) && errors.length > 0) warn((first !== null ? codeErrorTexts[first] : undefined) ?? authTexts.codeFailed);
    // A time-out joins the no-internet dialog offline and says the server was not reached online;
    // any other answer still says that the check failed.
    else if (error.isTimeout) void noticeClientError(error);
    else warn(tableTextOf(body));
  }

  /**
   * Asks for a new code, once the wait is over and nothing else is being sent. A lost answer may
   * still have sent one: the wait starts again as after a sent code, and the user is told so.
   */
  async resendCode(userName: string): Promise<void> {
    if (this.countdown.seconds !== 0 || this.loading) return;
    this.setLoading(true);
    try {
      const outcome = await postOtpResend(userName);
      if (outcome.kind === 'refused') {
        if (!outcome.signedOut) warn(authTexts.resendLater);
        return;
      }
      this.countdown.start();
      if (outcome.kind === 'done') this.code.clear();
      else await warnCodeSendUnknown(warn);
    } finally {
      this.setLoading(false);
    }
  }
}
