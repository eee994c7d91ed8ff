/*
 * Builds the dashboard's shortcut tiles as plain data: a label, an icon path and a tap handler.
 * The handlers are closures, so making the list navigates nowhere, and the login state is read at
 * each tap rather than when the list is made. Some tiles reset the navigation stack to a tab of
 * the shell, some ask for a signed-in user first, and the rest open their page for everyone.
 */
import { goToPageClearingStack, openPage } from '@/navigation/navigation';
import { isLoggedIn } from '@/core/storage/storage';

export interface ShortcutItem {
  readonly label: string;
  readonly iconPath: string;
  /**
   * Takes no argument: whatever the target needs, such as a tab index, is bound when the tile is
   * built.
   */
  readonly onTap: () => void;
}

/** The shell again on one tab, every other page dropped. */
const shellOn = (tabIndex: number) => () => void goToPageClearingStack('MainPage', { tabIndex, coin: 'TETHER' });
/** A page for signed-in users; a guest gets the login page. */
const signedIn = (open: () => void) => () => (isLoggedIn() ? open() : openPage('LoginScreen'));

/** The nine shortcut tiles of the dashboard, in their order. */
export function dashboardShortcuts(): ShortcutItem[] {
  // Two tiles lead to tab 4, so the label, not the target, tells tiles apart.
  return [
    { label: 'معاملات', iconPath: 'assets/icon-ex/ic_fast_trade.webp', onTap: shellOn(2) },
    { label: 'گزارش مالی', iconPath: 'assets/icon-ex/ic_fast_paper_trade.webp', onTap: shellOn(4) },
    { label: 'تبدیل دارایی خرد', iconPath: 'assets/icon-ex/ic_new_user_buy.webp', onTap: shellOn(4) },
    { label: 'تاریخچه معاملات', iconPath: 'assets/icon-ex/ic_fast_order.webp', onTap: signedIn(() => openPage('HistoryScreen', { initialTab: 0 })) },
    { label: 'رفرال', iconPath: 'assets/icon-ex/ic_fast_commission.webp', onTap: signedIn(() => openPage('ReferralScreen')) },
    { label: 'اعلانات', iconPath: 'assets/icon-ex/ic_notice.webp', onTap: signedIn(() => openPage('NotificationsScreen')) },
    { label: 'پشتیبانی', iconPath: 'assets/icon-ex/ic_fast_custom_service.webp', onTap: () => openPage('SupportChatScreen') },
    { label: 'کارمزد ها', iconPath: 'assets/icon-ex/ic_fast_new_hand.webp', onTap: () => openPage('FeesScreen') },
    { label: 'سوالات متداول', iconPath: 'assets/icon-ex/ic_fast_help.webp', onTap: () => openPage('FaqScreen') },
  ];
}
