import { hashString } from '../random';
import { Dec } from './decimal';
import type { Ledger } from './ledger';
import type { Transfers } from './transfers';

const hour = 3_600_000;

/** A transaction hash as explorers show one: 64 hex digits, fixed per seed text. */
function seedHash(text: string): string {
  let out = '';
  for (let i = 0; out.length < 64; i++) out += hashString(`${text}#${i}`).toString(16).padStart(8, '0');
  return out.slice(0, 64);
}

const explorers: Record<string, (hash: string) => string> = {
  TETHER: (h) => `https://tronscan.org/#/transaction/${h}`,
  BITCOIN: (h) => `https://mempool.space/tx/${h}`,
  ETHEREUM: (h) => `https://etherscan.io/tx/0x${h}`,
};

/** Forty deposits, newest first in the list: toman through the gateway and coins with their hashes. */
export const seededDepositCount = 40;

/** The amount of the pending bitcoin withdrawal: smaller than a coin's price decimals show. */
export const pendingBitcoinWithdrawal = '0.00045';

/**
 * The GOLD user's deposit and withdrawal history. Among the deposits: gateway ones, one whose
 * explorer link is "http://", one without hash or link, one not done. One withdrawal request per
 * status, with a bitcoin request still under review whose amount is held as blocked credit
 * (credited first, so the seeded free balances stay as they are).
 */
export function seedTransfers(transfers: Transfers, ledger: Ledger, now: number): void {
  const owner = 'authorized';
  for (let n = seededDepositCount - 1; n >= 0; n--) {
    const at = now - (6 + n * 11) * hour;
    const coin = ['TOMAN', 'TETHER', 'BITCOIN', 'ETHEREUM'][n % 4];
    const hash = coin === 'TOMAN' ? null : seedHash(`deposit-${n}`);
    const amount = coin === 'TOMAN' ? String(1_000_000 * (1 + (n % 7))) : coin === 'TETHER' ? `${10 + n}.5` : coin === 'BITCOIN' ? `0.00${n % 9}15` : '0.05';
    const before = { balanceBefore: new Dec(1_000 * (n + 1)), totalBalanceBefore: new Dec(1_250 * (n + 1)) };
    let link = hash === null ? null : explorers[coin](hash);
    let hashCode = hash;
    let done = true;
    // The particular ones sit on the first page.
    if (n === 1) link = link!.replace('https://', 'http://');
    if (n === 2) [hashCode, link] = [null, null];
    if (n === 4) done = false;
    transfers.recordDeposit(
      owner,
      coin,
      amount,
      done,
      {
        paymentGateway: coin === 'TOMAN' ? 'VANDAR' : null,
        bankAccount: coin === 'TOMAN' ? 'IR820540102680020817909002' : null,
        hashCode,
        link,
        at,
      },
      before,
    );
  }

  const before = (credit: string, total: string) => ({ balanceBefore: new Dec(credit), totalBalanceBefore: new Dec(total) });
  const history: [coin: string, amount: string, tx: 'UNCONFIRMED' | 'CANCELLED_BY_USER' | 'CONFIRMED' | 'RAISED_BY_USER', request: 'UNCONFIRMED' | 'CANCELLED_BY_ADMIN' | 'CANCELLED_BY_USER' | 'CONFIRMED' | 'FINISHED' | 'ACCEPTED', network: string | null, hoursAgo: number][] = [
    ['TETHER', '50', 'UNCONFIRMED', 'UNCONFIRMED', 'TRC20', 360],
    ['BITCOIN', '0.002', 'UNCONFIRMED', 'CANCELLED_BY_ADMIN', 'BTC', 290],
    ['TOMAN', '2500000', 'CANCELLED_BY_USER', 'CANCELLED_BY_USER', null, 190],
    ['ETHEREUM', '0.1', 'CONFIRMED', 'CONFIRMED', 'ERC20', 120],
    ['TETHER', '100', 'CONFIRMED', 'FINISHED', 'TRC20', 72],
    ['TETHER', '35', 'RAISED_BY_USER', 'ACCEPTED', 'TRC20', 20],
  ];
  for (const [coin, amount, tx, request, network, hoursAgo] of history) {
    const paid = tx === 'CONFIRMED';
    const hash = paid ? seedHash(`withdrawal-${coin}-${hoursAgo}`) : null;
    transfers.recordWithdrawal(
      owner,
      coin,
      amount,
      tx,
      request,
      {
        tokenType: network,
        address: coin === 'TOMAN' ? null : `sbxout${hashString(`${coin}-${hoursAgo}`).toString(36)}`,
        hashCode: hash,
        link: hash === null ? null : explorers[coin](hash),
        at: now - hoursAgo * hour,
      },
      before('1000', '1200'),
    );
  }
  ledger.credit(owner, 'BITCOIN', pendingBitcoinWithdrawal);
  transfers.fileWithdrawal(owner, 'BITCOIN', pendingBitcoinWithdrawal, {
    tokenType: 'BTC',
    address: 'bc1qsbx0pending7w2d9mrc5ty3kq6ea0n4f8hlxs9',
    at: now - 2 * hour,
  });
}
