/*
 * Checks the referral record, the exchange's contact details and figures, and the support chat
 * page. No default user is set, so a `get` without one is a guest's request. Answers are compared
 * as raw text where parsing would hide the difference, and one test changes the scenario state
 * that the handlers read on each request.
 */
import { setUpRouteTests } from '../../jest/sandboxRoutes';
import type { SeedUserKey } from '../users';
import { chatId, exchangeContact } from './info';

const env = setUpRouteTests();

const get = (path: string, user?: SeedUserKey) => env.call(path, { user });

describe('users/invites', () => {
  it.each([
    ['authorized', '"profit":1285400.75'],
    // A whole real number keeps its ".0" on the wire.
    ['confirmed', '"profit":0.0'],
  ] as const)('answers the %s user’s own record', async (user, profit) => {
    const text = await (await get('users/invites', user)).text();
    expect(text).toContain(profit);
    expect(JSON.parse(text).baseDTO.referralCode).toMatch(/^[A-Z0-9-]+$/);
  });

  // A missing record is a success without the key; `baseDTO: null` would fail this comparison. A
  // guest gets 401 here, unlike the 403 of the wallet lists.
  it('answers a user without a referral record with no baseDTO, and refuses a guest', async () => {
    expect(await (await get('users/invites', 'noEmail')).json()).toEqual({ message: 'SUCCESS' });
    const guest = await get('users/invites');
    expect(guest.status).toBe(401);
    expect(await guest.json()).toMatchObject({ status: 'UNAUTHORIZED' });
  });
});

describe('exchange-info and trades/market-info-home', () => {
  it('answers the contact record with social values of every form and hostile terms', async () => {
    const body = await (await get('exchange-info?lang=fa')).json();
    expect(body.baseDTO).toMatchObject({ twitter: 'korvalint', youtube: '', lang: 'fa', number: '021 9100 2030' });
    expect(body.baseDTO.instagram).toMatch(/^https:\/\//);
    // The route must pass the markup on untouched: if it were stripped here, a client showing
    // these terms would no longer be tried against it.
    expect(body.baseDTO.privacyPolicy).toEqual(expect.stringContaining('<script>'));
    expect(body.baseDTO.privacyPolicy).toEqual(expect.stringContaining('href="javascript:'));
    expect(body.baseDTO.privacyPolicy).toEqual(expect.stringContaining('onerror='));
  });

  it('takes the records a test gives, or leaves baseDTO out', async () => {
    // The object replaces the seeded record whole, with nothing merged in, so the other fields
    // have to be spread into it.
    env.sandbox.state.scenario.exchangeInfo = { ...exchangeContact, youtube: 'korvalint' };
    env.sandbox.state.scenario.exchangeStats = null;
    expect((await (await get('exchange-info?lang=fa')).json()).baseDTO.youtube).toBe('korvalint');
    expect(await (await get('trades/market-info-home')).json()).toEqual({ message: 'SUCCESS' });
  });
});

it('serves the stand-in chat page with its link to another origin and its camera button', async () => {
  // Fetched from the origin directly because this page lies outside the "/api/" paths that
  // `env.call` reaches.
  const response = await fetch(`${env.sandbox.origin}/c/${chatId}`);
  expect(response.headers.get('content-type')).toContain('text/html');
  const html = await response.text();
  expect(html).toContain(`<div id="chat-id">${chatId}</div>`);
  expect(html).toContain(`href="http://localhost:${env.sandbox.port}/help"`);
  expect(html).toContain('getUserMedia');
  // The id is the address's, never markup.
  expect(await (await fetch(`${env.sandbox.origin}/c/%3Cb%3Ex`)).text()).toContain('&#60;b&#62;x');
});
