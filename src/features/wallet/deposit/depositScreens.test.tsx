/*
 * Renders the whole app against the sandbox and drives the crypto deposit page and the toman
 * deposit dialog through their test IDs. Each test starts with a stored token, a loaded catalogue
 * and a rendered app, opens its page with openPage inside act, waits for the page's content, and
 * then checks shown values or the stack of route names. The shared env gives access to the running
 * sandbox, for injecting a fault or waiting until it is quiet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccountResponse, setCurrentAccount } from '@/core/models';
import { openPage } from '@/navigation/navigation';
import { writeStorage } from '@/core/storage/storage';
import { addFault, renderApp, routeNames, setUpSandboxTests, untilQuiet } from '../../../../jest/sandboxHarness';
import { bearerOf, seedUser } from '../../../../sandbox/users';
import { loadCatalogue } from '../walletTesting';

const env = setUpSandboxTests();
beforeEach(async () => {
  await writeStorage('token', bearerOf('authorized'));
  await loadCatalogue();
  await renderApp();
});

describe('the crypto deposit page', () => {
  // Columns are the coin, the field name its record carries, the label extraFieldLabel gives for
  // that name, and the warning's wording. Memo and tag coins share one wording; TON has its own.
  it.each([
    ['RIPPLE', 'memo', 'ممو', /ممو یا تگ/],
    ['STELLAR', 'tag', 'تگ', /ممو یا تگ/],
    ['TON', 'comment', 'کامنت', /کامنت\(comment\)/],
  ])('warns for %s and shows its second field with a copy button', async (coin, extra, label, warning) => {
    act(() => openPage('CryptoDepositScreen', { coin, networks: [], extraAddressFields: extra }));
    await screen.findByTestId('deposit-address');
    expect(screen.getByTestId('deposit-warning')).toBeTruthy();
    expect(screen.getByText(warning)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    // toMatch accepts only strings, so this also requires the tag to be shown as text, whatever
    // type the answer carried.
    expect(screen.getByTestId('deposit-tag').props.children).toMatch(/^\d{9}$/);
  });

  it('a coin whose record names a tag but whose answer has none shows "-"; no warning for other coins', async () => {
    act(() => openPage('CryptoDepositScreen', { coin: 'BITCOIN', networks: ['BTC'], extraAddressFields: 'tag' }));
    await screen.findByTestId('deposit-address');
    expect(screen.getByTestId('deposit-tag').props.children).toBe('-');
    expect(screen.queryByTestId('deposit-warning')).toBeNull();
    expect(screen.getByTestId('deposit-network').props.children).toBe('BTC');
    expect(screen.getByTestId('deposit-title').props.children).toBe('واریز بیت کوین');
    expect(screen.getByTestId('deposit-qr')).toBeTruthy();
  });

  it('draws the QR of the address, shows the network chooser for TETHER, a retry after a failure, and opens the deposit history', async () => {
    // The fault has to be in place before the page opens, because opening it already asks for the
    // address.
    addFault(env.sandbox, { path: '/api/wallets/customer/wallet-address', fault: { status: 500 } });
    act(() => openPage('CryptoDepositScreen', { coin: 'TETHER', networks: ['TRC20', 'BEP20'], extraAddressFields: null }));
    await screen.findByTestId('deposit-retry');
    expect(screen.queryByTestId('deposit-qr')).toBeNull();
    fireEvent.press(screen.getByTestId('deposit-retry-button'));
    await screen.findByTestId('deposit-qr');
    fireEvent.press(screen.getByTestId('network-BEP20'));
    // The address element is already on screen, so finding it would prove nothing; the 0x prefix
    // shows that the BEP20 address has replaced the TRC20 one.
    await waitFor(() => expect(screen.getByTestId('deposit-address').props.children).toMatch(/^0x/));
    fireEvent.press(screen.getByTestId('deposit-history'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('HistoryScreen'));
  });
});

describe('the toman deposit dialog', () => {
  it('stays open on a tap outside and closes by its icon', async () => {
    // TomanDepositController reads the approved cards once, on construction, so the account must
    // be current before the dialog opens.
    setCurrentAccount(AccountResponse.fromJson({ baseDTO: seedUser('authorized').account, message: null }));
    act(() => openPage('TomanDepositScreen'));
    await screen.findByTestId('toman-deposit-dialog');
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    // Whatever the tap may have started gets time to finish, otherwise the unchanged routes could
    // be checked too early.
    await untilQuiet(env.sandbox);
    expect(routeNames()).toEqual(['SplashScreen', 'TomanDepositScreen']);
    fireEvent.press(screen.getByTestId('card-chooser'));
    fireEvent.press(await screen.findByTestId('card-6104337812345674'));
    expect(screen.getByTestId('card-chosen').props.children).toBe('6104337812345674');
    fireEvent.press(screen.getByTestId('toman-deposit-close'));
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen']));
  });

  it('without approved cards the chooser is disabled and "افزودن حساب جدید" leads to the profile', async () => {
    // The only card is PENDING, so approvedCards filters the list down to nothing.
    setCurrentAccount(AccountResponse.fromJson({ baseDTO: { bankAccounts: [{ cardNumber: '6037991234567890', status: 'PENDING' }] }, message: null }));
    act(() => openPage('TomanDepositScreen'));
    await screen.findByTestId('toman-deposit-dialog');
    expect(screen.getByTestId('card-chooser').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByText('افزودن حساب جدید'));
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'TomanDepositScreen', 'ProfileScreen']));
  });
});
