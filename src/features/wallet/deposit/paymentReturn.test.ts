/*
 * Checks which links count as the payment gateway's return, and that each such link reloads the
 * balances while watchPaymentReturns is listening. The table calls isPaymentReturn directly; the
 * second test delivers links through a fake platform to a counting source attached to the shared
 * wallet rows handle.
 */
import { installFakePlatform } from '@/core/platform/testing';
import { walletRowsHandle, type WalletRowsSource } from '../walletRows';
import { isPaymentReturn, watchPaymentReturns } from './paymentReturn';

describe('the payment gateway’s return link', () => {
  it.each([
    ['korvalint://open', true],
    ['korvalint://open?status=OK&paymentId=p1&amount=50000', true],
    ['korvalint://open?', true],
    ['korvalint://open/', false],
    ['korvalint://open/pay', false],
    ['korvalint://open#x', false],
    ['korvalint://open.evil.com', false],
    ['korvalint://open@evil.com', false],
    ['korvalint://open:80', false],
    ['korvalint://opener', false],
    ['korvalint://evil', false],
    ['korvalint:open', false],
    ['korvalint:///open', false],
    ['xkorvalint://open', false],
    [' korvalint://open', false],
    ['https://korvalint.example/open', false],
    ['http://127.0.0.1:8200/open', false],
    ['intent://open#Intent;scheme=korvalint;end', false],
    ['', false],
  ])('%j passes: %s', (url, passes) => {
    expect(isPaymentReturn(url)).toBe(passes);
  });

  it('reloads the balances for each return and for nothing else, until it stops listening', async () => {
    const fake = installFakePlatform();
    let loads = 0;
    // The count rises before the async function first yields, so it can be checked right after a
    // delivery.
    const source: WalletRowsSource = { shownRows: [], invalidateBalances: async () => void (loads += 1) };
    walletRowsHandle().attach(source);
    const stop = watchPaymentReturns();
    fake.links.deliver('korvalint://open?status=OK');
    fake.links.deliver('korvalint://evil?status=OK');
    fake.links.deliver('korvalint://open?status=OK');
    expect(loads).toBe(2);
    stop();
    fake.links.deliver('korvalint://open');
    expect(loads).toBe(2);
    walletRowsHandle().detach(source);
    // Without the wallet tab up there is nothing to reload, and nothing fails.
    const again = watchPaymentReturns();
    expect(() => fake.links.deliver('korvalint://open')).not.toThrow();
    again();
  });
});
