import { plainNumberText } from '@/core/format';
import { networksOfCoin, type WalletCoin } from '@/core/models';
import { openPage } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routeTypes';
import { checkConfirmedDeposit } from './depositCheck/checkConfirmedDeposit';

/** Coins whose deposit check needs the transaction id. */
const txIdCoins: ReadonlySet<string> = new Set(['DOGE_COIN', 'BINANCE_COIN_BSC']);

const needsTxId = (coin: string | null): boolean => coin !== null && txIdCoins.has(coin);

function cryptoDepositParams(row: WalletCoin): RootStackParamList['CryptoDepositScreen'] {
  const coin = row.coin ?? '';
  return { coin, networks: [...networksOfCoin(coin)], extraAddressFields: row.extraAddressFields };
}

function cryptoWithdrawalParams(row: WalletCoin): RootStackParamList['CryptoWithdrawalScreen'] {
  const coin = row.coin ?? '';
  return {
    coin,
    networks: [...networksOfCoin(coin)],
    credit: plainNumberText(row.credit ?? 0),
    minWithdrawAmount: row.minWithdrawAmount === null ? null : plainNumberText(row.minWithdrawAmount),
    maxWithdrawAmount: row.maxWithdrawAmount === null ? null : plainNumberText(row.maxWithdrawAmount),
    memo: row.memo,
    tag: row.tag,
  };
}

/** The deposit of a row: the toman dialog for TOMAN, the coin's address page for any other. */
export function openDeposit(row: WalletCoin): void {
  if (row.coin === 'TOMAN') openPage('TomanDepositScreen');
  else openPage('CryptoDepositScreen', cryptoDepositParams(row));
}

/** The withdrawal of a row: the toman dialog for TOMAN, the coin's withdrawal page for any other. */
export function openWithdrawal(row: WalletCoin): void {
  if (row.coin === 'TOMAN') openPage('TomanWithdrawalScreen', { credit: plainNumberText(row.credit ?? 0) });
  else openPage('CryptoWithdrawalScreen', cryptoWithdrawalParams(row));
}

/** The deposit check of a coin; `txIdCoin` is the name that decides whether a transaction id is asked for. */
export function checkDeposit(row: WalletCoin, txIdCoin: string | null = row.coin): Promise<void> {
  const coin = row.coin ?? '';
  return checkConfirmedDeposit(coin, networksOfCoin(coin), needsTxId(txIdCoin));
}
