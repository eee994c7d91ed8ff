/** Every page and dialog of the app, with its parameters. */
export type RootStackParamList = {
  SplashScreen: undefined;
  MainPage: { tabIndex: number; coin: string };
  LoginScreen: undefined;
  SupportChatScreen: undefined;
  /** Dialogs and bottom sheets are routes too, drawn over the page below. */
  DialogRoute: { id: number };
  /** Only in end-to-end builds: a page that fails to build. */
  CrashTestScreen: undefined;
  /** Only in end-to-end builds: the chart engine on generated candles. */
  ChartPreviewScreen: { main?: string; secondary?: string; count?: number } | undefined;
};

export type RouteName = keyof RootStackParamList;
