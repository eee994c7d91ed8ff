import { action, makeObservable, observable } from 'mobx';
import { succeeded } from '@/core/api';
import { requiredFieldValidator } from '@/core/format';
import { submitIfFormValid } from '@/navigation/navigation';
import { AccountService } from '@/features/account/accountService';
import { FormKey } from '@/ui/components/form';
import { TextController } from '@/ui/components/textController';
import { DialogMessage, showToast } from '@/ui/components/toastQueue';
import { postChangePassword } from './authService';
import { authTexts } from './authTexts';

/** The repeat field of the change form has its own message. */
export function changeRepeatValidator(newPassword: () => string) {
  return (text: string | null | undefined): string | null => {
    const missing = requiredFieldValidator(text);
    if (missing !== null) return missing;
    return text !== newPassword() ? authTexts.repeatDiffers : null;
  };
}

/** True when the server took the new password; a refusal was shown by the request layer. */
export async function changePassword(oldPassword: string, newPassword: string): Promise<boolean> {
  const response = await postChangePassword(oldPassword, newPassword);
  if (!succeeded(response)) return false;
  showToast(authTexts.changeDone, DialogMessage.success, authTexts.successTitle);
  return true;
}

/** A signed-in user's new password; the page stays, the fields keep their text. */
export class ChangePasswordController {
  readonly formKey = new FormKey();
  readonly current = new TextController();
  readonly newPassword = new TextController();
  readonly repeat = new TextController();
  loading = false;
  readonly accountService = new AccountService();

  constructor() {
    makeObservable(this, { loading: observable, setLoading: action });
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /** The page is up: the shared account is refreshed quietly; the page shows nothing of it. */
  start(): void {
    void this.accountService.loadAccountWithoutImage(
      () => undefined,
      () => undefined,
    );
  }

  submit(): void {
    if (this.loading) return;
    submitIfFormValid(() => {
      this.setLoading(true);
      void changePassword(this.current.text, this.newPassword.text).finally(() => this.setLoading(false));
    }, this.formKey);
  }
}
