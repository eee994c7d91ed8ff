import { setRequestUi, type RequestUi } from '@/core/api/requestUi';
import { goToPageClearingStack, navigationRef, navigatorReady, currentRouteName } from '@/navigation/navigation';
import { showToast } from '@/ui/components/toastQueue';
import { showDuplicateDataDialog } from './DuplicateDataDialog';
import { closeNoInternetDialog, openNoInternetDialog } from './NoInternetDialog';
import { showStoreLinkError } from './StoreLinkErrorDialog';
import { showForcedUpdateDialog, showOptionalUpdateDialog } from './UpdateDialogs';

/** Calls `f()`'s function: the module behind it is read when first called, not when wired. */
function later<A extends unknown[], R>(f: () => (...args: A) => R): (...args: A) => R {
  return (...args) => f()(...args);
}

/**
 * What the request layer shows, drawn by the app's own toasts, dialogs and pages. The app is wired
 * before anything is built, and most starts never show one of these dialogs: their code waits.
 */
const appRequestUi: RequestUi = {
  showToast: later(() => showToast),
  canShowDialogs: () => navigationRef.isReady(),
  whenDialogsCanShow: navigatorReady,
  isDialogShowing: () => currentRouteName() === 'DialogRoute',
  showNoInternetDialog: later(() => openNoInternetDialog),
  closeNoInternetDialog: later(() => closeNoInternetDialog),
  showOptionalUpdateDialog: later(() => showOptionalUpdateDialog),
  showForcedUpdateDialog: later(() => showForcedUpdateDialog),
  showDuplicateDataDialog: later(() => showDuplicateDataDialog),
  showStoreLinkError: later(() => showStoreLinkError),
  openLoginPage: () => goToPageClearingStack('LoginScreen'),
  openMainPage: () => goToPageClearingStack('MainPage', { tabIndex: 0, coin: 'TETHER' }),
};

/** Called once before the start sequence, and by the test set-up before each test. */
export function installRequestUi(): void {
  setRequestUi(appRequestUi);
}
