/*
 * Runs the trading page inside the whole app against a sandbox server and checks what the user
 * sees and which requests were sent. A test signs in if it needs a user, adds its faults, opens
 * the page and then waits for loaded content. That order matters, because the page starts loading
 * when it opens. The sandbox's state is the second witness: its request list shows that an order
 * was sent once or not at all, and its logs show reported records. The second group feeds the page
 * damaged amounts and expects it to refuse them and not display them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import WebSocket from 'ws';
import { bearerOf } from '../../../sandbox/users';
import { addFault, renderApp, routeNames, setUpSandboxTests, shownToast } from '../../../jest/sandboxHarness';
import { waitUntil } from '../../../jest/waitUntil';
import { AccountResponse, resetGlobals, setCurrentAccount, UserAccount } from '@/core/models';
import { writeStorage } from '@/core/storage/storage';
import { goToPageClearingStack, openPage } from '@/navigation/navigation';
import { screenHeight } from '@/ui/components/screenMetrics';

// The chart engine draws with Skia; here it only records what it was asked to draw.
jest.mock('@/features/charts/view/KlineChart', () => ({
  KlineChart: jest.requireActual<typeof import('../charts/screens/chartTesting')>('../charts/screens/chartTesting').RecordingKlineChart,
}));

const env = setUpSandboxTests();
/**
 * The path has to match in full, so 'orders' does not count 'orders/sell'. Without a method,
 * requests of any method are counted.
 */
const requestsTo = (path: string, method?: string) => env.sandbox.state.requests.filter((r) => r.path === `/api/${path}` && (!method || r.method === method));

// Puts the ws client under the global name, where code written for a browser or React Native
// expects to find WebSocket.
beforeAll(() => {
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
});
// The signed-in account is global state, so it is cleared before each test; a guest test would
// otherwise inherit the user of the test before it.
beforeEach(() => {
  resetGlobals();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  env.sandbox.state.scenario.websocketPaused = true;
});

/**
 * Skips the login page by storing the token and setting the account directly. Call it before the
 * app is rendered, as the tests here do, so that the page opens with the user already known.
 */
async function signIn(user: 'authorized' | 'pending' = 'authorized', type = 'AUTHORIZED') {
  await writeStorage('token', bearerOf(user));
  setCurrentAccount(AccountResponse.make({ baseDTO: UserAccount.make({ authenticationType: type, userAccountLevel: 'GOLD' }) }));
}

/** The trading page of a coin, opened over the splash, once its book and statistics are in. */
async function openTrade(coin = 'BITCOIN', standalone = true) {
  await renderApp();
  act(() => openPage('TradeScreen', { coin, standalone }));
  // Accepts the unavailable page as well, so the refused coins can use this helper too. The
  // spinner may still be showing at this point, which is why many tests go on to wait for
  // loaded().
  await screen.findByTestId(/^trade-(screen|unavailable)/);
}

/**
 * The scroll box is absent while the page loads or has failed, so finding it means that the first
 * load succeeded.
 */
const loaded = () => screen.findByTestId('trade-scroll');

/** Signed in on the bitcoin page with its orders shown, a limit sell filled in. */
async function limitSell(price: string, amount: string) {
  // Waits for the order cards first, so that tests which count cards afterwards start from the
  // complete list. The type menu must be opened before its limit option exists, and the sell side
  // chosen before the sell inputs do.
  await signIn();
  await openTrade();
  await screen.findAllByTestId(/^order-card-/);
  fireEvent.press(screen.getByTestId('order-type-selector'));
  fireEvent.press(screen.getByTestId('order-type-limit'));
  fireEvent.press(screen.getByTestId('trade-side-sell'));
  fireEvent.changeText(screen.getByTestId('sell-price-input'), price);
  fireEvent.changeText(screen.getByTestId('sell-amount-input'), amount);
}

describe('the trading page', () => {
  it('as a page of its own: a back arrow, no coin picker, the coin\'s name once the coins are in, and the user\'s orders', async () => {
    await signIn();
    await openTrade();
    // Has to be checked before loaded(), since the spinner belongs to the time before the content.
    expect(screen.getByTestId('trade-spinner')).toBeTruthy();
    await loaded();
    expect(screen.getByTestId('trade-back')).toBeTruthy();
    expect(screen.queryByTestId('trade-drawer')).toBeNull();
    // The coin's name can arrive later than the page's content, so the title and the button label
    // are waited for separately.
    await waitFor(() => expect(screen.getByTestId('trade-bar')).toHaveTextContent(/بیت کوین\/تومان/));
    await waitFor(() => expect(screen.getByTestId('submit-buy')).toHaveTextContent('خرید (بیت کوین)'));
    const cards = await screen.findAllByTestId(/^order-card-/);
    // The sandbox user starts with two open orders. The counts of three after a new order and one
    // after a cancelled order in later tests rest on this.
    expect(cards).toHaveLength(2);
    const sell = cards.find((c) => within(c).queryByText('سفارش فروش'))!;
    // The card shows executed over total, and 0.0025 of 0.01 is the 25.0% expected below.
    expect(within(sell).getByText('0.0025 / 0.01')).toBeTruthy();
    expect(within(sell).getByText('25.0%')).toBeTruthy();
  });

  // Opens the page through the main page's tabs and not as a page of its own, so the coin reaches
  // it as a parameter of the tab route.
  it('as the shell\'s centre tab: the coin picker and no back arrow', async () => {
    await signIn();
    await renderApp();
    act(() => void goToPageClearingStack('MainPage', { tabIndex: 2, coin: 'ETHEREUM' }));
    await screen.findByTestId('trade-screen-ETHEREUM', {}, { timeout: 20_000 });
    expect(screen.getByTestId('trade-drawer')).toBeTruthy();
    expect(screen.queryByTestId('trade-back')).toBeNull();
  });

  it('shows a guest the plain side word and takes them to the login page', async () => {
    await openTrade();
    await loaded();
    expect(screen.getByTestId('open-orders-empty')).toHaveTextContent('سفارشی ثبت نشده\u200cاست.');
    const submit = screen.getByTestId('submit-buy');
    // Anchored at both ends, so a coin name in brackets or the not-verified text would fail here.
    expect(submit).toHaveTextContent(/^خرید$/);
    fireEvent.press(submit);
    await waitFor(() => expect(routeNames()).toContain('LoginScreen'));
    // Covers the reading of open orders as well as the sending of one: a guest's page makes no
    // request to this path at all.
    expect(requestsTo('orders')).toHaveLength(0);
  });

  it('sends one order for a double tap on "تایید", then shows it among the open orders', async () => {
    await limitSell('99000000000', '0.004');
    // The total is worked out from the other two fields: 99,000,000,000 times 0.004 is
    // 396,000,000.
    expect(screen.getByTestId('sell-total-input').props.value).toBe('396,000,000');
    fireEvent.press(screen.getByTestId('submit-sell'));
    const dialog = await screen.findByTestId('confirm-order-dialog');
    expect(dialog).toHaveTextContent(/آیا از فروش خود مطمئن هستید؟/);
    expect(dialog).toHaveTextContent(/99,000,000,000/);
    // The button is looked up once and pressed twice with no wait between, so the second press
    // comes before the test has waited for any answer.
    const yes = screen.getByTestId('confirm-order-yes');
    fireEvent.press(yes);
    fireEvent.press(yes);
    await waitFor(() => expect(shownToast()?.message).toBe('عملیات با موفقیت انجام شد.'));
    await waitFor(() => expect(screen.getAllByTestId(/^order-card-/)).toHaveLength(3));
    expect(requestsTo('orders/sell')).toHaveLength(1);
    // The confirm dialog must have left the stack too, with the trading page still on top of the
    // splash.
    expect(routeNames()).toEqual(['SplashScreen', 'TradeScreen']);
  });

  it('tells a lost answer as not known, sends nothing again, and shows the order the server filed once the lists reload', async () => {
    await limitSell('99000000000', '0.004');
    // The sandbox handles the order and then drops the connection, so the order exists although
    // the app gets no answer. Sending it again would file a second one.
    addFault(env.sandbox, { path: '/api/orders/sell', fault: { afterHandling: true, drop: true } });
    fireEvent.press(screen.getByTestId('submit-sell'));
    fireEvent.press(await screen.findByTestId('confirm-order-yes'));
    await screen.findByTestId('order-unknown-dialog');
    expect(screen.getByTestId('order-unknown-text')).toHaveTextContent('نتیجه درخواست مشخص نیست؛ پیش از تلاش دوباره سفارشات فعال و تاریخچه معاملات را ببینید.');
    // Neither success nor failure may be claimed, so no toast is allowed beside the dialog.
    expect(shownToast()).toBeNull();
    fireEvent.press(screen.getByTestId('order-unknown-ok'));
    // Two orders from the start plus the one that was filed without an answer.
    await waitFor(() => expect(screen.getAllByTestId(/^order-card-/)).toHaveLength(3));
    expect(requestsTo('orders/sell')).toHaveLength(1);
  });

  it('shows the server\'s reason for a refused order and keeps the form as it was', async () => {
    // More bitcoin than the user has (0.05).
    await limitSell('10000000000', '0.06');
    fireEvent.press(screen.getByTestId('submit-sell'));
    fireEvent.press(await screen.findByTestId('confirm-order-yes'));
    // The order passes the confirm dialog and is refused by the server, whose message is shown as
    // it came.
    await waitFor(() => expect(shownToast()?.message).toBe('موجودی شما کافی نمیباشد.'));
    expect(screen.getByTestId('sell-amount-input').props.value).toBe('0.06');
    expect(screen.queryByTestId('order-unknown-dialog')).toBeNull();
  });

  it('cancels an order after "بله", once', async () => {
    await signIn();
    await openTrade();
    const [card] = await screen.findAllByTestId(/^order-card-/);
    // The id is taken from the card's test id, so the test works for whichever order is listed
    // first.
    const id = card.props.testID.replace('order-card-', '');
    fireEvent.press(within(card).getByTestId(`cancel-order-${id}`));
    await screen.findByTestId('cancel-request-dialog');
    // Declining comes first, to show that opening and closing the dialog sends no DELETE; the same
    // card is then cancelled for real.
    fireEvent.press(screen.getByTestId('cancel-request-no'));
    await waitFor(() => expect(screen.queryByTestId('cancel-request-dialog')).toBeNull());
    expect(requestsTo(`orders/${id}`, 'DELETE')).toHaveLength(0);
    fireEvent.press(within(card).getByTestId(`cancel-order-${id}`));
    fireEvent.press(await screen.findByTestId('cancel-request-yes'));
    await waitFor(() => expect(shownToast()?.message).toBe('تراکنش با موفقیت حذف شد.'));
    // The page under the closing dialog is hidden from the queries until the dialog has gone.
    await waitFor(() => expect(screen.getAllByTestId(/^order-card-/)).toHaveLength(1));
    expect(requestsTo(`orders/${id}`, 'DELETE')).toHaveLength(1);
  });

  it('shows the chart above a shorter scroll box, and its toggle says whether the chart is open', async () => {
    await openTrade();
    await loaded();
    // Both helpers look the element up again on each call, because the height and the expanded
    // state change with every press.
    const height = () => StyleSheet.flatten(screen.getByTestId('trade-scroll').props.style).height;
    const toggle = () => screen.getByRole('button', { name: 'نمودار' });
    expect(height()).toBe(screenHeight() - 150);
    expect(toggle()).not.toBeExpanded();
    fireEvent.press(toggle());
    expect(screen.getByTestId('trade-chart-box')).toBeTruthy();
    // An open chart takes 300 more from the scroll box than the 150 already taken when it is
    // closed.
    expect(height()).toBe(screenHeight() - 450);
    expect(toggle()).toBeExpanded();
    fireEvent.press(toggle());
    expect(screen.queryByTestId('trade-chart-box')).toBeNull();
    expect(toggle()).not.toBeExpanded();
  });

  it('has no chart buttons for a coin without an exchange symbol', async () => {
    await openTrade('EOS');
    // Without this wait the checks below would also pass on a page that is still loading, where
    // the buttons are missing anyway.
    await loaded();
    expect(screen.queryByTestId('trade-chart-toggle')).toBeNull();
    expect(screen.queryByTestId('trade-kline')).toBeNull();
  });

  it('says a failed first load in Persian, and a retry brings the page', async () => {
    // The fault has to be spent on the first load, because the retry is expected to go through
    // with nothing else changed.
    addFault(env.sandbox, { path: '/api/orders/order-book', fault: { status: 503 } });
    await openTrade();
    fireEvent.press(await screen.findByTestId('trade-retry-button'));
    await loaded();
  });

  // The coin comes in as a route parameter, so these cover wrong letter case, a path that climbs
  // up, and an encoded slash.
  it.each(['bitcoin', '../BITCOIN', 'BTC%2F'])('refuses the coin %p without a request', async (coin) => {
    await openTrade(coin);
    expect(screen.getByTestId('trade-unavailable')).toHaveTextContent(/این بازار در دسترس نیست/);
    // Looks at order and wallet requests alone, since the app may ask for other things while it
    // starts.
    expect(env.sandbox.state.requests.filter((r) => r.path.startsWith('/api/orders') || r.path.startsWith('/api/wallets'))).toHaveLength(0);
  });
});

describe('broken money answers', () => {
  // The overrides are spread last, so each test names just the value it breaks and the rest stays
  // a readable order.
  const order = (o: object) => ({ id: 7, marketType: 'BITCOIN_TOMAN', orderType: 'LIMITED_SELL', amount: 0.01, unitPrice: 9_000_000_000, executedAmount: 0, executedPercent: 0, ...o });
  const orders = (...content: object[]) => ({ body: { content, number: 1, size: 100, totalElements: content.length, totalPages: 1 } });
  // The body is raw text because some cases cannot be built from an object: 1e400 is Infinity in
  // JavaScript, and JSON.stringify would write that as null.
  const wallets = (toman: string) => ({ body: `{"BITCOIN": {"credit": 0.05}, "TETHER": {"credit": 0}, "TOMAN": {"credit": ${toman}}}` });

  it.each([
    ['a negative toman credit', '/api/wallets/customer-addresses', wallets('-500000')],
    ['a toman credit written as text', '/api/wallets/customer-addresses', wallets('"500000000"')],
    ['a toman credit beyond any number', '/api/wallets/customer-addresses', wallets('1e400')],
    ['a negative last price', '/api/trades/market-info', { body: { content: [{ marketType: 'BITCOIN_TOMAN', lastPrice: -1, last24HourChange: 1 }] } }],
    ['a number of 300,000 digits in the book', '/api/orders/order-book', { body: `{"sellOrderBook": [{"unitPrice": ${'9'.repeat(300_000)}, "volume": 1}], "buyOrderBook": []}` }],
  ])('%s: the page says it could not load, shows no money, and a retry brings it', async (_name, path, fault) => {
    await signIn();
    addFault(env.sandbox, { path, fault });
    await openTrade();
    const retry = await screen.findByTestId('trade-retry');
    expect(screen.queryByTestId('order-form')).toBeNull();
    // No digit at all may appear, so a half-read balance or price cannot slip into the error page.
    expect(retry).not.toHaveTextContent(/\d/);
    fireEvent.press(screen.getByTestId('trade-retry-button'));
    await loaded();
    // The balance now comes from the sandbox's own wallet answer, which shows that nothing of the
    // broken one was kept.
    await waitFor(() => expect(screen.getByTestId('balance-buy')).toHaveTextContent('500,000,000'));
  });

  it('drops an open order that does not read, shows the others and reports it', async () => {
    await signIn();
    // Orders 1, 3 and 4 are broken by a price in letters, a negative executed percent and a
    // negative amount; only order 2 is whole.
    addFault(env.sandbox, {
      path: '/api/orders',
      fault: orders(order({ id: 1, unitPrice: 'abc' }), order({ id: 2 }), order({ id: 3, executedPercent: -50 }), order({ id: 4, amount: -1 })),
    });
    await openTrade();
    const cards = await screen.findAllByTestId(/^order-card-/);
    expect(cards.map((c) => c.props.testID)).toEqual(['order-card-2']);
    // One report is expected for each of the three dropped orders, and they may arrive after the
    // cards are drawn.
    await waitUntil('the reports', () => env.sandbox.state.logs.length >= 3);
    // The report names the field by its position in the answer, so the order with id 1 appears as
    // content[0].
    expect(env.sandbox.state.logs.map((l) => l.message)).toEqual(expect.arrayContaining([expect.stringMatching(/^orders: dropped a broken record: .*content\[0\]\.unitPrice/)]));
  });

  it('says the open orders could not be read when none of them reads, and a retry brings them', async () => {
    await signIn();
    // An id of 1e20 is beyond the integers a JavaScript number holds exactly. As it is the sole
    // record, nothing readable is left, and the page must offer a retry instead of claiming that
    // there are no orders.
    addFault(env.sandbox, { path: '/api/orders', fault: orders(order({ id: 1e20 })) });
    await openTrade();
    fireEvent.press(await screen.findByTestId('open-orders-retry-button'));
    await waitFor(() => expect(screen.getAllByTestId(/^order-card-/)).toHaveLength(2));
  });

  it('leaves a level of the book that does not read out of the book', async () => {
    // The second sell level has a negative volume and must vanish, while its neighbour at 101 and
    // the buy at 99 stay.
    addFault(env.sandbox, {
      path: '/api/orders/order-book',
      fault: { body: { sellOrderBook: [{ unitPrice: 101, volume: 1 }, { unitPrice: 102, volume: -1 }], buyOrderBook: [{ unitPrice: 99, volume: 2 }] } },
    });
    await openTrade('TETHER');
    await loaded();
    // Row ids are made of side and price, and the list follows the drawing order, with sells above
    // buys.
    expect(screen.getAllByTestId(/^book-row-/).map((r) => r.props.testID)).toEqual(['book-row-sell:101', 'book-row-buy:99']);
  });
});

