/**
 * Field validators of the app's forms. Each takes the field's text and answers null when it is
 * acceptable, or the Persian message to show under the field.
 */
import { t } from '@/core/i18n/strings';
import { isNumeric } from './digits';

export type Validator = (value: string | null | undefined) => string | null;

const validationMessages = {
  badFormat: '* فرمت صحیح نیست',
  mobileRequired: 'این فیلد الزامی است.',
  digitsOnly: 'فقط از اعداد استفاده کنید.',
  badMobile: 'فرمت شماره موبایل اشتباه است.',
  passwordsDiffer: 'رمز عبور و تکرار آن باید یکسان باشد.',
  nationalCodeLength: 'کد وارد شده باید ۱۰ رقم باشد.',
  badCardNumber: 'شماره وارد شده اشتباه می‌باشد',
} as const;

const digitsOnly = /^\d+$/;
const iranianMobile = /^(((98)|(\+98)|(0098)|0)(9){1}((0)|(1)|(3)|(9)|(2)){1}[0-9]{8})+$/i;
const mobileField = /^09\d{9}$/;
// A local part of dot-separated runs or a quoted string, then a bracketed IPv4 address or
// dot-separated labels ending in one of two or more letters.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

function isEmail(text: string): boolean {
  return emailPattern.test(text);
}

/** An Iranian mobile number with or without its country prefix (98, +98, 0098 or 0). */
export function isIranianMobile(text: string): boolean {
  return iranianMobile.test(text);
}

const isEmpty = (v: string | null | undefined): v is '' | null | undefined => v == null || v === '';

export const requiredFieldValidator: Validator = (v) => (isEmpty(v) ? t('thisFieldIsRequired') : null);

export const passwordValidator: Validator = (v) => {
  if (isEmpty(v)) return t('thisFieldIsRequired');
  return v.length < 8 ? t('minimumPasswordLength') : null;
};

/** The repeat field of a password: it must equal the password field's text at the time of the check. */
export function repeatPasswordValidator(passwordText: () => string): Validator {
  return (v) => {
    if (isEmpty(v)) return t('thisFieldIsRequired');
    return v !== passwordText() ? validationMessages.passwordsDiffer : null;
  };
}

export const emailValidator: Validator = (v) => {
  if (isEmpty(v)) return t('thisFieldIsRequired');
  return isEmail(v) ? null : t('incorrectEmailFormat');
};

/** A sign-in name: an e-mail address, a digits-only text (a national code too) or a mobile number. */
export const loginIdValidator: Validator = (v) => {
  if (isEmpty(v)) return t('thisFieldIsRequired');
  return isEmail(v) || digitsOnly.test(v) || isIranianMobile(v) ? null : validationMessages.badFormat;
};

export const mobileNumberValidator: Validator = (v) => {
  if (isEmpty(v)) return validationMessages.mobileRequired;
  if (!digitsOnly.test(v)) return validationMessages.digitsOnly;
  return mobileField.test(v) ? null : validationMessages.badMobile;
};

/** Ten characters; the check digit is the server's to test. */
export const nationalCodeValidator: Validator = (v) => {
  if (isEmpty(v) || v.trim() === '') return t('thisFieldIsRequired');
  return v.length !== 10 ? validationMessages.nationalCodeLength : null;
};

/** Sixteen characters once the mask's spaces are removed. */
export const cardNumberLengthValidator: Validator = (v) => {
  if (isEmpty(v)) return t('thisFieldIsRequired');
  return v.replaceAll(' ', '').length === 16 ? null : validationMessages.badCardNumber;
};

/**
 * The check digit of a 16-digit card number (the Luhn sum of the first 16 digits). Numbers whose
 * 2nd to 11th or 11th to 16th digits are all zero are refused whatever their sum.
 */
export function isValidCardNumber(card: string): boolean {
  if (!isNumeric(card) || !digitsOnly.test(card) || card.length < 16) return false;
  if (/^0+$/.test(card.slice(1, 11)) || /^0+$/.test(card.slice(10, 16))) return false;
  let sum = 0;
  for (let i = 0; i < 16; i++) {
    let d = card.charCodeAt(i) - 48;
    if (i % 2 === 0) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}
