import type { WalletCoin } from '@/core/models';
import { openPage } from '@/navigation/navigation';
import type { CoinPickerMode } from '@/navigation/routeTypes';
import { openAssetDetail } from './asset/AssetDetailScreen';
import { openDeposit, openWithdrawal } from './walletOpeners';

/** Where the wallet tab leads. */
export const walletNavigation = {
  /** "خرید" and "فروش": every coin of the active markets. */
  openTradePicker: () => openPage('CoinPickerScreen', { mode: 'transaction' }),
  /** Deposit, deposit check and withdrawal: the wallet page's shown rows, through the container's handle. */
  openWalletPicker: (mode: CoinPickerMode) => openPage('CoinPickerScreen', { mode, walletRows: true }),
  openHistory: () => openPage('HistoryScreen', { initialTab: 0 }),
  openLogin: () => openPage('LoginScreen'),
  openAssetDetail: (row: WalletCoin) => openAssetDetail(row),
  /** The TOMAN row's sheet: the toman deposit and withdrawal dialogs. */
  openTomanDeposit: (toman: WalletCoin) => openDeposit(toman),
  openTomanWithdrawal: (toman: WalletCoin) => openWithdrawal(toman),
};
