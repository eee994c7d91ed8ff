import { appSettings } from '@/core/config';
import { platform } from '@/core/platform';
import { requestUi } from './requestUi';

/** The product name as the iApps store writes it in the app's address. */
const productName = 'کروالینت';
const shareSubject = 'کروالینت - صرافی رمزارز';

async function opens(url: string): Promise<boolean> {
  try {
    return (await platform.launcher.open(url, 'platformDefault')) === 'opened';
  } catch {
    return false;
  }
}

/** The app's page in the store this build is published in: rate it, or share its address. */
export class StoreLinks {
  /** The store app's own link, tried first when rating. */
  appLink(): string {
    const s = appSettings();
    if (s.storeFlavour === 'cafeBazaar') return 'bazaar://details?id=' + s.applicationId;
    if (s.storeFlavour === 'myket') return 'myket://comment?id=' + s.applicationId;
    return this.webPage();
  }

  webPage(): string {
    const s = appSettings();
    if (s.storeFlavour === 'cafeBazaar') return `https://${s.cafeBazaarHost}/app/${s.applicationId}`;
    if (s.storeFlavour === 'myket') return `https://${s.myketHost}/app/${s.applicationId}`;
    return `https://${s.iAppsHost}/app/${encodeURIComponent(productName)}/${s.iAppsStoreId}`;
  }

  async rateApp(): Promise<void> {
    if (await opens(this.appLink())) return;
    await this.rateViaWebPage();
  }

  async rateViaWebPage(): Promise<void> {
    if (await opens(this.webPage())) return;
    this.showStoreLinkError();
  }

  showStoreLinkError(): void {
    requestUi().showStoreLinkError();
  }

  async shareApp(): Promise<void> {
    await platform.launcher.share(this.webPage(), shareSubject);
  }
}
