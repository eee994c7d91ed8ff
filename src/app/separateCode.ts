// Every page and piece that the first page does without, behind one `import()`: in the browser this
// module and what it alone needs become one file, fetched when the first of them opens, or behind
// the splash when a stored sign-in may open on the dashboard; a guest on the home never fetches it.
// One file, not one per page: the bundler moves code that two such files share into a file the
// start loads, which would bring the gesture and chart code back into the start.
// Each is named through a function, so nothing here runs until it is first shown.
import { ChangePasswordScreen } from '@/features/auth/ChangePasswordScreen';
import { ForgotPasswordScreen } from '@/features/auth/ForgotPasswordScreen';
import { LoginScreen } from '@/features/auth/LoginScreen';
import { OtpScreen } from '@/features/auth/OtpScreen';
import { ResetPasswordScreen } from '@/features/auth/ResetPasswordScreen';
import { SignUpScreen } from '@/features/auth/SignUpScreen';
import { AddBankAccountScreen } from '@/features/account/AddBankAccountScreen';
import { BankCardsScreen } from '@/features/account/BankCardsScreen';
import { IdentityStatusScreen } from '@/features/account/IdentityStatusScreen';
import { IdentityUploadScreen } from '@/features/account/IdentityUploadScreen';
import { PersonalInfoScreen } from '@/features/account/PersonalInfoScreen';
import { ProfileScreen } from '@/features/account/ProfileScreen';
import { SettingsMenuScreen } from '@/features/account/SettingsMenuScreen';
import { DashboardScreen } from '@/features/dashboard/DashboardScreen';
import { MarketChartScreen } from '@/features/charts/screens/MarketChartScreen';
import { AboutUsScreen } from '@/features/info/aboutUs/AboutUsScreen';
import { FaqScreen } from '@/features/info/faq/FaqScreen';
import { NotificationDetailScreen } from '@/features/info/notifications/NotificationDetailScreen';
import { NotificationsScreen } from '@/features/info/notifications/NotificationsScreen';
import { SupportChatScreen } from '@/features/info/supportChat/SupportChatScreen';
import { TermsScreen } from '@/features/info/terms/TermsScreen';
import { MarketsScreen } from '@/features/markets/MarketsScreen';
import { EarnScreen } from '@/features/referral/earn/EarnScreen';
import { openLuckyWheel } from '@/features/referral/luckyWheel/LuckyWheelDialog';
import { ReferralScreen } from '@/features/referral/referralPage/ReferralScreen';
import { AssetDetailScreen } from '@/features/wallet/asset/AssetDetailScreen';
import { HistoryScreen } from '@/features/wallet/history/HistoryScreen';
import { CoinPickerScreen } from '@/features/wallet/picker/CoinPickerScreen';
import { WalletScreen } from '@/features/wallet/WalletScreen';
import { FeesScreen } from '@/features/trade/FeesScreen';
import { TradeScreen } from '@/features/trade/TradeScreen';
import { CryptoWithdrawalScreen } from '@/features/wallet/withdrawal/CryptoWithdrawalScreen';
import { TomanWithdrawalScreen } from '@/features/wallet/withdrawal/TomanWithdrawalScreen';
import { CryptoDepositScreen } from '@/features/wallet/deposit/CryptoDepositScreen';
import { TomanDepositScreen } from '@/features/wallet/deposit/TomanDepositScreen';
import type { SeparatePieceTable } from '@/navigation/separateCode';

export const pages = {
  SettingsMenuScreen: () => SettingsMenuScreen,
  IdentityStatusScreen: () => IdentityStatusScreen,
  ProfileScreen: () => ProfileScreen,
  PersonalInfoScreen: () => PersonalInfoScreen,
  BankCardsScreen: () => BankCardsScreen,
  IdentityUploadScreen: () => IdentityUploadScreen,
  AddBankAccountScreen: () => AddBankAccountScreen,
  DashboardScreen: () => DashboardScreen,
  MarketsScreen: () => MarketsScreen,
  FaqScreen: () => FaqScreen,
  NotificationsScreen: () => NotificationsScreen,
  NotificationDetailScreen: () => NotificationDetailScreen,
  MarketChartScreen: () => MarketChartScreen,
  LoginScreen: () => LoginScreen,
  OtpScreen: () => OtpScreen,
  SignUpScreen: () => SignUpScreen,
  ForgotPasswordScreen: () => ForgotPasswordScreen,
  ResetPasswordScreen: () => ResetPasswordScreen,
  ChangePasswordScreen: () => ChangePasswordScreen,
  EarnScreen: () => EarnScreen,
  ReferralScreen: () => ReferralScreen,
  AboutUsScreen: () => AboutUsScreen,
  TermsScreen: () => TermsScreen,
  SupportChatScreen: () => SupportChatScreen,
  CoinPickerScreen: () => CoinPickerScreen,
  AssetDetailScreen: () => AssetDetailScreen,
  WalletScreen: () => WalletScreen,
  TradeScreen: () => TradeScreen,
  FeesScreen: () => FeesScreen,
  HistoryScreen: () => HistoryScreen,
  CryptoWithdrawalScreen: () => CryptoWithdrawalScreen,
  TomanWithdrawalScreen: () => TomanWithdrawalScreen,
  CryptoDepositScreen: () => CryptoDepositScreen,
  TomanDepositScreen: () => TomanDepositScreen,
};

/** The pieces features load by name (src/navigation/separateCode.ts). */
export const pieces: SeparatePieceTable = {
  luckyWheel: () => openLuckyWheel,
};

/** What end-to-end builds add to this code (samples, test pages, benchmark hooks); null in the product. */
export { testPieces } from './testPieces';
