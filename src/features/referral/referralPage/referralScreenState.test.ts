/*
 * Checks the texts and links of the referral page's state against a sandbox server, without
 * drawing a page. The server cases store a seeded user's token, run one load and then read the
 * getters. A fault or a changed scenario has to be in place before that load, because the state
 * asks the server only when loadInvites is called. The link cases call the two link functions with
 * an explicit host, so they need neither a user nor a load.
 */
import { seededReferrals } from '../../../../sandbox/routes/referral';
import { bearerOf, seedUser, type SeedUserKey } from '../../../../sandbox/users';
import { addFault, setUpSandboxTests } from '../../../../jest/sandboxHarness';
import { writeStorage } from '@/core/storage/storage';
import { invitationLink, ReferralScreenState, shortInvitationLink } from './referralScreenState';

const env = setUpSandboxTests();

/**
 * Stores the token first, so that the request goes out as this user. The state must count as
 * loading even before loadInvites is called, or the page would flash "-" before its skeleton.
 */
async function loadedFor(user: SeedUserKey): Promise<ReferralScreenState> {
  await writeStorage('token', bearerOf(user));
  const state = new ReferralScreenState();
  expect(state.loading).toBe(true);
  await state.loadInvites();
  expect(state.loading).toBe(false);
  return state;
}

it('shows the user’s code, friends and earnings, and copies the whole link while showing its short form', async () => {
  const state = await loadedFor('authorized');
  const code = seedUser('authorized').referralCode;
  expect(state).toMatchObject({ codeText: code, inviteesText: String(seededReferrals.authorized.friends), profitText: '1285400.75' });
  expect(state.link).toBe(`${env.sandbox.webHost}register?ref=${code}`);
  // The first of the four dots belongs to the host: the first four characters of its name are
  // "127.", and "..." follows. The port is left out.
  expect(state.shortLinkText).toBe(`http://127....${code}`);
});

it('keeps the decimal point of earnings of zero, and every digit of earnings a double cannot hold', async () => {
  expect((await loadedFor('confirmed')).profitText).toBe('0.0');
  // This has 19 significant digits and a double keeps about 17, so the text survives only if the
  // number is never turned into a double on its way from the answer to the page.
  env.sandbox.state.scenario.invitesProfit = '12345678901234567.89';
  expect((await loadedFor('authorized')).profitText).toBe('12345678901234567.89');
});

it.each([
  ['an answer without a referral record', () => loadedFor('noEmail')],
  [
    'a failed request',
    async () => {
      addFault(env.sandbox, { path: '/api/users/invites', fault: { status: 500 } });
      return loadedFor('authorized');
    },
  ],
  [
    'an answer of the wrong shape',
    async () => {
      addFault(env.sandbox, { path: '/api/users/invites', fault: { body: { baseDTO: { referralCode: 42 } } } });
      return loadedFor('authorized');
    },
  ],
])('shows "-" everywhere and has no link to copy after %s', async (_, load) => {
  const state = await load();
  expect(state).toMatchObject({ codeText: '-', inviteesText: '-', profitText: '-', shortLinkText: '-', code: null, link: null });
});

describe('the invitation link', () => {
  it.each([
    ['https://korvalint.com/', 'AB12', 'https://korvalint.com/register?ref=AB12', 'https://korv...AB12'],
    // The code is a query value: characters that would change the query are encoded.
    ['https://korvalint.com/', 'a&b=c d', 'https://korvalint.com/register?ref=a%26b%3Dc%20d', 'https://korv...a&b=c d'],
    ['https://ex.io/', 'Q1', 'https://ex.io/register?ref=Q1', 'https://ex.i...Q1'],
  ])('on %s with the code %j is %s, shown as %s', (host, code, link, short) => {
    // Only the copied link is encoded. The short one is there to be read, so it keeps the raw
    // code, and a dot in the host counts as one of its four characters ("ex.i").
    expect(invitationLink(code, host)).toBe(link);
    expect(shortInvitationLink(code, host)).toBe(short);
  });
});
