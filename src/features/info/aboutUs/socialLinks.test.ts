/*
 * Checks which stored social values open something and which are refused, against a fake platform
 * that records launches instead of making them. The first table runs openSocial and compares the
 * recorded address and launch mode. The second shows that a value socialTarget turns down also
 * launches nothing.
 */
import { installFakePlatform, type FakePlatform } from '@/core/platform/testing';
import { openSocial, socialTarget, type SocialNetwork } from './socialLinks';

let fake: FakePlatform;
// A new fake for each test: the launch list is compared as a whole, so an entry left by an earlier
// row would fail the next.
beforeEach(() => {
  fake = installFakePlatform();
});

it.each<[SocialNetwork, string, string, string]>([
  // A bare Twitter handle opens the profile through the Twitter opener.
  ['twitter', 'korvalint', 'https://twitter.com/korvalint', 'platformDefault'],
  // A full address opens as it is.
  ['instagram', 'https://www.instagram.com/korvalint.exchange/', 'https://www.instagram.com/korvalint.exchange/', 'externalApplication'],
  ['twitter', 'http://x.com/korvalint', 'http://x.com/korvalint', 'externalApplication'],
  // Bare names on the other networks open that network's profile.
  ['telegram', '@korvalint_exchange', 'https://t.me/korvalint_exchange', 'externalApplication'],
  ['instagram', 'korvalint.exchange', 'https://www.instagram.com/korvalint.exchange/', 'externalApplication'],
  ['linkedin', 'korvalint', 'https://www.linkedin.com/company/korvalint/', 'externalApplication'],
  ['youtube', 'korvalint', 'https://www.youtube.com/@korvalint', 'externalApplication'],
])('%s "%s" opens %s', async (network, value, url, mode) => {
  await expect(openSocial(network, value)).resolves.toBe(true);
  expect(fake.launched).toEqual([{ url, mode }]);
});

// The rows fail at different steps: null, empty and blank text end as '' after trimming;
// "http//korvalint" contains "http" but does not parse as an address; the others hold a colon,
// slash or letters outside the handle pattern.
it.each([
  ['absent', null],
  ['empty', ''],
  ['blank', '   '],
  ['a javascript: text', 'javascript:alert(1)'],
  ['another scheme', 'tg://resolve?domain=korvalint'],
  ['"http" in something that is no address', 'http//korvalint'],
  ['words', 'کروالینت در تلگرام'],
  ['a name with a path', 'korvalint/../admin'],
])('shows no icon for a value that is %s', async (_, value) => {
  expect(socialTarget(value)).toBeNull();
  await expect(openSocial('telegram', value)).resolves.toBe(false);
  expect(fake.launched).toEqual([]);
});
