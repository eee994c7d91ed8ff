import { useRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';
import { e2eHooksEnabled } from '@/core/config';
import { MarketChartScreen } from '@/features/charts/screens/MarketChartScreen';
import { ChartPreviewRoute } from '@/features/charts/view/ChartPreviewRoute';
import { DashboardScreen } from '@/features/dashboard/DashboardScreen';
import { HomeScreen } from '@/features/home/HomeScreen';
import { FaqScreen } from '@/features/info/faq/FaqScreen';
import { NotificationDetailScreen } from '@/features/info/notifications/NotificationDetailScreen';
import { NotificationsScreen } from '@/features/info/notifications/NotificationsScreen';
import { MarketsScreen } from '@/features/markets/MarketsScreen';
import { CrashTestScreen } from './CrashTestScreen';
import { DialogRoute } from './dialogs';
import { MainPage } from './MainPage';
import { registerPages, type PageComponent } from './mainPage/pages';
import { PendingScreen } from './PendingScreen';
import type { RouteName } from './routeTypes';
import { ScreenBoundary } from './ScreenBoundary';
import { SplashScreen } from './SplashScreen';

/**
 * A page gets its route's params as props, so the main shell can also show it as a tab. It is named
 * through a function: the bundler makes imports lazy, so a page's code runs only when it is first
 * shown and the start pays for the splash alone.
 */
export interface RouteEntry<N extends RouteName = RouteName> {
  page: () => PageComponent<N>;
  options?: NativeStackNavigationOptions;
}

const transparentModal: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};

/**
 * Every route of the app. A page that this build does not have yet is `null` and opens the
 * pending page, so links to it never strand the user.
 */
const table: { [N in RouteName]: RouteEntry<N> | null } = {
  SplashScreen: { page: () => SplashScreen },
  MainPage: { page: () => MainPage },
  HomeScreen: { page: () => HomeScreen },
  DashboardScreen: { page: () => DashboardScreen },
  MarketsScreen: { page: () => MarketsScreen },
  TradeScreen: null,
  EarnScreen: null,
  WalletScreen: null,
  IdentityStatusScreen: null,
  LoginScreen: null,
  SupportChatScreen: null,
  SettingsMenuScreen: null,
  CoinPickerScreen: null,
  HistoryScreen: null,
  ReferralScreen: null,
  FeesScreen: null,
  FaqScreen: { page: () => FaqScreen },
  NotificationsScreen: { page: () => NotificationsScreen },
  NotificationDetailScreen: { page: () => NotificationDetailScreen },
  MarketChartScreen: { page: () => MarketChartScreen },
  DialogRoute: { page: () => DialogRoute, options: transparentModal },
  CrashTestScreen: e2eHooksEnabled ? { page: () => CrashTestScreen } : null,
  ChartPreviewScreen: e2eHooksEnabled ? { page: () => ChartPreviewRoute } : null,
};

registerPages((name) => table[name]?.page() ?? null);

function guarded(page: () => ComponentType<object>, name: string): ComponentType {
  function Guarded() {
    const params = useRoute().params as object | undefined;
    const Page = page();
    return (
      <ScreenBoundary>
        <Page {...params} />
      </ScreenBoundary>
    );
  }
  Guarded.displayName = `Guarded(${name})`;
  return Guarded;
}

export const routes: { name: RouteName; component: ComponentType; options?: NativeStackNavigationOptions }[] = (
  Object.keys(table) as RouteName[]
).map((name) => {
  const entry = table[name];
  const page = (entry?.page as (() => ComponentType<object>) | undefined) ?? (() => PendingScreen);
  return { name, component: guarded(page, name), options: entry?.options };
});
