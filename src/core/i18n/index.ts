export type { StringKey } from './keys';
export { Strings, globalStrings, useStrings } from './strings';
