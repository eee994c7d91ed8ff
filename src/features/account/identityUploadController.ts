import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { ApiClientError, checkConnectivity, createApiClient, reportClientError, serverErrorFallback, serverErrorMessages, signOutToLogin } from '@/core/api';
import { globalStrings } from '@/core/i18n';
import { IdentityUploadForm, isJsonObject } from '@/core/models';
import { ImagePickerError, platform, type ImageSource, type PickedImage } from '@/core/platform';
import { goToPageClearingStack, replacePage } from '@/navigation/navigation';
import { DialogMessage, showToast } from '@/ui/components/toastQueue';
import { refreshAccount } from './accountLoader';
import { accountTexts } from './accountTexts';
import { accountHolder, loadAccountIntoHolders } from './holders';
import { warnError } from './verificationController';

/** A refused upload as the user reads it: the table's words for the answer's message, else its first error. */
export function uploadErrorText(error: unknown): string {
  const data = error instanceof ApiClientError ? error.response?.data : undefined;
  if (!isJsonObject(data) || !('errors' in data) || !('message' in data)) return serverErrorFallback;
  const { errors, message } = data;
  if (!Array.isArray(errors) || errors.length === 0) return serverErrorFallback;
  const table = serverErrorMessages();
  return (typeof message === 'string' ? table.get(message) : undefined) ?? (typeof errors[0] === 'string' ? table.get(errors[0]) : undefined) ?? serverErrorFallback;
}

function showUploadError(error: unknown): void {
  warnError(uploadErrorText(error));
}

const toShell = () => goToPageClearingStack('MainPage', { tabIndex: 0, coin: 'TETHER' });

/** One upload of a photo with the account as it is now; `progress` runs from 0 to 1 as the body goes. */
class IdentityUploadService {
  progress = 0;

  constructor(readonly file: PickedImage) {
    makeObservable(this, { progress: observable, setProgress: action });
  }

  setProgress(progress: number): void {
    this.progress = progress;
  }

  /** Resolves whether the photo was taken; every outcome is shown here. */
  async upload(): Promise<boolean> {
    try {
      const loaded = await refreshAccount();
      if (!loaded.isCompleted) return false;
      const form = new IdentityUploadForm(loaded.data).toFormData(this.file);
      await createApiClient().post('users/account', form, {
        onUploadProgress: (sent, total) => this.setProgress(total > 0 ? Math.min(1, sent / total) : 0),
        showErrors: false,
      });
    } catch (error) {
      if (!(error instanceof ApiClientError)) {
        warnError(serverErrorFallback);
        void checkConnectivity();
        return false;
      }
      const data = error.response?.data;
      if (isJsonObject(data) && data.status === 'UNAUTHORIZED') {
        signOutToLogin();
        return false;
      }
      showUploadError(error);
      void reportClientError(error);
      return false;
    }
    this.setProgress(1);
    showToast(accountTexts.uploaded, DialogMessage.success, globalStrings.successful);
    // The steps are done: nothing leads back to them.
    void toShell();
    return true;
  }
}

/** The photo step: pick a photo (it goes at once), send it again, or go back to the cards. */
export class IdentityUploadController {
  readonly holder = accountHolder();
  uploading = false;
  uploadProgress = 0;
  pickedImage: PickedImage | null = null;

  constructor() {
    makeObservable(this, {
      uploading: observable,
      uploadProgress: observable,
      pickedImage: observableRef,
      setUploading: action,
      setProgress: action,
      setPicked: action,
    });
  }

  /** The steps before load the account; opened on its own, the page loads it itself. */
  start(): void {
    if (!this.holder.result.isCompleted) void loadAccountIntoHolders();
  }

  setUploading(uploading: boolean): void {
    this.uploading = uploading;
  }

  setProgress(progress: number): void {
    this.uploadProgress = progress;
  }

  setPicked(image: PickedImage | null): void {
    this.pickedImage = image;
  }

  /** The photo the server holds already, as its path below the host's root; null without one. */
  get serverImage(): string | null {
    const image = this.holder.user?.image;
    return typeof image === 'string' && image !== '' ? image : null;
  }

  /**
   * One photo from the source. A cancel leaves the sheet open; a photo closes it (through
   * `onPicked`) and uploads at once. Resolves whether a photo came.
   */
  async pick(source: ImageSource, onPicked: () => void): Promise<boolean> {
    let image: PickedImage | null;
    try {
      image = await platform.imagePicker.pickImage(source);
    } catch (error) {
      warnError(error instanceof ImagePickerError ? error.message : serverErrorFallback);
      return false;
    }
    if (!image) return false;
    this.setPicked(image);
    onPicked();
    void this.submitIdentityImage();
    return true;
  }

  /** "مرحله بعدی": the picked photo goes (once at a time); with none, a photo already sent ends the steps. */
  async submitIdentityImage(): Promise<void> {
    if (this.uploading) return;
    const file = this.pickedImage;
    if (!file) {
      if (this.serverImage === null) warnError(accountTexts.imageMissing);
      else void toShell();
      return;
    }
    this.setProgress(0);
    this.setUploading(true);
    const service = new IdentityUploadService(file);
    // Every step of the service's progress shows in the busy layer's percentage.
    const stop = reaction(
      () => service.progress,
      (p) => this.setProgress(p),
    );
    try {
      await service.upload();
    } finally {
      stop();
      this.setUploading(false);
    }
  }

  /** "مرحله قبلی": the account and cards again, then the card step in this page's place. */
  async goToPreviousStep(): Promise<void> {
    if (this.uploading) return;
    this.setUploading(true);
    try {
      await loadAccountIntoHolders();
    } finally {
      this.setUploading(false);
    }
    replacePage('BankCardsScreen');
  }
}
