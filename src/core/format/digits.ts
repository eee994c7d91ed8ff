/** Digit conversion between Latin, Persian and Arabic-Indic, the numeric test, bank names and site texts. */
import { siteConfigList } from '@/core/models/globals';

const persianZero = 0x06f0;
const arabicZero = 0x0660;

/** Persian digits "۰".."۹" become "0".."9"; Arabic-Indic digits and everything else stay. */
export function persianToLatinDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - persianZero));
}

/** "0".."9" become Persian digits. */
export function latinToPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(persianZero + d.charCodeAt(0) - 48));
}

/** The digits a text is written in. */
export type DigitScript = 'latin' | 'persian';

/** To latin: Persian and Arabic-Indic digits become Latin. To persian: Latin digits become Persian, Arabic-Indic stay. */
export function convertDigits(text: string, to: DigitScript): string {
  if (to === 'persian') return latinToPersianDigits(text);
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= persianZero ? code - persianZero : code - arabicZero);
  });
}

/** Every digit a user can type made Latin, before a value is parsed or sent. */
export function toEnglishDigits(text: string): string {
  return convertDigits(text, 'latin');
}

// What a double parser takes: surrounding blanks, a sign, NaN, Infinity, or a decimal with an optional exponent.
const numericPattern = /^\s*[+-]?(NaN|Infinity|(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?)\s*$/;

/** True when the text reads as a number, as a double parser reads it (a sign, an exponent, NaN and Infinity pass). */
export function isNumeric(text: string): boolean {
  return numericPattern.test(text);
}

const bankPrefixes: readonly (readonly [string, string])[] = [
  ['636214', 'بانک آینده'],
  ['627381', 'بانک انصار'],
  ['505785', 'بانک ایران زمین'],
  ['622106', 'بانک پارسیان'],
  ['627884', 'بانک پارسیان'],
  ['639194', 'بانک پارسیان'],
  ['502229', 'بانک پاسارگاد'],
  ['639347', 'بانک پاسارگاد'],
  ['627760', 'پست بانک ایران'],
  ['585983', 'بانک تجارت'],
  ['627353', 'بانک تجارت'],
  ['502908', 'بانک توسعه تعاون'],
  ['504172', 'بانک رسالت'],
  ['207177', 'بانک توسعه صادرات'],
  ['627648', 'بانک توسعه صادرات'],
  ['636949', 'بانک حکمت ایرانیان'],
  ['585947', 'بانک خاورمیانه'],
  ['627412', 'بانک اقتصاد نوین'],
  ['502938', 'بانک دی'],
  ['603799', 'بانک ملی ایران'],
  ['505801', 'موسسه کوثر'],
  ['628157', 'موسسه اعتباری توسعه'],
  ['589463', 'بانک رفاه کارگران'],
  ['621986', 'بانک سامان'],
  ['589210', 'بانک سپه'],
  ['639607', 'بانک سرمایه'],
  ['639346', 'بانک سینا'],
  ['504706', 'بانک شهر'],
  ['502806', 'بانک شهر'],
  ['603769', 'بانک صادرات ایران'],
  ['627961', 'بانک صنعت و معدن'],
  ['639599', 'بانک قوامین'],
  ['627488', 'بانک کارآفرین'],
  ['502910', 'بانک کارآفرین'],
  ['639217', 'بانک کشاورزی'],
  ['603770', 'بانک کشاورزی'],
  ['505416', 'بانک گردشگری'],
  ['636795', 'بانک مرکزی'],
  ['628023', 'بانک مسکن'],
  ['991975', 'بانک ملت'],
  ['610433', 'بانک ملت'],
  ['606373', 'بانک قرض الحسنه مهر ایران'],
  ['606256', 'موسسه اعتباری ملل'],
  ['639370', 'بانک مهر اقتصاد'],
];
const bankByPrefix = new Map(bankPrefixes);

/** The Persian name of the bank that issued a card, from its first six digits; "-" when unknown. */
export function bankNameByCard(card: string): string {
  if (card.length < 6) return '-';
  return bankByPrefix.get(card.slice(0, 6)) ?? '-';
}

/**
 * The text of the first site-configuration entry with that name, with double spaces removed and line
 * breaks made single spaces; the empty text while the entries have not loaded or the server lacks the key.
 */
export function siteConfigText(key: string): string {
  const entry = siteConfigList().find((e) => e.name === key);
  const data = entry?.data ?? '';
  return data.replaceAll('  ', '').replaceAll('\r\n', ' ').replaceAll('\n', ' ');
}
