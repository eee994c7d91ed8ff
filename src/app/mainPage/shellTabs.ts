import type { BottomNavItem } from '@/ui/components/BottomNavBar';
import type { PageProps } from './pages';

type TabRoute = 'HomeScreen' | 'DashboardScreen' | 'MarketsScreen' | 'TradeScreen' | 'EarnScreen' | 'WalletScreen' | 'IdentityStatusScreen';

/** One tab of the main shell: the page it shows, with what it is given, and its bar item. */
export type ShellTab = {
  [N in TabRoute]: { route: N; props: PageProps<N>; item: BottomNavItem; /** Room kept under the page. */ bottomPadding: number };
}[TabRoute];

const tabCount = 5;
/** The trade tab, drawn as the raised centre item. */
export const tradeTab = 2;

/** A tab index the shell can show; anything else opens the first tab. */
export function validTab(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < tabCount ? index : 0;
}

/**
 * The five tabs as they stand now: a verified user gets the dashboard and the wallet, a guest the
 * guest home and the wallet's guest view, a signed-in user whose identity is not verified the
 * guest home and the identity status page.
 */
export function shellTabs(o: { signedIn: boolean; authorized: boolean; coin: string; bottomInset: number }): ShellTab[] {
  const verified = o.signedIn && o.authorized;
  const home: ShellTab = verified
    ? { route: 'DashboardScreen', props: {}, item: { icon: 'dashboard', label: 'داشبورد' }, bottomPadding: 0 }
    : { route: 'HomeScreen', props: {}, item: { icon: 'home', label: 'خانه' }, bottomPadding: 0 };
  const assets: ShellTab =
    o.signedIn && !o.authorized
      ? { route: 'IdentityStatusScreen', props: { inShell: true }, item: { icon: 'wallet', label: 'دارایی ها' }, bottomPadding: 0 }
      : { route: 'WalletScreen', props: {}, item: { icon: 'wallet', label: 'دارایی ها' }, bottomPadding: 0 };
  return [
    home,
    { route: 'MarketsScreen', props: {}, item: { icon: 'market', label: 'بازار' }, bottomPadding: 0 },
    {
      route: 'TradeScreen',
      props: { coin: o.coin, standalone: false },
      item: { icon: 'trade', label: 'خرید/فروش' },
      bottomPadding: o.bottomInset + 50,
    },
    { route: 'EarnScreen', props: {}, item: { icon: 'earn', label: 'کسب درآمد' }, bottomPadding: 0 },
    assets,
  ];
}

