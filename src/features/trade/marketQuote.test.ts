/*
 * Checks when a market form's quote is asked and which answer may reach the fields, by driving a
 * loaded trade screen's logic against a sandbox server. Time moves through a clock the tests step
 * by hand, so the 800 ms of quiet are never slept, while requests and answers stay asynchronous
 * and are awaited. What was asked is read from the sandbox's own record of requests. A held answer
 * lets a test choose the order in which answers arrive.
 */
import { holdAnswers, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { tradeScreens } from '../../../jest/tradeScreens';
import { waitUntil } from '../../../jest/waitUntil';

const env = setUpSandboxTests();
const screens = tradeScreens();
const quotes = () => env.sandbox.state.requests.filter((r) => r.path === '/api/orders/market-buy-sell-whole');

describe('the market quote', () => {
  it('is asked 800 ms after the last change, with the amount then typed, and fills the total', async () => {
    const logic = await screens.loaded();
    const { amount, total } = logic.form.fields.buy;
    const asked = jest.spyOn(logic.service, 'quoteWholeBalance');
    amount.setText('0.002');
    logic.fieldTyped('buy');
    screens.clock.advance(500);
    amount.setText('0.001');
    logic.fieldTyped('buy');
    // By the end of this step 1,299 ms have passed since the first change but only 799 since the
    // second, so a wait that did not restart on each change would fail here.
    screens.clock.advance(799);
    expect(asked).not.toHaveBeenCalled();
    screens.clock.advance(1);
    expect(asked).toHaveBeenCalledTimes(1);
    await waitUntil('the quote', () => quotes().length === 1);
    expect(quotes()[0].query.amount).toBe('0.001');
    await waitUntil('the total', () => total.value !== null);
    expect(total.text).toMatch(/^\d{1,3}(,\d{3})+$/);
  });

  /** A quote of 0.002 whose answer is held back, and 0.001 typed over it meanwhile. */
  async function slowQuoteTypedOver() {
    const logic = await screens.loaded();
    const { amount, total } = logic.form.fields.buy;
    const late = holdAnswers(env.sandbox, { path: '/api/orders/market-buy-sell-whole' });
    amount.setText('0.002');
    const slow = logic.quote.run('buy');
    await waitUntil('the first quote asked', () => quotes().length === 1);
    amount.setText('0.001');
    return { logic, total, slow, late };
  }

  it('lets only the newest answer reach the fields', async () => {
    const { logic, total, slow, late } = await slowQuoteTypedOver();
    // This quote completes while the first is still held, so the release makes the older answer
    // arrive last. The key then names 0.001, and an answer for 0.002 no longer matches it.
    await logic.quote.run('buy');
    const quoted = total.value;
    late.release();
    await slow;
    expect(total.value).toBe(quoted);
    expect(quotes().map((r) => r.query.amount)).toEqual(['0.002', '0.001']);
  });

  it('drops an answer for an amount typed over while it was on its way', async () => {
    const { logic, total, slow, late } = await slowQuoteTypedOver();
    // Scheduling sets the answer's key to null at once, so the late answer is stale before the
    // next quote goes out.
    logic.fieldTyped('buy');
    late.release();
    await slow;
    expect(total.value).toBeNull();
    screens.clock.advance(800);
    await logic.quote.settle();
    expect(quotes().map((r) => r.query.amount)).toEqual(['0.002', '0.001']);
    expect(total.value).not.toBeNull();
  });

  it('drops what a cleared form was owed', async () => {
    const logic = await screens.loaded();
    const { amount, total } = logic.form.fields.sell;
    const asked = jest.spyOn(logic.service, 'quoteWholeBalance');
    amount.setText('0.001');
    logic.fieldTyped('sell');
    logic.chooseMarketMode(false);
    screens.clock.advance(800);
    expect(asked).not.toHaveBeenCalled();
    amount.setText('0.001');
    const running = logic.quote.run('sell');
    // The quote must still be running here: awaiting it first would let its answer land before the
    // form is cleared.
    logic.clearForm();
    await running;
    expect(total.text).toBe('');
  });

  it('puts the message of an amount that is not above 0 in the total, without asking', async () => {
    const logic = await screens.loaded();
    logic.form.fields.sell.amount.setText('0');
    await logic.quote.run('sell');
    expect([logic.form.fields.sell.total.text, logic.form.fields.sell.total.value]).toEqual(['مقدار وارد شده معتبر نیست!', null]);
    expect(quotes()).toHaveLength(0);
  });
});
