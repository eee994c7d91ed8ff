import { findMarket, marketPriceAt } from '../data';
import { hashString, seeded } from '../random';
import { cut, Dec, rounded } from './decimal';
import type { Exchange, OrderType, TradedMarket } from './engine';
import { houseOwner } from './ledger';

/** Levels each side of a seeded book. */
const seededLevels = 50;
/** Distance between neighbouring levels, as a share of the price. */
const levelStep = 0.0004;

/**
 * A market's book as the exchange's market makers leave it on first use: `seededLevels` levels a
 * side around the walk price of that moment, each one order of the house, some partly executed.
 */
export function seedBook(exchange: Exchange, market: TradedMarket): void {
  const seedMarket = findMarket(market.marketType);
  if (!seedMarket) return;
  const random = seeded(hashString(market.marketType));
  const unit = new Dec(1).shiftedBy(-market.priceDecimals);
  const mid = new Dec(marketPriceAt(seedMarket, exchange.now()));
  // Each level worth 3 to 120 million toman, or 30 to 1,200 tether.
  const valueScale = market.quote === 'TOMAN' ? 1_000_000 : 10;
  for (const side of ['SELL', 'BUY'] as const) {
    let last: Dec | null = null;
    for (let i = 0; i < seededLevels; i++) {
      const offset = levelStep * (i + 1) + (random() - 0.5) * levelStep * 0.5;
      let price = rounded(mid.times(side === 'SELL' ? 1 + offset : 1 - offset), market.priceDecimals);
      // Coarse decimals can round two levels together: keep every level one unit apart at least.
      if (last && (side === 'SELL' ? price.lte(last) : price.gte(last))) price = side === 'SELL' ? last.plus(unit) : last.minus(unit);
      if (price.lte(0)) break;
      last = price;
      const value = new Dec(3 + Math.floor(random() * 117)).times(valueScale);
      const amount = Dec.max(cut(value.div(price), 8), market.minAmount.times(2));
      const executed = random() < 0.25 ? cut(amount.times(0.1 + random() * 0.5), 8) : new Dec(0);
      const rest = amount.minus(executed);
      exchange.ledger.credit(houseOwner, side === 'BUY' ? market.quote : market.coin, side === 'BUY' ? rest.times(price) : rest);
      exchange.rest(houseOwner, market.marketType, side, price, amount, executed);
    }
  }
}

const hour = 3_600_000;

/**
 * The users' money when the sandbox starts: balances (the CONFIRMED_IDENTITY user has none), and
 * for the GOLD user two open orders in the bitcoin book and twenty trades in the history.
 */
export function seedUsers(exchange: Exchange): void {
  const { ledger } = exchange;
  const now = exchange.now();
  ledger.set('authorized', 'TOMAN', { credit: '500000000' });
  ledger.set('authorized', 'BITCOIN', { credit: '0.05' });
  ledger.set('authorized', 'SHIB', { credit: '1234567890.12345678' });
  ledger.set('authorized', 'TETHER', { credit: '250.5' });
  ledger.set('authorized', 'ETHEREUM', { credit: '0.75' });
  ledger.set('authorized', 'RIPPLE', { credit: '150.25' });
  // Worth less than 50,000 toman each: the small assets the wallet offers to convert.
  ledger.set('authorized', 'TRON', { credit: '1.5' });
  ledger.set('authorized', 'NOT', { credit: '40' });
  ledger.set('authorized', 'DOGS', { credit: '800' });
  // "confirmed" has never held anything: an empty wallet.
  ledger.set('pending', 'TOMAN', { credit: '20000000' });
  ledger.set('unknownLevel', 'TOMAN', { credit: '30000000' });
  ledger.set('unknownLevel', 'BITCOIN', { credit: '0.002' });

  // Two open orders that sit in the book's top rows; what they hold comes on top of the balances above.
  const { bids, asks } = exchange.book('BITCOIN_TOMAN');
  const buyPrice = bids[1].limitPrice!;
  const buyAmount = new Dec('0.002');
  ledger.credit('authorized', 'TOMAN', buyAmount.times(buyPrice));
  exchange.rest('authorized', 'BITCOIN_TOMAN', 'BUY', buyPrice, buyAmount, new Dec(0), now - 26 * hour);
  const sellPrice = asks[2].limitPrice!;
  const sellAmount = new Dec('0.01');
  const sold = new Dec('0.0025');
  ledger.credit('authorized', 'BITCOIN', sellAmount.minus(sold));
  const sell = exchange.rest('authorized', 'BITCOIN_TOMAN', 'SELL', sellPrice, sellAmount, sold, now - 50 * hour);

  // The history: the sell's partial fill among earlier trades in four markets.
  const history: [market: string, type: OrderType, amount: string][] = [
    ['BITCOIN_TOMAN', 'MARKET_BUY', '0.004'],
    ['ETHEREUM_TOMAN', 'LIMITED_BUY', '0.25'],
    ['TETHER_TOMAN', 'MARKET_SELL', '120'],
    ['SHIB_TOMAN', 'MARKET_BUY', '25000000'],
    ['BITCOIN_TOMAN', 'LIMITED_SELL', '0.0015'],
  ];
  for (let i = 0; i < 20; i++) {
    const at = now - (200 - i * 9) * hour;
    if (i === 19) {
      record(exchange, 'BITCOIN_TOMAN', 'LIMITED_SELL', sold, sellPrice, sell.id, now - 49 * hour);
      continue;
    }
    const [market, type, amount] = history[i % history.length];
    const seedMarket = findMarket(market)!;
    const decimals = seedMarket.coin.tomanDecimals;
    record(exchange, market, type, new Dec(amount), rounded(new Dec(marketPriceAt(seedMarket, at)), decimals), null, at);
  }
}

function record(exchange: Exchange, marketType: string, orderType: OrderType, amount: Dec, price: Dec, orderId: number | null, at: number): void {
  const market = exchange.marketOf(marketType);
  const value = amount.times(price);
  const buy = orderType === 'MARKET_BUY' || orderType === 'LIMITED_BUY';
  const gross = buy ? amount : value;
  const fee = exchange.participant('authorized').feePercent(market.quote);
  exchange.recordTrade({
    owner: 'authorized',
    orderId,
    marketType,
    coin: market.coin,
    quote: market.quote,
    orderType,
    amount,
    unitPrice: price,
    wholePrice: value,
    wagePercent: fee,
    receivedAmount: cut(gross.times(new Dec(100).minus(fee)).div(100), 8),
    createdAt: at,
  });
}
