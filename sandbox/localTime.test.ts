/*
 * Checks that a UTC instant comes out as Tehran's wall clock, first through the text function
 * directly and then through the running sandbox. The route test fixes the clock at one late
 * evening, so a sale, the seeded sign-ins and the wheel's answer can be compared with exact
 * literals.
 */
import { setUpRouteTests } from '../jest/sandboxRoutes';
import { tehranDateTimeText } from './localTime';

// 23:46 UTC on 3 January 2026 (13 Dey) is already 03:16 on the 4th (14 Dey) in Tehran.
const lateEvening = Date.UTC(2026, 0, 3, 23, 46, 0);
const env = setUpRouteTests({ now: lateEvening, user: 'authorized' });

describe("Tehran's clock", () => {
  // The offset depends on the date: in June 2020, 20:30:05 plus 4:30 gives 01:00:05 the next day,
  // while in December 2025, 06:00 plus 3:30 gives 09:30.
  it.each([
    ['a UTC evening that is the next day in Tehran', lateEvening, '2026-01-04T03:16:00'],
    ['a summer day of the years Iran kept daylight time (UTC+4:30)', Date.UTC(2020, 5, 1, 20, 30, 5), '2020-06-02T01:00:05'],
    ['a winter morning (UTC+3:30)', Date.UTC(2025, 11, 31, 6, 0, 0), '2025-12-31T09:30:00'],
  ])('writes %s as the exchange does', (_name, ms, text) => {
    expect(tehranDateTimeText(ms)).toBe(text);
  });

  it('is the time of the records the history lists and the wheel answer', async () => {
    const sell = await env.json<{ baseDTO: { id: number; createdAtDateTime: string } }>('orders/sell', {
      method: 'POST',
      body: { marketType: 'BITCOIN_TOMAN', amount: 0.001, unitPrice: 99_000_000_000, wholePrice: 99_000_000, orderType: 'LIMITED_SELL', expiresAt: null },
    });
    expect(sell.body.baseDTO.createdAtDateTime).toBe('2026-01-04T03:16:00');
    // The newest sign-in of the seeded history is three hours old.
    const logins = await env.json<{ content: { loginRequestedDateTime?: string }[] }>('users/login-history?page=1&size=1');
    expect(logins.body.content[0].loginRequestedDateTime).toBe('2026-01-04T00:16:00');
    const spin = await env.json<{ date: number[] }>('awards/customer/try', { method: 'POST' });
    // The wheel answers with numbers instead of text, and its month counts from 1.
    expect(spin.body.date).toEqual([2026, 1, 4, 3, 16, 0]);
  });
});
