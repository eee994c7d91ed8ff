// Trade screens' logic against the sandbox, for the trade feature's tests: signed in as a seeded
// user, on a clock the test moves by hand, with the pages and dialogs replaced by mocks.
import { bearerOf, type SeedUserKey } from '../sandbox/users';
import { ManualClock } from './manualClock';
import { waitUntil } from './waitUntil';
import { AccountResponse, resetGlobals, setCurrentAccount, UserAccount } from '@/core/models';
import { writeStorage } from '@/core/storage/storage';
import { TradeScreenLogic, type TradeActions } from '@/features/trade/tradeScreenLogic';

export async function signInAs(user: SeedUserKey = 'authorized', authenticationType = 'AUTHORIZED'): Promise<void> {
  await writeStorage('token', bearerOf(user));
  setCurrentAccount(AccountResponse.make({ baseDTO: UserAccount.make({ authenticationType, userAccountLevel: 'GOLD' }) }));
}

/**
 * Opens trade screens for a test and disposes of them after it. `actions` confirms every order and
 * every cancel unless a test says otherwise.
 */
export function tradeScreens(): {
  readonly clock: ManualClock;
  readonly actions: jest.Mocked<TradeActions>;
  open(coin?: string): TradeScreenLogic;
  loaded(coin?: string): Promise<TradeScreenLogic>;
} {
  let clock = new ManualClock();
  let actions: jest.Mocked<TradeActions>;
  const screens: TradeScreenLogic[] = [];
  beforeEach(async () => {
    resetGlobals();
    clock = new ManualClock();
    actions = {
      openLogin: jest.fn(),
      openIdentityStatus: jest.fn(),
      confirmOrder: jest.fn(async (_o: Parameters<TradeActions['confirmOrder']>[0]) => true),
      confirmCancel: jest.fn(async () => true),
      tellUnknownOutcome: jest.fn(),
    };
    await signInAs();
  });
  afterEach(async () => {
    const open = screens.splice(0).reverse();
    // Loads on their way end before the screens go, so none is still running into the next test.
    await Promise.all(open.map((s) => s.store.idle()));
    for (const s of open) s.dispose();
  });
  const open = (coin = 'BITCOIN') => {
    const logic = new TradeScreenLogic(coin, true, actions, clock);
    screens.push(logic);
    logic.start();
    return logic;
  };
  return {
    get clock() {
      return clock;
    },
    get actions() {
      return actions;
    },
    open,
    /** A screen whose book, statistics, balances, open orders and coin list have arrived. */
    async loaded(coin = 'BITCOIN') {
      const logic = open(coin);
      const { store } = logic;
      await waitUntil('the book, statistics, balances and orders', () => store.pageReady && store.balancesLoaded && store.openOrders.state.isCompleted && logic.marketData.coins.isCompleted);
      return logic;
    },
  };
}
