import {
  DecodeError,
  jsonTypeName,
  SiteConfigEntry,
  tryDecode,
  withPersianNames,
  type Market,
} from '@/core/models';

/** Markets with the Persian name of their coin; when a coin is listed twice, the later entry wins. */
export function namedMarkets(markets: readonly Market[], coins: readonly { readonly coin: string | null; readonly persianName: string | null }[]): Market[] {
  return withPersianNames(markets, [...coins].reverse());
}

export type SiteConfigRead = { ok: true; entries: SiteConfigEntry[]; skipped: DecodeError[] } | { ok: false; error: DecodeError };

/**
 * The site configuration in answer order. A missing text reads as none; an entry that cannot be
 * read at all is skipped (and reported by the caller) so that the others still count. Only an
 * answer that is not a list is unreadable.
 */
export function readSiteConfig(json: unknown): SiteConfigRead {
  if (!Array.isArray(json)) return { ok: false, error: new DecodeError([], 'a list', jsonTypeName(json)) };
  const entries: SiteConfigEntry[] = [];
  const skipped: DecodeError[] = [];
  json.forEach((element, i) => {
    const decoded = tryDecode(SiteConfigEntry.fromJson, element);
    if (decoded.ok) entries.push(decoded.value);
    else skipped.push(decoded.error.within(i));
  });
  return { ok: true, entries, skipped };
}
