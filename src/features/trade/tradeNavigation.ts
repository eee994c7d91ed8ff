import { plainNumberText } from '@/core/format';
import { coinList, networksOfCoin } from '@/core/models';
import { isLoggedIn } from '@/core/storage/storage';
import { isUserAuthorized } from '@/features/account/accountLoader';
import { openMarketChart } from '@/features/charts/screens/openMarketChart';
import { openPage, replacePage } from '@/navigation/navigation';
import { askToCancelOrder, showConfirmOrderDialog, showUnknownOutcomeDialog } from './tradeDialogs';
import type { TradeActions, TradeScreenLogic } from './tradeScreenLogic';

/** The trade screen's pages and dialogs. */
export const tradeActions: TradeActions = {
  openLogin: () => openPage('LoginScreen'),
  openIdentityStatus: () => openPage('IdentityStatusScreen', { inShell: false }),
  confirmOrder: showConfirmOrderDialog,
  confirmCancel: askToCancelOrder,
  tellUnknownOutcome: () => void showUnknownOutcomeDialog(),
};

/** Deposit and transfer need a signed-in, verified user, and the coin's record. */
function whenVerified(coin: string, open: (record: ReturnType<typeof coinList>[number]) => void): void {
  if (!isLoggedIn()) return openPage('LoginScreen');
  if (!isUserAuthorized().get()) return openPage('IdentityStatusScreen', { inShell: false });
  const record = coinList().find((c) => c.coin === coin);
  if (record) open(record);
}

export function openDeposit(logic: TradeScreenLogic): void {
  whenVerified(logic.coin, (record) =>
    openPage('CryptoDepositScreen', { coin: logic.coin, networks: networksOfCoin(logic.coin), extraAddressFields: record.extraAddressFields }),
  );
}

/** The coin's withdrawal with the free balance the form shows and the coin's limits. */
export function openTransfer(logic: TradeScreenLogic): void {
  const limit = (v: number | null) => (v === null ? null : plainNumberText(v));
  whenVerified(logic.coin, (record) =>
    openPage('CryptoWithdrawalScreen', {
      coin: logic.coin,
      networks: networksOfCoin(logic.coin),
      credit: logic.store.coinBalance?.toFixed() ?? '0.0',
      minWithdrawAmount: limit(record.minWithdrawAmount),
      maxWithdrawAmount: limit(record.maxWithdrawAmount),
      memo: null,
      tag: null,
    }),
  );
}

export const openRules = () => openPage('TermsScreen');
export const openTradeHistory = () => openPage('HistoryScreen', { initialTab: 0 });
/** The shell's coin picker takes the place of the page (the shell) it was opened from. */
export const openCoinPicker = () => replacePage('CoinPickerScreen', { mode: 'transactionMain' });

/** The full chart; the side chosen there comes back to the form. */
export async function openChart(logic: TradeScreenLogic): Promise<void> {
  if (logic.chartSymbol === '') return;
  logic.returnFromChart(await openMarketChart(logic.chartSymbol));
}
