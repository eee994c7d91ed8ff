import type { WalletCoinParam } from '@/core/models/coins';

/**
 * The page of a one-time code: the user name as typed, the kind of code ("SMS", "EMAIL",
 * "GOOGLE_AUTHENTICATOR", or the empty text) and, for an SMS, the starred number it went to.
 */
export interface CodeStepParams {
  userName: string;
  twoStepType: string;
  starredNumber: string | null;
}

/** What the coin picker is opened for; the names are the app's own and travel nowhere. */
export type CoinPickerMode = 'transactionMain' | 'transaction' | 'deposit' | 'withdraw' | 'checkDeposit';

/** Every page and dialog of the app, with its parameters. */
export type RootStackParamList = {
  SplashScreen: undefined;
  MainPage: { tabIndex: number; coin: string };
  /** The main shell's tab pages; each is also a page of its own. */
  HomeScreen: undefined;
  DashboardScreen: undefined;
  MarketsScreen: undefined;
  TradeScreen: { coin: string; standalone: boolean };
  EarnScreen: undefined;
  WalletScreen: undefined;
  /** In the shell, room is left under its buttons for the bottom bar. */
  IdentityStatusScreen: { inShell?: boolean } | undefined;
  LoginScreen: undefined;
  /**
   * The second step of a sign-in: the user name as typed, the kind of code and, for an SMS, the
   * starred number it went to. Never the password or a code.
   */
  OtpScreen: CodeStepParams;
  SignUpScreen: undefined;
  ForgotPasswordScreen: undefined;
  /** Takes the forgotten-password page's place once a reset code was sent. */
  ResetPasswordScreen: CodeStepParams;
  ChangePasswordScreen: undefined;
  SupportChatScreen: undefined;
  SettingsMenuScreen: undefined;
  ProfileScreen: undefined;
  /** The identity verification's three steps; each takes the place of the one before. */
  PersonalInfoScreen: undefined;
  BankCardsScreen: undefined;
  IdentityUploadScreen: undefined;
  /** Adds a card from the profile; closes with true once one was added. */
  AddBankAccountScreen: undefined;
  /**
   * The coin picker in one of its modes. With `walletRows` it lists the wallet tab's shown rows,
   * read from `walletRowsHandle()` (src/features/wallet/walletRows.ts), not the markets.
   */
  CoinPickerScreen: { mode: CoinPickerMode; walletRows?: boolean };
  /** One coin's deposit address: the coin, its networks in server order, its second address field. */
  CryptoDepositScreen: { coin: string; networks: readonly string[]; extraAddressFields: string | null };
  /** A dialog over the page below; a tap outside does not close it. */
  TomanDepositScreen: undefined;
  /**
   * A coin's withdrawal. Amounts are plain decimal texts (`plainNumberText`): the free balance,
   * and the coin's withdrawal limits (null when the coin list has none).
   */
  CryptoWithdrawalScreen: {
    coin: string;
    networks: readonly string[];
    credit: string;
    minWithdrawAmount: string | null;
    maxWithdrawAmount: string | null;
    memo: string | null;
    tag: string | null;
  };
  /** A dialog over the page below (a tap outside does not close it); the free toman balance as plain decimal text. */
  TomanWithdrawalScreen: { credit: string };
  /** One wallet row in detail, as the wallet tab had it (`walletCoinParam`, src/core/models/coins.ts). */
  AssetDetailScreen: { row: WalletCoinParam };
  /** The history page on one of its tabs: trades 0, deposits 1, withdrawal requests 2, logins 3. */
  HistoryScreen: { initialTab: number };
  ReferralScreen: undefined;
  FeesScreen: undefined;
  AboutUsScreen: undefined;
  TermsScreen: undefined;
  FaqScreen: undefined;
  NotificationsScreen: undefined;
  NotificationDetailScreen: { title: string; content: string; createdAtDateTime: string };
  /** The full-screen chart of an exchange symbol ("BTCUSDT"); closes with "buy" or "sell". */
  MarketChartScreen: { symbol: string };
  /** Dialogs and bottom sheets are routes too, drawn over the page below. */
  DialogRoute: { id: number };
  /** Only in end-to-end builds: a page that fails to build. */
  CrashTestScreen: undefined;
  /** Only in end-to-end builds: the chart engine on generated candles. */
  ChartPreviewScreen: { main?: string; secondary?: string; count?: number } | undefined;
};

export type RouteName = keyof RootStackParamList;
