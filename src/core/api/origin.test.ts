/*
 * Checks that an address may carry the token only when its scheme, host and port match those of
 * the API base, whatever its path, and how an origin is written.
 */
import { overrideSettings } from '@/core/config';
import { isApiAddress, originOf } from './transport';

describe('the API origin', () => {
  beforeEach(() => overrideSettings({ apiBaseUrl: 'https://api.korvalint.example/api/' }));

  // Letter case and the default port 443 make no difference. Text before an @ is user info, so the
  // host of that row is evil.example; an address without a scheme does not match.
  it.each([
    ['https://api.korvalint.example/api/coins', true],
    ['HTTPS://API.Korvalint.example:443/other', true],
    ['http://api.korvalint.example/api/coins', false],
    ['https://api.korvalint.example:8443/api/', false],
    ['https://api.korvalint.example.evil.example/api/', false],
    ['https://api.korvalint.example@evil.example/api/', false],
    ['https://evil.example\\@api.korvalint.example/', false],
    ['//api.korvalint.example/api/coins', false],
    ['/api/coins', false],
    ['javascript:alert(1)', false],
  ])('%s may carry the token: %s', (url, expected) => {
    expect(isApiAddress(url)).toBe(expected);
  });

  it('writes an origin with its default port left out and IPv6 hosts kept', () => {
    expect(originOf('http://127.0.0.1:80/x')).toBe('http://127.0.0.1');
    expect(originOf('http://[::1]:4000/x')).toBe('http://[::1]:4000');
  });
});
