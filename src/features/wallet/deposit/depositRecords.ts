import { defineRecord, field } from '@/core/models';

/** A deposit address as "wallets/customer/wallet-address" sends it. */
export const DepositAddress = defineRecord('DepositAddress', {
  address: field.text,
  /** The memo, tag or comment, whatever type it came as; shown as text. */
  tag: field.any,
  credit: field.number,
  path: field.any,
  /** The server's picture of the address; the page draws its own from the address instead. */
  qrCode: field.text,
});
export type DepositAddress = ReturnType<typeof DepositAddress.fromJson>;

export const DepositAddressResponse = defineRecord('DepositAddressResponse', {
  baseDTO: field.record(DepositAddress),
  message: field.text,
});
export type DepositAddressResponse = ReturnType<typeof DepositAddressResponse.fromJson>;

/** The tag as the page shows and copies it; null when there is none. */
export function tagText(tag: unknown): string | null {
  if (tag === null || tag === undefined) return null;
  if (typeof tag === 'string') return tag === '' ? null : tag;
  if (typeof tag === 'object' && 'toFixed' in (tag as object)) return (tag as { toFixed(): string }).toFixed();
  return JSON.stringify(tag);
}

/** The label of the second address field the coin record names; an unknown name gets an empty one. */
export function extraFieldLabel(extraAddressFields: string | null): string | null {
  if (extraAddressFields === null || extraAddressFields === '' || extraAddressFields === 'null') return null;
  return ({ memo: 'ممو', tag: 'تگ', comment: 'کامنت' } as Record<string, string>)[extraAddressFields] ?? '';
}
