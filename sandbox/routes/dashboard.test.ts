/*
 * Drives the dashboard routes over HTTP: the toman price table, the banners and their pictures,
 * the lucky wheel and the read marks of messages. Requests go through `call`, while banner
 * requests use plain `fetch` because those routes ask for no sign-in. Tests steer the server by
 * writing to `env.sandbox.state.scenario`, which the handlers read on each request, and
 * `state.reset()` undoes what earlier requests spent or marked.
 */
import { setUpRouteTests, type RouteCall } from '../../jest/sandboxRoutes';
import { wheelAwards } from './dashboard';

const env = setUpRouteTests();

const call = (path: string, o: RouteCall = {}) => env.json(path, o);

describe('orders/dash-board', () => {
  it('answers the toman table of the signed-in user, buy above sell, SHIB included', async () => {
    const { status, body } = await call('orders/dash-board?type=TOMAN', { user: 'authorized' });
    expect(status).toBe(200);
    // Comparing the key array pins the order as well as the set: the table is filled in
    // `tableCoins` order, and a coin without a toman market would be missing.
    expect(Object.keys(body)).toEqual(['MATIC', 'BITCOIN', 'RIPPLE', 'TETHER', 'LITE_COIN', 'BITCOIN_CASH', 'BINANCE_COIN_BSC', 'STELLAR', 'TRON', 'DOGE_COIN', 'ETHEREUM', 'SHIB']);
    const btc = body.BITCOIN as { buy: string; sell: string; nameOfCoin: string };
    expect(btc.nameOfCoin).toBe('BITCOIN');
    // Both prices are texts, hence `Number`. A last price of 1,000,000 gives buy 1004000 and sell
    // 996000.
    expect(Number(btc.buy)).toBeGreaterThan(Number(btc.sell));
  });

  it('refuses a guest and another quote, and leaves out the coins a test names', async () => {
    expect((await call('orders/dash-board?type=TOMAN')).status).toBe(401);
    expect((await call('orders/dash-board?type=TETHER', { user: 'authorized' })).status).toBe(400);
    env.sandbox.state.scenario.dashboardLeftOut = ['TETHER'];
    expect(Object.keys((await call('orders/dash-board?type=TOMAN', { user: 'authorized' })).body)).not.toContain('TETHER');
  });
});

it('serves three banners whose pictures are PNG files on the web host', async () => {
  const banners = (await (await fetch(`${env.sandbox.apiBaseUrl}slider-banners`)).json()) as { order: number; imagePath: string }[];
  expect(banners.map((b) => b.order)).toEqual([1, 2, 3]);
  const picture = await fetch(banners[2].imagePath);
  expect(picture.headers.get('content-type')).toBe('image/png');
  // Byte 0 of a PNG signature is not ASCII; bytes 1 to 3 spell the name, and the end index 4 is
  // exclusive.
  expect(Buffer.from(await picture.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  // 9 fits the route's one-digit file pattern, so this 404 comes from the check against the banner
  // count.
  expect((await fetch(`${env.sandbox.origin}/banners/9.png`)).status).toBe(404);
});

describe('the lucky wheel', () => {
  it('counts the chances down with each spin and refuses a spin without one', async () => {
    const chance = await call('awards/customer/chance', { user: 'authorized' });
    expect(chance.body).toEqual({ chance_count: 3, award_lists: wheelAwards.map(({ amount, label }) => ({ amount, label })) });
    // Starting from 3 chances, the three spins must leave 2, 1 and 0; the spin after the loop
    // finds none and gets 400.
    for (let left = 2; left >= 0; left--) {
      const spin = await call('awards/customer/try', { method: 'POST', user: 'authorized' });
      expect(spin.status).toBe(200);
      expect(Object.keys(spin.body)).toEqual(['receivedAmount', 'coin', 'label', 'customer', 'date', 'calculatedPriceInTomanMarket']);
      expect((await call('awards/customer/chance', { user: 'authorized' })).body.chance_count).toBe(left);
    }
    expect((await call('awards/customer/try', { method: 'POST', user: 'authorized' })).status).toBe(400);
    // A reset gives the chances back.
    env.sandbox.state.reset();
    expect((await call('awards/customer/chance', { user: 'authorized' })).body.chance_count).toBe(3);
  });

  it('draws the prize a test names, from the wheel the chance answer shows', async () => {
    // Index 6 is the seventh entry of `wheelAwards`, 2 RIPPLE; a forced prize skips the seeded
    // draw but still costs a chance.
    env.sandbox.state.scenario.wheelPrize = 6;
    const spin = await call('awards/customer/try', { method: 'POST', user: 'authorized' });
    expect(spin.body).toMatchObject({ receivedAmount: 2, label: 'ریپل', coin: 'RIPPLE', customer: 'ali.rezaei+trade@example.com' });
    expect((await call('awards/customer/try', { method: 'POST' })).status).toBe(401);
  });
});

it('marks a message of the user read, and refuses one of another user', async () => {
  const unread = async () => (await call('users/notifications?page=1&size=10&read=false', { user: 'pending' })).body.totalElements;
  expect(await unread()).toBe(2);
  expect((await call('users/notifications/read/300', { method: 'PUT', user: 'pending' })).status).toBe(200);
  expect(await unread()).toBe(1);
  // A message of another user answers 404, the same as if it did not exist for this one.
  expect((await call('users/notifications/read/100', { method: 'PUT', user: 'pending' })).status).toBe(404);
  env.sandbox.state.reset();
  expect(await unread()).toBe(2);
});
