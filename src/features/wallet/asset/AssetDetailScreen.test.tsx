/*
 * Checks the asset page inside the running app, using two hand-made rows: TETHER, which has its
 * own rules, and DOGE_COIN, which stands for the other coins. Each page test opens a row through
 * `openAssetDetail`, then reads the figures or follows a button to the route it opens. The
 * catalogue is loaded before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Decimal } from '@/core/format';
import { WalletCoin, walletCoinOfParam, walletCoinParam } from '@/core/models';
import { navigationRef } from '@/navigation/navigation';
import { renderApp, routeNames, setUpSandboxTests } from '../../../../jest/sandboxHarness';
import { loadCatalogue } from '../walletTesting';
import { openAssetDetail } from './AssetDetailScreen';

setUpSandboxTests();
beforeEach(() => loadCatalogue());

/**
 * Takes strings, so a figure like 1234.123456789 is never rounded by a floating-point number on
 * the way.
 */
const d = (v: string) => new Decimal(v);
/**
 * The figures agree with each other: 250.5 + 10 blocked = 260.5, and 250.5 × 98,500 = 24,674,250
 * toman.
 */
const tether = WalletCoin.make({
  coin: 'TETHER',
  relatedCoin: 'TETHER',
  persianName: 'تتر',
  credit: d('250.5'),
  blockedCredit: d('10'),
  confirmedCredit: d('250.5'),
  totalBalance: d('260.5'),
  wholePriceOfCredit: d('24674250'),
  tetherPrice: '0',
  tomanPrice: '98500',
});
/**
 * Confirmed credit and total differ on purpose here, so a test can tell which of them the page
 * shows.
 */
const doge = WalletCoin.make({
  coin: 'DOGE_COIN',
  relatedCoin: 'DOGE_COIN',
  credit: d('1234.123456789'),
  blockedCredit: d('0'),
  confirmedCredit: d('1000.5'),
  totalBalance: d('1234.123456789'),
  wholePriceOfCredit: d('39000000'),
  tetherPrice: '0.32174',
  tomanPrice: '31691.4',
});

async function open(row: WalletCoin) {
  await renderApp();
  act(() => openAssetDetail(row));
  await screen.findByTestId('asset-detail-screen');
}

const text = (id: string) => screen.getByTestId(id).props.children;

describe('the asset page', () => {
  it('passes the row as plain values and gets every exact balance back', () => {
    // The trip through JSON proves that the parameter holds only plain values; anything JSON
    // cannot carry would be missing from the result.
    const back = walletCoinOfParam(JSON.parse(JSON.stringify(walletCoinParam(doge))));
    expect(back).toEqual(doge);
  });

  it('shows TETHER at the price 1 with its total balance as its value', async () => {
    await open(tether);
    expect(text('asset-title')).toBe('تتر');
    expect(text('asset-worth')).toBe('24,674,250 تومان');
    expect(text('asset-usable')).toBe('250.5');
    expect(text('asset-blocked')).toBe('10');
    expect(text('asset-total')).toBe('260.5');
    // The row's own tether price is '0', so this 1 cannot have come from it.
    expect(text('asset-price')).toBe('1');
    expect(screen.getByText('ارزش کل دارایی (USDT)')).toBeTruthy();
  });

  it('shows another coin at its tether price with its confirmed credit as its value', async () => {
    await open(doge);
    // This is the confirmed credit, not the row's total of 1234.123456789.
    expect(text('asset-total')).toBe('1,000.5');
    expect(text('asset-price')).toBe('0.32174');
    expect(text('asset-market-price')).toBe('31,691.4');
  });

  it.each([
    ['asset-deposit', 'CryptoDepositScreen', { coin: 'DOGE_COIN', networks: ['DOGE'], extraAddressFields: null }],
    ['asset-more-markets', 'CoinPickerScreen', { mode: 'transaction' }],
    ['asset-market', 'TradeScreen', { coin: 'DOGE_COIN', standalone: true }],
  ])('%s opens %s', async (button, route, params) => {
    await open(doge);
    fireEvent.press(screen.getByTestId(button));
    // The route changes some time after the press, so the parameters are read only once the
    // expected page is on top.
    await waitFor(() => expect(routeNames().at(-1)).toBe(route));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  it('checks a DOGE_COIN deposit with its transaction id, and a TETHER one by network first', async () => {
    await open(doge);
    fireEvent.press(screen.getByTestId('asset-check'));
    await screen.findByTestId('txid-dialog');
    act(() => navigationRef.goBack());
    // The dialog must be gone before going back again; the second `goBack` is meant to leave the
    // asset page, so that TETHER's opens without DOGE_COIN's beneath it.
    await waitFor(() => expect(screen.queryByTestId('txid-dialog')).toBeNull());
    act(() => navigationRef.goBack());
    act(() => openAssetDetail(tether));
    await screen.findByTestId('asset-detail-screen');
    fireEvent.press(screen.getByTestId('asset-check'));
    await screen.findByTestId('network-dialog');
  });
});
