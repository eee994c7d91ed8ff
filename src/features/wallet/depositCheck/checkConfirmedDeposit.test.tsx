/*
 * Runs the deposit check inside the rendered app against a sandbox server and judges it by the
 * queries the server recorded, the text on screen and the number of balance reloads. Each test
 * calls the check directly instead of pressing a wallet button, then answers the dialogs by their
 * test ids. A stub stands in for the wallet rows and does nothing but count reloads. Faults are
 * added before the check starts, so that its request meets them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { writeStorage } from '@/core/storage/storage';
import { busyOverlay } from '@/ui/components/busyOverlay';
import { addFault, renderApp, routeNames, setUpSandboxTests } from '../../../../jest/sandboxHarness';
import { bearerOf } from '../../../../sandbox/users';
import { walletRowsHandle, type WalletRowsSource } from '../walletRows';
import { checkConfirmedDeposit } from './checkConfirmedDeposit';

const env = setUpSandboxTests();
const path = '/api/wallets/check-confirmed-transaction';
const bep20TxId = '0x5f2c9e1d7a3b4c6e8f0a1b2c3d4e5f60718293a4b5c6d7e8f9a0b1c2d3e4f5a6';
let loads = 0;
const source: WalletRowsSource = { shownRows: [], invalidateBalances: async () => void (loads += 1) };

beforeEach(async () => {
  await writeStorage('token', bearerOf('authorized'));
  loads = 0;
  walletRowsHandle().attach(source);
  await renderApp();
});
afterEach(() => walletRowsHandle().detach(source));

const queries = () => env.sandbox.state.requests.filter((r) => r.path === path).map((r) => r.query);
/**
 * The check's promise is dropped, so awaiting this does not wait for the server's answer. Tests
 * must wait for a dialog or for the overlay instead.
 */
const start = (coin: string, networks: string[], txId = false) => act(() => void checkConfirmedDeposit(coin, networks, txId));

async function typeTxId(text: string) {
  await screen.findByTestId('txid-dialog');
  fireEvent.changeText(screen.getByTestId('txid-field-input'), text);
  fireEvent.press(screen.getByTestId('txid-confirm'));
}

describe('the deposit check', () => {
  it('asks for the coin alone and says a deposit was found, reloading the balances', async () => {
    await start('TRON', ['TRC20']);
    await screen.findByText('مقدار واریزی شناسایی شد');
    expect(queries()).toEqual([{ relatedCoin: 'TRON' }]);
    // The reload is asked for before the dialog is opened, so the count is already 1 once the text
    // is visible.
    expect(loads).toBe(1);
    expect(busyOverlay.visible).toBe(false);
  });

  it('says none was found on "Transaction Failed"', async () => {
    await start('BITCOIN', ['BTC']);
    await screen.findByText('مقدار واریزی شناسایی نشد');
    expect(loads).toBe(0);
  });

  it('asks TETHER for the network: TRC20 checks at once, without a transaction id', async () => {
    await start('TETHER', ['TRC20', 'BEP20']);
    fireEvent.press(await screen.findByTestId('network-trc20'));
    await screen.findByText('مقدار واریزی شناسایی شد');
    expect(queries()).toEqual([{ relatedCoin: 'TETHER', tokenType: 'TRC20' }]);
  });

  it('BEP20 asks for the transaction id, which an empty field does not send and a typed one sends as typed', async () => {
    await start('TETHER', ['TRC20', 'BEP20']);
    fireEvent.press(await screen.findByTestId('network-bep20'));
    await screen.findByTestId('txid-dialog');
    fireEvent.press(screen.getByTestId('txid-confirm'));
    // Confirm returns before it closes the route when the field is empty, so the dialog is still
    // there for the next attempt.
    expect(screen.getByTestId('txid-dialog')).toBeTruthy();
    await typeTxId(` ${bep20TxId}`);
    await screen.findByText('مقدار واریزی شناسایی نشد');
    // The leading blank survives, which proves nothing trims the id, and the single entry proves
    // the empty confirm sent nothing.
    expect(queries()).toEqual([{ relatedCoin: 'TETHER', tokenType: 'BEP20', txid: ` ${bep20TxId}` }]);
  });

  it('takes a BEP20 answer of 201 as the check\'s result, not a refusal', async () => {
    addFault(env.sandbox, { path, fault: { status: 201, body: { status: 'OK', message: 'SUCCESS' } } });
    await start('TETHER', ['TRC20', 'BEP20']);
    fireEvent.press(await screen.findByTestId('network-bep20'));
    await typeTxId(bep20TxId);
    // The message is SUCCESS, not "Transaction Failed", so a 201 takes the same way to the found
    // dialog as a 200.
    await screen.findByText('مقدار واریزی شناسایی شد');
    expect(loads).toBe(1);
  });

  it('the transaction-id coins send every network of the coin, the key repeated', async () => {
    await start('DOGE_COIN', ['DOGE', 'BEP20'], true);
    await typeTxId('doge-tx-7d3f01');
    await screen.findByText('مقدار واریزی شناسایی شد');
    expect(queries()).toEqual([{ relatedCoin: 'DOGE_COIN', tokenType: ['DOGE', 'BEP20'], txid: 'doge-tx-7d3f01' }]);
  });

  it('"لغو" closes the transaction-id dialog and sends nothing', async () => {
    await start('BINANCE_COIN_BSC', ['BEP20'], true);
    await screen.findByTestId('txid-dialog');
    fireEvent.press(screen.getByTestId('txid-cancel'));
    await waitFor(() => expect(screen.queryByTestId('txid-dialog')).toBeNull());
    expect(queries()).toEqual([]);
  });

  it('tells a user without an address how to make one', async () => {
    await start('ETHEREUM', ['ERC20']);
    // The heading and the hint are one text with a line break between them, so both are matched by
    // pattern, not as whole strings.
    await screen.findByText(/آدرسی یافت نشد/);
    expect(screen.getByText(/جهت ساخت آدرس از دکمه واریز استفاده نمایید/)).toBeTruthy();
    expect(busyOverlay.visible).toBe(false);
  });

  it.each([
    ['another refusal', { status: 500, body: { status: 'ERROR', message: 'SOMETHING', errors: [] } }],
    ['a dropped connection', { drop: true }],
  ])('after %s shows nothing more and leaves no overlay up', async (_name, fault) => {
    addFault(env.sandbox, { path, fault });
    await start('BITCOIN', ['BTC']);
    // The overlay goes up before the request is awaited, so waiting for it to come down means
    // waiting until the failure was handled.
    await waitFor(() => expect(busyOverlay.visible).toBe(false));
    expect(routeNames()).toEqual(['SplashScreen']);
  });

  it('sends one request however often it is started while one is on its way', async () => {
    // The delay keeps the first request unanswered while the second start runs into the in-flight
    // flag and returns.
    addFault(env.sandbox, { path, fault: { delayMs: 500 } });
    await start('BITCOIN', ['BTC']);
    await start('BITCOIN', ['BTC']);
    await screen.findByText('مقدار واریزی شناسایی نشد');
    expect(queries()).toHaveLength(1);
  });
});
