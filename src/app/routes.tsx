import { useRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';
import { isLoggedIn } from '@/core/storage/storage';
import { HomeScreen } from '@/features/home/HomeScreen';
import { inBundle, partOf, preload, type Loadable } from '@/ui/components/loadable';
import { DialogRoute } from '@/navigation/dialogs';
import { MainPage } from './MainPage';
import { registerPages, type PageComponent } from './mainPage/pages';
import { RoutePage } from './mainPage/RoutePage';
import { PendingScreen } from './PendingScreen';
import type { RouteName } from '@/navigation/routeTypes';
import { ScreenBoundary } from './ScreenBoundary';
import { separateCode } from './separateCodeLoader';
import { SplashScreen } from './SplashScreen';
import { testRoutes } from './testHooks';

/**
 * A page gets its route's params as props, so the main shell can also show it as a tab. Its code
 * comes when it is first shown: the start pays for the splash and the first tab alone.
 */
export interface RouteEntry<N extends RouteName = RouteName> {
  page: Loadable<PageComponent<N>>;
  options?: NativeStackNavigationOptions;
}

type SeparatePage = keyof typeof import('./separateCode').pages;

/** A page of the separate code: in the browser fetched on first show (or earlier, by `preload`). */
const separate = <N extends SeparatePage>(name: N): Loadable<PageComponent<N>> =>
  partOf(separateCode, (code) => code.pages[name]() as PageComponent<N>);

const dashboardPage = separate('DashboardScreen');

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
  SplashScreen: { page: inBundle(() => SplashScreen) },
  MainPage: { page: inBundle(() => MainPage) },
  // The guest home is the first page of most starts: it comes with the start's own code.
  HomeScreen: { page: inBundle(() => HomeScreen) },
  DashboardScreen: { page: dashboardPage },
  MarketsScreen: { page: separate('MarketsScreen') },
  TradeScreen: { page: separate('TradeScreen') },
  EarnScreen: { page: separate('EarnScreen') },
  WalletScreen: { page: separate('WalletScreen') },
  IdentityStatusScreen: { page: separate('IdentityStatusScreen') },
  LoginScreen: { page: separate('LoginScreen') },
  OtpScreen: { page: separate('OtpScreen') },
  SignUpScreen: { page: separate('SignUpScreen') },
  ForgotPasswordScreen: { page: separate('ForgotPasswordScreen') },
  ResetPasswordScreen: { page: separate('ResetPasswordScreen') },
  ChangePasswordScreen: { page: separate('ChangePasswordScreen') },
  SupportChatScreen: { page: separate('SupportChatScreen') },
  SettingsMenuScreen: { page: separate('SettingsMenuScreen') },
  ProfileScreen: { page: separate('ProfileScreen') },
  PersonalInfoScreen: { page: separate('PersonalInfoScreen') },
  BankCardsScreen: { page: separate('BankCardsScreen') },
  IdentityUploadScreen: { page: separate('IdentityUploadScreen') },
  AddBankAccountScreen: { page: separate('AddBankAccountScreen') },
  CoinPickerScreen: { page: separate('CoinPickerScreen') },
  CryptoDepositScreen: { page: separate('CryptoDepositScreen') },
  TomanDepositScreen: { page: separate('TomanDepositScreen'), options: transparentModal },
  CryptoWithdrawalScreen: { page: separate('CryptoWithdrawalScreen') },
  // A dialog over the page that opened it.
  TomanWithdrawalScreen: { page: separate('TomanWithdrawalScreen'), options: transparentModal },
  AssetDetailScreen: { page: separate('AssetDetailScreen') },
  HistoryScreen: { page: separate('HistoryScreen') },
  ReferralScreen: { page: separate('ReferralScreen') },
  FeesScreen: { page: separate('FeesScreen') },
  AboutUsScreen: { page: separate('AboutUsScreen') },
  TermsScreen: { page: separate('TermsScreen') },
  FaqScreen: { page: separate('FaqScreen') },
  NotificationsScreen: { page: separate('NotificationsScreen') },
  NotificationDetailScreen: { page: separate('NotificationDetailScreen') },
  MarketChartScreen: { page: separate('MarketChartScreen') },
  // Dialogs are in the bundle: the no-internet dialog must open without the network.
  DialogRoute: { page: inBundle(() => DialogRoute), options: transparentModal },
  // Pages that only end-to-end builds have.
  CrashTestScreen: testRoutes.CrashTestScreen ?? null,
  ChartPreviewScreen: testRoutes.ChartPreviewScreen ?? null,
};

registerPages((name) => table[name]?.page ?? null);

/**
 * With a stored login the first tab may be the dashboard (known once the account is read): its
 * code is fetched while the splash shows.
 */
export function preloadFirstTab(): void {
  if (isLoggedIn()) preload([dashboardPage]);
}

function guarded(page: Loadable<unknown>, name: string): ComponentType {
  function Guarded() {
    const params = useRoute().params as object | undefined;
    return (
      <ScreenBoundary>
        <RoutePage page={page} props={params ?? {}} />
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
  const page = entry?.page ?? inBundle(() => PendingScreen as PageComponent<RouteName>);
  return { name, component: guarded(page, name), options: entry?.options };
});
