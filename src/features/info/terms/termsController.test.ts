/*
 * Checks the terms controller against the sandbox server: the request it sends, the text it shows
 * with and without a record, and what stays after a failed load. Faults are added just before the
 * load they are meant for.
 */
import { waitFor } from '@testing-library/react-native';
import { bearerOf } from '../../../../sandbox/users';
import { addFault, setUpSandboxTests } from '../../../../jest/sandboxHarness';
import { writeStorage } from '@/core/storage/storage';
import { TermsController } from './termsController';

const env = setUpSandboxTests();

it('asks for the Persian record with the user’s token and shows its terms', async () => {
  await writeStorage('token', bearerOf('authorized'));
  const c = new TermsController();
  // Busy already before any load is asked, so the first frame does not show "--" as if it were the
  // terms.
  expect(c.busy).toBe(true);
  await c.loadTerms();
  expect(c.busy).toBe(false);
  expect(c.termsHtml).toContain('<p>هر حساب کاربری تنها به یک شخص تعلق دارد');
  const request = env.sandbox.state.requests.find((r) => r.path === '/api/exchange-info');
  expect(request?.query).toEqual({ lang: 'fa' });
  expect(request?.headers.authorization).toBe(bearerOf('authorized'));
});

it('shows "--" for an answer without a record', async () => {
  env.sandbox.state.scenario.exchangeInfo = null;
  const c = new TermsController();
  await c.loadTerms();
  expect(c.termsHtml).toBe('--');
});

it('ends the busy layer on a failure, reports it, and keeps the terms of an earlier load', async () => {
  const c = new TermsController();
  addFault(env.sandbox, { path: '/api/exchange-info', fault: { status: 500 } });
  await c.loadTerms();
  // No earlier load brought a record, so the failure leaves the "--".
  expect([c.busy, c.termsHtml]).toEqual([false, '--']);
  // The report is sent without being awaited by the load, so it may arrive after loadTerms has
  // ended.
  await waitFor(() => expect(env.sandbox.state.logs.map((l) => l.type)).toEqual(['error']));

  // This load succeeds and gives the second failure something to keep.
  await c.loadTerms();
  const loaded = c.termsHtml;
  // A dropped connection, unlike the 500 above, brings no answer at all; the terms must survive it
  // just the same.
  addFault(env.sandbox, { path: '/api/exchange-info', fault: { drop: true } });
  await c.loadTerms();
  expect([c.busy, c.termsHtml]).toEqual([false, loaded]);
});
