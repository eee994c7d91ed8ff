import { action, makeObservable, observable } from 'mobx';
import { serverErrorText } from '@/core/api';
import { warnCodeSendUnknown } from '@/features/account/codeSends';
import { openPage, replacePage, submitIfFormValid } from '@/navigation/navigation';
import { FormKey } from '@/ui/components/form';
import { TextController } from '@/ui/components/textController';
import { postRegister } from './authService';
import { authTexts } from './authTexts';
import { signInWithGoogleAccount, warn } from './signIn';

/** A new account by a password (then the code screen), or by Google (signed in at once). */
export class SignUpController {
  readonly formKey = new FormKey();
  readonly userName = new TextController('');
  readonly password = new TextController();
  readonly passwordRepeat = new TextController();
  /** Sent even while hidden, and as "" when never typed. */
  readonly inviteCode = new TextController();
  /** While true both buttons ignore presses: one registration at a time. */
  loading = false;
  termsAccepted = false;
  inviteCodeVisible = false;
  emailMode = false;
  passwordVisible = false;

  constructor() {
    makeObservable(this, {
      loading: observable,
      termsAccepted: observable,
      inviteCodeVisible: observable,
      emailMode: observable,
      passwordVisible: observable,
      setLoading: action,
      toggleTerms: action,
      toggleInviteCode: action,
      toggleEmailMode: action,
      togglePasswordVisible: action,
    });
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  toggleTerms(): void {
    this.termsAccepted = !this.termsAccepted;
  }

  toggleInviteCode(): void {
    this.inviteCodeVisible = !this.inviteCodeVisible;
  }

  toggleEmailMode(): void {
    this.emailMode = !this.emailMode;
  }

  togglePasswordVisible(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  /** The terms mark is not consulted, as the exchange has it. */
  submit(): void {
    if (this.loading) return;
    submitIfFormValid(() => {
      // Set before anything awaits, so a second press in the same frame is ignored too.
      this.setLoading(true);
      void this.register(this.userName.text, this.password.text);
    }, this.formKey);
  }

  /**
   * The registration sends the code, so it goes once per press. A refusal says the server's error,
   * then that the sign-up failed; a lost answer that the code may have come (the account may exist).
   */
  async register(userName: string, password: string): Promise<void> {
    this.setLoading(true);
    try {
      const outcome = await postRegister(userName, password, this.inviteCode.text);
      if (outcome.kind === 'done') {
        this.setLoading(false);
        openPage('OtpScreen', { userName, ...outcome.answer });
      } else if (outcome.kind === 'refused') {
        warn(serverErrorText(outcome.error));
        warn(authTexts.registerFailed);
      } else await warnCodeSendUnknown(warn);
    } finally {
      this.setLoading(false);
    }
  }

  async signUpWithGoogle(): Promise<void> {
    if (this.loading) return;
    this.setLoading(true);
    try {
      await signInWithGoogleAccount('signUp');
    } finally {
      this.setLoading(false);
    }
  }

  openLogin(): void {
    replacePage('LoginScreen');
  }
}
