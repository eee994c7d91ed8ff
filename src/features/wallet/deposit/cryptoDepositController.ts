import { action, makeObservable, observable } from 'mobx';
import { ApiClientError, connectionFailedText, createApiClient, errorResponseOf, reportClientError, serverErrorText, submitLog } from '@/core/api';
import { serverErrorFallback } from '@/core/api/serverErrorMessages';
import { platform } from '@/core/platform';
import { coinPersianName, tryDecode, type ResponseModel } from '@/core/models';
import { LoadFailure, Resource } from '@/core/resource';
import { copyWithToast } from '@/ui/components/clipboardCopy';
import { DialogMessage, showToast } from '@/ui/components/toastQueue';
import { DepositAddressResponse, tagText, type DepositAddress } from './depositRecords';
import { qrCodeOf, qrPng, type QrCode } from './qrImage';

const path = 'wallets/customer/wallet-address';
/** Coins whose address depends on the network, which the request names. */
const networkCoins: ReadonlySet<string> = new Set(['TETHER', 'SHIB']);

export const cryptoDepositTexts = {
  history: 'تاریخچه واریز',
  // "(memo - tag)" stays on one line: broken across two, the brackets of the left-to-right words turn.
  warningMemo:
    'برای واریز این توکن علاوه بر آدرس باید ممو یا تگ \u200e(memo\u00a0-\u2060\u00a0tag)\u200e را نیز وارد کنید ، چون ممکن است دارایی شما از بین برود.',
  warningComment:
    'برای واریز این توکن علاوه بر آدرس باید کامنت(comment) را نیز وارد کنید و همچنین برای کپی کردن کامنت، از گزینه‌ی رمزگذاری (encrypt comment) استفاده نکنید، چون ممکن است دارایی شما از بین برود.',
  saved: 'تصویر با موفقیت در گالری ذخیره شد.',
  savedTitle: 'ذخیره شد',
  saveFailed: 'ذخیره تصویر در گالری با خطا مواجه شد.',
  nothingToCopy: 'هنوز آدرسی برای کپی وجود ندارد.',
  noTagToCopy: 'موردی برای کپی وجود ندارد.',
  copiedTitle: 'کپی شد',
  shareTitle: (coin: string) => `آدرس واریز ${coinPersianName(coin)}`,
};

/**
 * One coin's deposit address. Each ask is for one network and only the answer of the network
 * still chosen is shown: a late answer of a network left behind, or a failure, never puts one
 * network's address under another's name. The QR picture is drawn from the address shown.
 */
export class CryptoDepositController {
  selectedIndex = 0;
  /** The address of the network chosen (the key): loading, shown, or failed with its text. */
  readonly deposit: Resource<DepositAddress, string | null>;
  private saving = false;
  private sharing = false;

  constructor(
    readonly coin: string,
    readonly networks: readonly string[],
  ) {
    this.deposit = new Resource<DepositAddress, string | null>({ key: this.networks[0] ?? null, load: (network) => this.fetch(network), keepValueOnError: false });
    makeObservable(this, { selectedIndex: observable, select: action });
  }

  get network(): string | null {
    return this.networks[this.selectedIndex] ?? null;
  }

  get state(): ResponseModel<DepositAddress> {
    return this.deposit.state;
  }

  /** The address shown now, if any. */
  get address(): DepositAddress | null {
    return this.deposit.state.dataOr(null);
  }

  get addressText(): string | null {
    const a = this.address?.address;
    return a === null || a === undefined || a === '' ? null : a;
  }

  get tag(): string | null {
    return tagText(this.address?.tag);
  }

  /** The QR code of the address shown; none without an address. */
  qrCode(): QrCode | null {
    const text = this.addressText;
    return text === null ? null : qrCodeOf(text);
  }

  /** The start and every pull: back to the first network, and its address. */
  refresh(): Promise<void> {
    return this.select(0);
  }

  /** Chooses a network and asks for its address, again when it is the one shown. */
  select(index: number): Promise<void> {
    this.selectedIndex = index;
    this.deposit.setKey(this.network);
    return this.deposit.load({ showLoading: true });
  }

  retry(): Promise<void> {
    return this.deposit.load({ showLoading: true });
  }

  dispose(): void {
    this.deposit.dispose();
  }

  private async fetch(network: string | null): Promise<DepositAddress> {
    const params: Record<string, string> = { relatedCoin: this.coin };
    if (networkCoins.has(this.coin) && network !== null) params.tokenType = network;
    try {
      const response = await createApiClient().get(path, { params, showErrors: false });
      const decoded = tryDecode((json) => DepositAddressResponse.fromJson(json), response.data);
      if (!decoded.ok) {
        void submitLog(`${path}: ${decoded.error.message}`, 'GET');
        throw new LoadFailure(serverErrorFallback);
      }
      if (!decoded.value.baseDTO) throw new LoadFailure(serverErrorFallback);
      return decoded.value.baseDTO;
    } catch (error) {
      if (!(error instanceof ApiClientError)) throw error;
      void reportClientError(error);
      const body = error.response ? errorResponseOf(error.response.data) : null;
      throw new LoadFailure(body ? serverErrorText(body) : connectionFailedText);
    }
  }

  /** Copies the address; with none shown there is nothing to copy, and the user is told so. */
  copyAddress(): Promise<boolean> {
    const text = this.addressText;
    if (text === null) return this.nothing(cryptoDepositTexts.nothingToCopy);
    return copyWithToast(text, () => showToast(text, DialogMessage.success, cryptoDepositTexts.copiedTitle));
  }

  copyTag(): Promise<boolean> {
    const text = this.tag;
    if (text === null) return this.nothing(cryptoDepositTexts.noTagToCopy);
    return copyWithToast(text, () => showToast(text, DialogMessage.success, cryptoDepositTexts.copiedTitle));
  }

  private async nothing(message: string): Promise<boolean> {
    showToast(message, DialogMessage.warning, 'خطا');
    return false;
  }

  /** Saves the picture of the address shown; one save at a time. */
  async saveQr(): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    let saved = false;
    try {
      const code = this.qrCode();
      saved = code !== null && (await platform.gallery.savePng(qrPng(code), 'qr_code.png'));
    } catch {
      saved = false;
    } finally {
      this.saving = false;
    }
    if (saved) showToast(cryptoDepositTexts.saved, DialogMessage.success, cryptoDepositTexts.savedTitle);
    else showToast(cryptoDepositTexts.saveFailed, DialogMessage.warning, 'خطا');
    return saved;
  }

  /** Offers the picture to the share sheet; a failure says nothing. */
  async shareQr(): Promise<void> {
    const code = this.qrCode();
    if (code === null || this.sharing) return;
    this.sharing = true;
    try {
      await platform.fileShare.shareFile(qrPng(code), 'qr_code.png', 'image/png', cryptoDepositTexts.shareTitle(this.coin));
    } catch {
      // The user learns nothing of a share that did not happen, as before.
    } finally {
      this.sharing = false;
    }
  }
}
