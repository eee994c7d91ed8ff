/*
 * Drives the coin picker inside the rendered app and checks where it leads. Before each test the
 * catalogue is loaded and a fixed set of wallet rows is attached to the shared handle, and
 * afterwards the same rows are detached. `openPicker` then opens the screen in a given mode, and
 * the tests press, search or go back. Results are read mostly from the navigation stack and the
 * top route's params, otherwise from the rows on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Decimal } from '@/core/format';
import { WalletCoin } from '@/core/models';
import { navigationRef, openPage } from '@/navigation/navigation';
import type { CoinPickerMode } from '@/navigation/routeTypes';
import { renderApp, routeNames, setUpSandboxTests } from '../../../../jest/sandboxHarness';
import { walletRowsHandle, type WalletRowsSource } from '../walletRows';
import { loadCatalogue } from '../walletTesting';

setUpSandboxTests();

/**
 * Three rows for three cases: TOMAN, which has its own deposit and withdrawal screens, a coin
 * without an extra address field, and one with a memo and withdrawal limits. The numbers come back
 * as text in the route params checked below.
 */
const rows = [
  WalletCoin.make({ coin: 'TOMAN', code: 'TOMAN', credit: new Decimal('500000000') }),
  WalletCoin.make({ coin: 'TETHER', credit: new Decimal('250.5'), persianName: 'تتر', extraAddressFields: null }),
  WalletCoin.make({ coin: 'RIPPLE', credit: new Decimal('150.25'), persianName: 'ریپل', englishName: 'XRP', extraAddressFields: 'memo', memo: '123456789', minWithdrawAmount: 2.29, maxWithdrawAmount: 9160 }),
];
/**
 * Kept in one constant because attach and detach must be given the same object. Its
 * `invalidateBalances` does nothing, so the rows stay fixed during a test.
 */
const source: WalletRowsSource = { shownRows: rows, invalidateBalances: async () => undefined };

beforeEach(async () => {
  await loadCatalogue();
  walletRowsHandle().attach(source);
});
afterEach(() => walletRowsHandle().detach(source));

/**
 * The app has to be rendered before a page can be opened on its navigator. Waiting for the
 * screen's test id lets the callers query it straight away.
 */
async function openPicker(mode: CoinPickerMode, walletRows = true) {
  await renderApp();
  act(() => openPage('CoinPickerScreen', { mode, walletRows }));
  await screen.findByTestId('coin-picker-screen');
}

const top = () => navigationRef.getCurrentRoute();

describe('a pick', () => {
  // Each case gives the mode, the coin pressed, the whole stack expected and the top route's
  // params. "transaction" puts the shell above the picker, while "transactionMain" leaves the
  // shell as the only page. A withdrawal carries its figures as text with at least one decimal: a
  // credit of 500000000 becomes "500000000.0" and a limit of 9160 becomes "9160.0", while 2.29
  // stays "2.29".
  it.each<[CoinPickerMode, string, string[], object | undefined]>([
    ['transaction', 'TETHER', ['SplashScreen', 'CoinPickerScreen', 'MainPage'], { tabIndex: 2, coin: 'TETHER' }],
    ['transactionMain', 'RIPPLE', ['MainPage'], { tabIndex: 2, coin: 'RIPPLE' }],
    ['deposit', 'TOMAN', ['SplashScreen', 'CoinPickerScreen', 'TomanDepositScreen'], undefined],
    ['deposit', 'TETHER', ['SplashScreen', 'CoinPickerScreen', 'CryptoDepositScreen'], { coin: 'TETHER', networks: ['TRC20', 'BEP20'], extraAddressFields: null }],
    ['deposit', 'RIPPLE', ['SplashScreen', 'CoinPickerScreen', 'CryptoDepositScreen'], { coin: 'RIPPLE', networks: ['XRP'], extraAddressFields: 'memo' }],
    ['withdraw', 'TOMAN', ['SplashScreen', 'CoinPickerScreen', 'TomanWithdrawalScreen'], { credit: '500000000.0' }],
    [
      'withdraw',
      'RIPPLE',
      ['SplashScreen', 'CoinPickerScreen', 'CryptoWithdrawalScreen'],
      { coin: 'RIPPLE', networks: ['XRP'], credit: '150.25', minWithdrawAmount: '2.29', maxWithdrawAmount: '9160.0', memo: '123456789', tag: null },
    ],
  ])('in %s of %s opens %j', async (mode, coin, stack, params) => {
    await openPicker(mode);
    fireEvent.press(screen.getByTestId(`picker-row-${coin}`));
    // The stack is awaited first, so the params below are read from the page the pick opened and
    // not from the picker.
    await waitFor(() => expect(routeNames()).toEqual(stack));
    expect(top()?.params).toEqual(params);
  });

  it('lists the wallet’s rows without TOMAN for the deposit check, and the markets’ coins when opened without them', async () => {
    await openPicker('checkDeposit');
    expect(screen.queryByTestId('picker-row-TOMAN')).toBeNull();
    expect(screen.getByTestId('picker-row-RIPPLE')).toBeTruthy();
    expect(screen.queryByTestId('picker-row-BITCOIN')).toBeNull();
    act(() => openPage('CoinPickerScreen', { mode: 'transaction' }));
    // The kind on top is not pushed again: close it and open the trade mode alone.
    act(() => navigationRef.goBack());
    act(() => openPage('CoinPickerScreen', { mode: 'transaction' }));
    // The wallet rows hold no BITCOIN, so finding it shows that the list now comes from the
    // markets.
    await screen.findByTestId('picker-row-BITCOIN');
    // Matches a grouped figure of two or three digits, a comma and three more, such as "58,250";
    // "1,000" would fail. The end is left open, so decimals may follow.
    expect(screen.getByTestId('picker-row-TETHER-value').props.children).toMatch(/^\d{2,3},\d{3}/);
  });

  it('searches by English name in any case, and a pull shows the whole list again', async () => {
    await openPicker('deposit');
    fireEvent.changeText(screen.getByTestId('picker-search'), 'xr');
    // TETHER's disappearance is awaited first: RIPPLE is listed before the search too, so its
    // presence alone would not show that the filter ran. The lower-case "xr" finds it through its
    // English name "XRP".
    await waitFor(() => expect(screen.queryByTestId('picker-row-TETHER')).toBeNull());
    expect(screen.getByTestId('picker-row-RIPPLE')).toBeTruthy();
    // The pull is made by calling the refresh control's handler directly. The text typed before is
    // not cleared by the test, so TETHER coming back shows that the refresh dropped the filter.
    act(() => screen.getByTestId('picker-list').props.refreshControl.props.onRefresh());
    await screen.findByTestId('picker-row-TETHER');
  });
});

describe('leaving the picker', () => {
  // Here the picker stands in for the trade screen, so back leads on to the shell with a default
  // coin instead of to the page beneath.
  it('in the trade screen’s place, back leaves the shell on the trade tab with TETHER as the only page', async () => {
    await openPicker('transactionMain', false);
    fireEvent.press(screen.getByTestId('picker-back'));
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    expect(top()?.params).toEqual({ tabIndex: 2, coin: 'TETHER' });
  });

  it('elsewhere back and "لغو کنید" close it', async () => {
    await openPicker('withdraw');
    fireEvent.press(screen.getByTestId('picker-back'));
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen']));
    // The first close removed the picker, so it is opened again, in another mode, to try the
    // second way out.
    act(() => openPage('CoinPickerScreen', { mode: 'deposit', walletRows: true }));
    await screen.findByTestId('coin-picker-screen');
    fireEvent.press(screen.getByText('لغو کنید'));
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen']));
  });
});
