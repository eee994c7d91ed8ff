export { stringKeys, type StringKey } from './keys';
export { faMessages } from './faMessages';
export { enMessages } from './enMessages';
export type { Locale } from './locale';
export {
  Strings,
  globalStrings,
  useStrings,
  t,
  i18n,
  loadLocaleMessages,
  findLocaleMessages,
  localeLoaders,
} from './strings';
export { appLocale, directionOf } from './direction';
