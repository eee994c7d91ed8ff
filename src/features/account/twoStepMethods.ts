import { TwoStepMethod } from '@/core/models';
import { accountTexts } from './accountTexts';

/** Authenticator codes are never sent, so there is nothing to ask again for. */
export const canResend = (type: string): boolean => type !== TwoStepMethod.GOOGLE_AUTHENTICATOR;

/** The code dialog's instruction: the empty type counts as SMS, an unknown type is shown as it is. */
export function codeDialogInstruction(type: string): string {
  if (type === '' || type === TwoStepMethod.SMS) return accountTexts.codeDialogSmsLine;
  if (type === TwoStepMethod.EMAIL) return accountTexts.codeDialogEmailLine;
  if (type === TwoStepMethod.GOOGLE_AUTHENTICATOR) return accountTexts.authenticatorLine;
  return type;
}
