import { action, makeObservable, observable } from 'mobx';
import { navigationRef, openPage, popRoute, replacePage, submitIfFormValid } from '@/navigation/navigation';
import type { Json } from '@/core/models';
import { warnCodeSendUnknown } from '@/features/account/codeSends';
import { FormKey } from '@/ui/components/form';
import { TextController } from '@/ui/components/textController';
import { jsonObjectOf, postLogin } from './authService';
import { authTexts } from './authTexts';
import { firstErrorOf, signInWithGoogleAccount, warn } from './signIn';

/** The first step of a password sign-in, or Google's one step. */
export class LoginController {
  readonly formKey = new FormKey();
  readonly userName = new TextController();
  readonly password = new TextController();
  emailMode = false;
  passwordVisible = false;
  /** While true both sign-in buttons ignore presses: one sign-in at a time. */
  loading = false;

  constructor() {
    makeObservable(this, {
      emailMode: observable,
      passwordVisible: observable,
      loading: observable,
      toggleEmailMode: action,
      togglePasswordVisible: action,
      setLoading: action,
    });
  }

  toggleEmailMode(): void {
    this.emailMode = !this.emailMode;
  }

  togglePasswordVisible(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  submit(): void {
    if (this.loading) return;
    submitIfFormValid(() => {
      this.setLoading(true);
      void this.login(this.userName.text, this.password.text);
    }, this.formKey);
  }

  /**
   * Called with `loading` already set. The login sends the code, so it goes once per press; a
   * lost answer says that the code may have come. The fields keep their text whatever the outcome.
   */
  async login(userName: string, password: string): Promise<void> {
    try {
      const outcome = await postLogin(userName, password);
      if (outcome.kind === 'done') openPage('OtpScreen', { userName, ...outcome.answer });
      else if (outcome.kind === 'refused') showLoginRefusal(outcome.data);
      else await warnCodeSendUnknown(warn);
    } finally {
      this.setLoading(false);
    }
  }

  async loginWithGoogle(): Promise<void> {
    if (this.loading) return;
    this.setLoading(true);
    try {
      await signInWithGoogleAccount('login');
    } finally {
      this.setLoading(false);
    }
  }

  openSignUp(): void {
    replacePage('SignUpScreen');
  }
}

/** The refusal of a login as the page words it (the request layer has reported it). */
function showLoginRefusal(data: Json): void {
  const body = jsonObjectOf(data);
  if (body?.message === 'You Are Not Allowed To Login!') warn(authTexts.disabledAccount);
  const first = firstErrorOf(body);
  warn(first === 'Incorrect username or password.' ? authTexts.wrongCredentials : first === 'JWT Expired' ? authTexts.tryAgain : '');
}

/**
 * Leaves a login or sign-up page: back to the page under it, or, when a sign-out left it alone on
 * the stack, on to the main shell as a guest, so the close and back keys never strand the user.
 */
export function closeSignInPage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) popRoute();
  else replacePage('MainPage', { tabIndex: 0, coin: 'TETHER' });
}

/** The back key on a login or sign-up page that is alone: taken, and the shell opened. */
export function lonePageBackGuard(): boolean {
  if (navigationRef.isReady() && navigationRef.canGoBack()) return false;
  closeSignInPage();
  return true;
}
