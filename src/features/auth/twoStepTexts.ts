import { TwoStepMethod } from '@/core/models';
import { authTexts } from './authTexts';

/**
 * The number an SMS went to, as the server's starred text ("091****4567") arranges it for a
 * right-to-left line: its characters from the eighth on, four stars, then its first three
 * ("4567****091", which reads 091****4567 on screen). A text too short for that is shown as it is.
 */
export function maskedNumber(star: string | null, fallback = '09111111111'): string {
  const text = star ?? fallback;
  if (text.length < 8) return text;
  return `${text.slice(7)}****${text.slice(0, 3)}`;
}

/** The reset screen's own form of the mask: its two ends fall back on two different fillers. */
export function maskedResetNumber(star: string | null): string {
  if (star !== null && star.length < 8) return star;
  return `${(star ?? '1111111111').slice(7)}****${(star ?? '11111111111').slice(0, 3)}`;
}

/** The instruction line of the code screen after login or sign-up; null for a type without one. */
export function otpInstruction(type: string, userName: string, star: string | null): string | null {
  if (type === TwoStepMethod.EMAIL) return authTexts.otpEmailLine(userName);
  if (type === TwoStepMethod.GOOGLE_AUTHENTICATOR) return authTexts.authenticatorLine;
  if (type === TwoStepMethod.SMS) return authTexts.otpSmsLine(maskedNumber(star));
  return null;
}

/** The instruction line of the password reset screen; null for a type without one. */
export function resetInstruction(type: string, userName: string, star: string | null): string | null {
  if (type === TwoStepMethod.EMAIL) return authTexts.resetEmailLine(userName);
  if (type === TwoStepMethod.GOOGLE_AUTHENTICATOR) return authTexts.authenticatorLine;
  if (type === TwoStepMethod.SMS) return authTexts.resetSmsLine(maskedResetNumber(star));
  return null;
}
