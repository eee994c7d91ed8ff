/*
 * Draws the fees page against a sandbox server and reads its cards, as a guest, as a signed-in
 * user and with failing requests. Site texts and the account level are put straight into the
 * shared model state, while fee levels and coins come through the controller's requests. The
 * token, the level and the faults must therefore be set before the page is drawn. The last group
 * drives the controller without a screen, holding one answer back to look at the middle of a load.
 */
import { render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { siteConfig } from '../../../sandbox/routes/catalogue';
import { bearerOf } from '../../../sandbox/users';
import { addFault, holdAnswers, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { waitUntil } from '../../../jest/waitUntil';
import { AccountLevel, appendSiteConfig, coinListLoaded, resetGlobals, setCurrentAccountLevel, SiteConfigEntry } from '@/core/models';
import { writeStorage } from '@/core/storage/storage';
import { FeesController } from './feesController';
import { FeesScreen } from './FeesScreen';

const env = setUpSandboxTests();

// The account level and the site texts are shared by the whole module, so a level set in one test
// would show up in the next without this reset. The texts go in after the reset, which would
// otherwise wipe them.
beforeEach(() => {
  resetGlobals();
  appendSiteConfig(siteConfig.map((e) => SiteConfigEntry.make({ name: e.name, data: e.data, enData: e.enData })));
});

/**
 * The scroll view is absent while the controller loads, so finding it means the load has ended and
 * the tests can query without waiting.
 */
async function shown(): Promise<void> {
  render(<FeesScreen />);
  await screen.findByTestId('fees-scroll');
}

/**
 * Picks the fee cells by their leading "% ", which the headings and the volume bands lack, and
 * returns them from the top row to the bottom one.
 */
const tradeRows = () => within(screen.getByTestId('fees-trade-table')).getAllByText(/^% /).map((t) => t.props.children);

describe('the fees page', () => {
  it('shows a guest the texts and the three cards, with a fee row per level and a row per coin', async () => {
    await shown();
    expect(screen.getByText('کارمزد خدمات کروالینت')).toBeTruthy();
    expect(screen.queryByTestId('fees-account-card')).toBeNull();
    expect(tradeRows()).toEqual(['% 0.35', '% 0.3', '% 0.25', '% 0.2']);
    expect(within(screen.getByTestId('fee-coin-TOMAN')).getByText('تومان  0.0')).toBeTruthy();
  });

  it('shows a signed-in user their level, limits and fee, without "null"', async () => {
    await writeStorage('token', bearerOf('authorized'));
    setCurrentAccountLevel(AccountLevel.make({ userAccountLevel: 'GOLD', wagePercent: 0.25, wagePercentTether: 0.15, tomanWithdrawLimit: 500_000_000, cryptoWithdrawLimit: 20_000 }));
    await shown();
    const card = screen.getByTestId('fees-account-card');
    expect(card).toHaveTextContent(/سطح طلایی/);
    // The monthly limit is worked out by the page: 500000000 times 30 is 15000000000. The daily
    // toman limit stands on two lines, so one text may match more than once.
    for (const text of ['500000000.0', '20000.0', '15000000000.0', '0.25 %']) expect(within(card).getAllByText(text).length).toBeGreaterThan(0);
  });

  it('shows "-" for limits the level does not have', async () => {
    await writeStorage('token', bearerOf('authorized'));
    setCurrentAccountLevel(null);
    await shown();
    const card = screen.getByTestId('fees-account-card');
    // The four are the two daily limits, the daily total and the monthly total. The fee line is
    // not among them, as it ends in " %" even without a level.
    expect(within(card).getAllByText('-')).toHaveLength(4);
    expect(card).not.toHaveTextContent(/null/);
  });

  it('shows each coin\'s unit, two blanks and its fee as plain number text, and none for a coin it does not know', async () => {
    addFault(env.sandbox, {
      path: '/api/coins',
      fault: { body: { content: [{ coin: 'TOMAN', persianName: 'تومان', transferFee: 5000 }, { coin: 'NEWCOIN', persianName: 'جدید', transferFee: 0.0000002 }, { coin: 'BITCOIN' }] } },
    });
    await shown();
    expect(within(screen.getByTestId('fee-coin-TOMAN')).getByText('تومان  5000.0')).toBeTruthy();
    // An unknown coin has no unit, so only the fee is left. JavaScript's own text for this number
    // would be "2e-7", which the page must not show.
    expect(within(screen.getByTestId('fee-coin-NEWCOIN')).getByText('  0.0000002')).toBeTruthy();
    expect(within(screen.getByTestId('fee-coin-BITCOIN')).getByText('BTC  ')).toBeTruthy();
  });

  it('leaves the skeleton with empty fee rows when the levels fail, and says it has no coins when those fail', async () => {
    addFault(env.sandbox, { path: '/api/users/account-levels', fault: { status: 500 } });
    addFault(env.sandbox, { path: '/api/coins', fault: { status: 500 } });
    await shown();
    // Without an answer the levels have no percentage, and a missing percentage is written as 0.
    // The four rows stay, because they are fixed in the page and do not come from the answer.
    expect(tradeRows()).toEqual(['% 0', '% 0', '% 0', '% 0']);
    expect(screen.getByTestId('fees-coin-table')).toHaveTextContent(/اطلاعاتی برای نمایش وجود ندارد./);
    // The wait allows for a log that reaches the sandbox after the page is already drawn.
    await waitFor(() => expect(env.sandbox.state.logs.length).toBeGreaterThan(0));
  });
});

describe('the page\'s loading', () => {
  it.each([
    ['the levels are on their way', '/api/users/account-levels'],
    ['the coins are on their way after the levels', '/api/coins'],
  ])('shows the skeleton while %s', async (_name, path) => {
    const held = holdAnswers(env.sandbox, { path });
    const controller = new FeesController();
    expect(controller.loading).toBe(false);
    // The promise is kept and awaited only after the release; awaiting it here would never end,
    // since the answer is being held.
    const page = controller.loadFeesPage();
    // Looks at loading only once the held request has arrived, so that the check falls inside that
    // very step of the load.
    await waitUntil(`${path} to be asked`, () => env.sandbox.state.requests.some((r) => r.path === path));
    expect(controller.loading).toBe(true);
    held.release();
    await page;
    expect(controller.loading).toBe(false);
    expect([controller.gold.userAccountLevel, coinListLoaded()]).toEqual(['GOLD', true]);
  });
});
