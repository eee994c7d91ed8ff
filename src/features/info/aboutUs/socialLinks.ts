import { openLink, openTwitterProfile } from '@/core/links';
import type { ExchangeContactInfo } from '../exchangeInfo/exchangeInfoRecords';

export type SocialNetwork = 'twitter' | 'telegram' | 'linkedin' | 'instagram' | 'youtube';

/** The icons' order on the page. */
const socialNetworks: readonly SocialNetwork[] = ['twitter', 'telegram', 'linkedin', 'instagram', 'youtube'];

/** A name on a network: letters, digits, ".", "_" and "-", with or without a leading "@". */
const handlePattern = /^@?([A-Za-z0-9._-]{1,100})$/;

/** Where a bare name opens on each network (Twitter through its own opener). */
const profileAddress: Record<Exclude<SocialNetwork, 'twitter'>, (handle: string) => string> = {
  telegram: (h) => `https://t.me/${h}`,
  instagram: (h) => `https://www.instagram.com/${h}/`,
  linkedin: (h) => `https://www.linkedin.com/company/${h}/`,
  youtube: (h) => `https://www.youtube.com/@${h}`,
};

function isWebAddress(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export type SocialTarget = { kind: 'address'; url: string } | { kind: 'handle'; handle: string };

/**
 * What a network's value opens: a web address as it is, a bare name as that network's profile.
 * Null (no icon) for an absent or empty value and for anything else, a "javascript:" text say.
 */
export function socialTarget(value: string | null | undefined): SocialTarget | null {
  const text = value?.trim() ?? '';
  if (text === '') return null;
  if (text.toLowerCase().includes('http')) return isWebAddress(text) ? { kind: 'address', url: text } : null;
  const handle = handlePattern.exec(text)?.[1];
  return handle ? { kind: 'handle', handle } : null;
}

/** The networks whose icons show, in the page's order. */
export function shownNetworks(info: ExchangeContactInfo | null): SocialNetwork[] {
  if (!info) return [];
  return socialNetworks.filter((n) => socialTarget(info[n]) !== null);
}

export function openSocial(network: SocialNetwork, value: string | null | undefined): Promise<boolean> {
  const target = socialTarget(value);
  if (!target) return Promise.resolve(false);
  if (target.kind === 'address') return openLink(target.url);
  if (network === 'twitter') return openTwitterProfile(target.handle);
  return openLink(profileAddress[network](target.handle));
}
