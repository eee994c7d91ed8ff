/*
 * Pins the masks and instruction lines as whole strings, so a change in slicing or wording fails
 * here.
 */
import { maskedNumber, maskedResetNumber, otpInstruction, resetInstruction } from './twoStepTexts';

// A null star takes the fillers: past the seventh character, eleven digits leave 1111 on the code
// screen and ten leave 111 on the reset screen. Under eight characters the text comes back
// unmasked.
it.each([
  // The server's starred number; laid out for a right-to-left line, it reads 091****4567.
  ['091****4567', '4567****091', '4567****091'],
  [null, '1111****091', '111****111'],
  ['0912', '0912', '0912'],
  ['', '', ''],
  ['09121234567', '4567****091', '4567****091'],
])('masks %p as %p on the code screen and %p on the reset screen', (star, otp, reset) => {
  expect(maskedNumber(star)).toBe(otp);
  expect(maskedResetNumber(star)).toBe(reset);
});

// SMS rows rearrange the star, while email rows print the user name as given; an unlisted type
// gives null.
it.each([
  ['SMS', 'کد ۶ رقمی که به شماره 4567****091 ارسال می\u200cشود را وارد نمایید.', 'کد ۶ رقمی که به شماره 4567****091 ارسال شده است را وارد نمایید.'],
  ['EMAIL', ' کد تایید می\u200cشود به ایمیل 091****4567 را در بخش مورد نظر وارد کنید.', ' کد تایید ارسال شده به ایمیل 091****4567 را در بخش مورد نظر وارد کنید.'],
  ['GOOGLE_AUTHENTICATOR', 'کد ۶ رقمی سرویس Google Authenticator را وارد نمایید.', 'کد ۶ رقمی سرویس Google Authenticator را وارد نمایید.'],
  ['', null, null],
  ['PUSH', null, null],
])('the %p instruction lines', (type, otp, reset) => {
  expect(otpInstruction(type, '091****4567', '091****4567')).toBe(otp);
  expect(resetInstruction(type, '091****4567', '091****4567')).toBe(reset);
});
