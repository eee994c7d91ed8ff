import { setRequestUi, type RequestUi } from '@/core/api/requestUi';
import { goToPageClearingStack, navigationRef, currentRouteName } from '@/navigation/navigation';
import { showToast } from '@/ui/components/toastQueue';
import { showDuplicateDataDialog } from './DuplicateDataDialog';
import { closeNoInternetDialog, openNoInternetDialog } from './NoInternetDialog';
import { showStoreLinkError } from './StoreLinkErrorDialog';
import { showForcedUpdateDialog, showOptionalUpdateDialog } from './UpdateDialogs';

function whenDialogsCanShow(): Promise<void> {
  if (navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = navigationRef.addListener('ready', () => {
      stop();
      resolve();
    });
  });
}

/** What the request layer shows, drawn by the app's own toasts, dialogs and pages. */
export const appRequestUi: RequestUi = {
  showToast,
  canShowDialogs: () => navigationRef.isReady(),
  whenDialogsCanShow,
  isDialogShowing: () => currentRouteName() === 'DialogRoute',
  showNoInternetDialog: openNoInternetDialog,
  closeNoInternetDialog,
  showOptionalUpdateDialog,
  showForcedUpdateDialog,
  showDuplicateDataDialog,
  showStoreLinkError,
  openLoginPage: () => goToPageClearingStack('LoginScreen'),
  openMainPage: () => goToPageClearingStack('MainPage', { tabIndex: 0, coin: 'TETHER' }),
};

/** Called once before the start sequence, and by the test set-up before each test. */
export function installRequestUi(): void {
  setRequestUi(appRequestUi);
}
