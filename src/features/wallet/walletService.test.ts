import { addFault, setUpSandboxTests } from '../../../jest/sandboxHarness';
import type { ApiResponse } from '@/core/api';
import { DecodeError, MarketInfo } from '@/core/models';
import { WalletService } from './walletService';

const env = setUpSandboxTests();
const path = '/api/trades/market-info';

async function fetchInfo(market: string) {
  const errors: ApiResponse[] = [];
  const infos: MarketInfo[] = [];
  await new WalletService().fetchMarketInfo(
    market,
    (r) => void errors.push(r),
    (i) => void infos.push(i),
  );
  return { errors, infos };
}

describe('WalletService.fetchMarketInfo', () => {
  it('asks for one market without its week and hands over its statistics', async () => {
    const { errors, infos } = await fetchInfo('BITCOIN_TETHER');
    const [sent] = env.sandbox.state.requests.filter((r) => r.path === path);
    expect(sent.query).toEqual({ market_type: 'BITCOIN_TETHER', weeklyDataIncluded: 'false' });
    expect(errors).toEqual([]);
    expect(infos).toHaveLength(1);
    expect(infos[0]).toMatchObject({ marketType: 'BITCOIN_TETHER', relatedCoin: 'BITCOIN' });
    expect(infos[0].lastPrice).toBeGreaterThan(1000);
    expect(typeof infos[0].lastGlobalPrice).toBe('number');
  });

  it.each([
    ['a list without the market', { content: [{ marketType: 'ETHEREUM_TETHER', lastPrice: 3 }] }, MarketInfo.make()],
    ['a list with it after another', { content: [{ marketType: 'X' }, { marketType: 'TON_TETHER', lastPrice: 5.6 }] }, MarketInfo.make({ marketType: 'TON_TETHER', lastPrice: 5.6 })],
    ['one object', { content: { marketType: 'TON_TETHER', maxPrice: 6 } }, MarketInfo.make({ marketType: 'TON_TETHER', maxPrice: 6 })],
  ])('reads %s', async (_name, body, expected) => {
    addFault(env.sandbox, { path, fault: { body } });
    const { errors, infos } = await fetchInfo('TON_TETHER');
    expect(errors).toEqual([]);
    expect(infos).toEqual([{ ...expected, lastWeekData: [] }]);
  });

  it('hands a refused request to the error callback unchanged', async () => {
    addFault(env.sandbox, { path, fault: { status: 400, body: { status: 'BAD_REQUEST', message: 'NO_MARKET', errors: [] } } });
    const { errors, infos } = await fetchInfo('TON_TETHER');
    expect(infos).toEqual([]);
    expect(errors).toEqual([{ status: 400, data: { status: 'BAD_REQUEST', message: 'NO_MARKET', errors: [] } }]);
  });

  it('rejects an answer of another shape without calling back', async () => {
    addFault(env.sandbox, { path, fault: { body: { content: 'none' } } });
    await expect(fetchInfo('TON_TETHER')).rejects.toBeInstanceOf(DecodeError);
  });
});
