/*
 * Checks how AboutUsController joins its two requests, contact details and exchange figures, and
 * how the figures are written out. The loading tests start a controller against the sandbox
 * server, with answers held back or made to fail, and watch `ready`, `figures` and the contact
 * details. The last test calls wholeFigureText alone, with its rounding cases.
 */
import { waitFor } from '@testing-library/react-native';
import { exchangeContact } from '../../../../sandbox/routes/info';
import { addFault, holdAnswers, setUpSandboxTests } from '../../../../jest/sandboxHarness';
import { Decimal } from '@/core/format';
import { AboutUsController, wholeFigureText } from './aboutUsController';
import { shownNetworks } from './socialLinks';

const env = setUpSandboxTests();

/**
 * A function rather than a list, so that it reads the requests made up to the moment of the call.
 */
const paths = () => env.sandbox.state.requests.map((r) => r.path);

/**
 * Waits for `ready`, which comes after failures too, so tests with faults can use it as well.
 */
async function loaded(): Promise<AboutUsController> {
  const c = new AboutUsController();
  c.start();
  await waitFor(() => expect(c.ready).toBe(true));
  return c;
}

it('asks for both at once and shows the page only when both have answered', async () => {
  // Held until release() below, which fixes the order: the figures must arrive first.
  const contact = holdAnswers(env.sandbox, { path: '/api/exchange-info' });
  const c = new AboutUsController();
  c.start();
  await waitFor(() => expect(c.statistics.state.isCompleted).toBe(true));
  // The figures arrived while the contact details were still on their way; both were asked at once.
  expect([...paths()].sort()).toEqual(['/api/exchange-info', '/api/trades/market-info-home']);
  // One answer of two is not enough to show the page.
  expect(c.ready).toBe(false);
  contact.release();
  await waitFor(() => expect(c.ready).toBe(true));
  expect(c.figures).toEqual({ users: '48,215', tradesValue: '98,431,250,760', tradesCount: '1,843,290' });
  expect(c.contactInfo.baseDTO?.number).toBe(exchangeContact.number);
  expect(shownNetworks(c.contactInfo.baseDTO)).toEqual(['twitter', 'telegram', 'linkedin', 'instagram']);
});

it('shows the page without contact details when their request fails', async () => {
  addFault(env.sandbox, { path: '/api/exchange-info', fault: { status: 500 } });
  const c = await loaded();
  expect(c.contactInfo.baseDTO).toBeNull();
  expect(shownNetworks(c.contactInfo.baseDTO)).toEqual([]);
  expect(c.figures.users).toBe('48,215');
});

// The second row mixes a dropped connection with a 502 whose body is HTML, so neither failure
// comes as a readable error answer.
it.each([
  ['the figures fail', [{ path: '/api/trades/market-info-home', fault: { status: 500 } }]],
  ['both fail', [{ path: '/api/trades/market-info-home', fault: { drop: true } }, { path: '/api/exchange-info', fault: { status: 502, html: true } }]],
])('never leaves the spinner up when %s: the figures read "-" and a retry brings them', async (_, faults) => {
  for (const f of faults) addFault(env.sandbox, f);
  const c = await loaded();
  expect(c.statistics.state.isError).toBe(true);
  expect(c.figures).toEqual({ users: '-', tradesValue: '-', tradesCount: '-' });
  // Each fault was spent by the first load, so the retry gets the real figures.
  await c.loadExchangeStats();
  expect(c.figures.users).toBe('48,215');
});

it('keeps the figures of an earlier visit when a later load fails, and shows "-" for one the server left out', async () => {
  // This first visit leaves figures behind; the controller made below is a new one, so they must
  // outlive the controller that loaded them.
  await loaded();
  addFault(env.sandbox, { path: '/api/trades/market-info-home', fault: { status: 500 } });
  const again = await loaded();
  expect(again.figures.tradesValue).toBe('98,431,250,760');

  // tradesCount is left out on purpose and must read "-", while 1234567.8 is rounded up to
  // 1,234,568.
  env.sandbox.state.scenario.exchangeStats = { userCount: 7, tradesValue: 1234567.8 };
  await again.loadExchangeStats();
  expect(again.figures).toEqual({ users: '7', tradesValue: '1,234,568', tradesCount: '-' });
});

// Halves round up, and the grouping comes after the rounding: 999.5 becomes 1000 and only then
// gets its comma. Plain numbers are accepted beside Decimals, and null gives "-".
it.each([
  [new Decimal('1234567.8'), '1,234,568'],
  [new Decimal('1234567.4'), '1,234,567'],
  [new Decimal('0.5'), '1'],
  [new Decimal('999.5'), '1,000'],
  // Past what a double holds: rounded on its decimal digits.
  [new Decimal('123456789012345678.5'), '123,456,789,012,345,679'],
  [48215, '48,215'],
  [null, '-'],
])('shows the figure %s as %s', (value, text) => {
  expect(wholeFigureText(value)).toBe(text);
});
