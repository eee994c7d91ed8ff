import { faMessages } from './faMessages';
import type { StringKey } from './keys';

/**
 * The English table. Only these keys were ever translated; every other key keeps its Persian
 * text here too, so an English locale still reads a sensible sentence.
 */
export const englishTexts = {
  aboutUs: 'about Us',
  addrss: 'Addrss',
  authentication: 'Authentication',
  city: 'city',
  dashboard: 'dashboard',
  dontHaveAnAccount: "Don't have an account",
  email: 'email',
  error: 'Error',
  exit: 'exit',
  faq: 'FAQ',
  history: 'history',
  instagram: 'Instagram',
  inviteFriends: 'inviteFriends',
  korvalint: 'korvalint',
  login: 'Login',
  no: 'no',
  or: 'or',
  orders: 'orders',
  password: 'password',
  register: 'Register',
  search: 'Search',
  security: 'security',
  supervisorLevel: 'سطح حرفه\u200cای',
  trade: 'trade',
  trades: 'trades',
  twitter: 'Twitter',
  wallet: 'wallet',
  whyKorvalint1: 'پلتفرم معاملات انلاین و کیف پول رمز ارزها',
  yes: 'yes',
} satisfies Partial<Record<StringKey, string>>;

export const enMessages: Record<StringKey, string> = { ...faMessages, ...englishTexts };
