/*
 * Pins the instruction shown per code type, including the two fallbacks: an empty type reads as
 * SMS does, and an unlisted one comes back unchanged.
 */
import { codeDialogInstruction } from './twoStepMethods';

it.each([
  ['', 'کد ۶ رقمی که به شماره همراه شما ارسال شده است را وارد کنید.'],
  ['SMS', 'کد ۶ رقمی که به شماره همراه شما ارسال شده است را وارد کنید.'],
  ['EMAIL', 'کد ۶ رقمی به ایمیل شما ارسال شده است را وارد کنید.'],
  ['GOOGLE_AUTHENTICATOR', 'کد ۶ رقمی سرویس Google Authenticator را وارد نمایید.'],
  ['PUSH', 'PUSH'],
])('the code dialog says, for %p, %p', (type, text) => {
  expect(codeDialogInstruction(type)).toBe(text);
});
