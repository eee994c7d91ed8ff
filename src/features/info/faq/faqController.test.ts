/*
 * Checks the FAQ controller without a page, against the sandbox's entries. Two controllers in the
 * second test show that the list outlives the one that loaded it, because both take the same state
 * from the container.
 */
import { addFault, setUpSandboxTests } from '../../../../jest/sandboxHarness';
import { faqEntries } from '../../../../sandbox/routes/trades';
import { Status } from '@/core/models';
import { FaqController } from './faqController';

const env = setUpSandboxTests();

it('shows the entries in the server order', async () => {
  const c = new FaqController();
  expect(c.faqEntries.state.status).toBe(Status.LOADING);
  await c.loadFaqPage();
  expect(c.faqEntries.state.data.map((f) => f.id)).toEqual(faqEntries.map((f) => f.id));
});

it('offers a retry when the first load fails, and shows an earlier list when a later one does', async () => {
  addFault(env.sandbox, { path: '/api/faq', fault: { status: 500 } });
  const c = new FaqController();
  await c.loadFaqPage();
  expect(c.faqEntries.state.status).toBe(Status.ERROR);
  await c.loadFaqPage();
  expect(c.faqEntries.state.data).toHaveLength(faqEntries.length);

  // The second controller's only request fails, so the entries it shows can come only from the
  // shared state filled by the first one.
  addFault(env.sandbox, { path: '/api/faq', fault: { status: 500 } });
  const again = new FaqController();
  await again.loadFaqPage();
  expect(again.faqEntries.state.data).toHaveLength(faqEntries.length);
});
