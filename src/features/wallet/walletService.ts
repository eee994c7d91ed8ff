import { exactJsonText, sendGetRequest, sendPostRequest, submitLog, type ApiResponse } from '@/core/api';
import { appSettings } from '@/core/config';
import { DecodeError } from '@/core/models';
import {
  profitLossListFromJson,
  smallAssetsFromJson,
  transferFeeFromJson,
  walletAddressListFromJson,
  type CoinCreditEntry,
  type ProfitLoss,
  type TransferFee,
  type WalletAddressList,
} from './walletRecords';

type OnError = (response: ApiResponse) => void | Promise<void>;
type OnSuccess<T> = (value: T) => void | Promise<void>;

/** Query values go in encoded: a coin or market name is never more than one value. */
const q = encodeURIComponent;

/**
 * The wallet's requests to the exchange. Each operation sends one request and then calls exactly
 * one of its callbacks: success with the decoded record for a 2xx answer, error with the response
 * as it came for anything else (the caller decides what to show). Amounts are decoded exactly.
 *
 * A 2xx answer that does not read as its record is reported to the server and handed to the error
 * callback as it came: the caller's load ends like any other failure instead of waiting for good.
 */
export class WalletService {
  constructor(readonly baseUrl: string = appSettings().apiBaseUrl) {}

  /** Hands a failed response to the caller unchanged. */
  static forwardResponse(response: ApiResponse): ApiResponse {
    return response;
  }

  /** The profit and loss of every coin held, in the answer's order. */
  loadProfitLoss(onError: OnError, onSuccess: OnSuccess<ProfitLoss[]>): Promise<void> {
    return this.get('wallets/customer-profit-loss', (r) => profitLossListFromJson(r.data), onError, onSuccess);
  }

  /** Every wallet of the user, TOMAN and TETHER among them, in the answer's order. */
  loadCustomerAddresses(onError: OnError, onSuccess: OnSuccess<WalletAddressList>): Promise<void> {
    return this.get('wallets/customer-addresses', (r) => walletAddressListFromJson(r.data), onError, onSuccess);
  }

  /** The balances the server counts as small; an empty answer (204) is none. */
  loadSmallAssets(onError: OnError, onSuccess: OnSuccess<CoinCreditEntry[]>): Promise<void> {
    return this.get('wallets/customer-small-assets', (r) => (r.status === 204 ? [] : smallAssetsFromJson(r.data)), onError, onSuccess);
  }

  /**
   * Converts the coins' whole balances to toman: one POST with the JSON list of their names. It
   * moves money, so the request layer never repeats it, and neither does this.
   */
  convertSmallAssets(coins: readonly string[], onError: OnError, onSuccess: OnSuccess<ApiResponse>): Promise<void> {
    return sendPostRequest(
      (response) => onSuccess(response),
      exactJsonText([...coins]),
      (response) => onError(WalletService.forwardResponse(response)),
      `${this.baseUrl}orders/convert`,
      { exact: true },
    );
  }

  /** A coin's withdrawal fee on a network ("tokenType"). */
  loadTransferFee(coin: string, tokenType: string, onError: OnError, onSuccess: OnSuccess<TransferFee>): Promise<void> {
    const path = `coins/transfer-fee?coin=${q(coin)}&tokenType=${q(tokenType)}`;
    return this.get(path, (r) => transferFeeFromJson(r.data), onError, onSuccess);
  }

  private get<T>(path: string, read: (response: ApiResponse) => T, onError: OnError, onSuccess: OnSuccess<T>): Promise<void> {
    return sendGetRequest(
      async (response) => {
        let value: T;
        try {
          value = read(response);
        } catch (error) {
          if (!(error instanceof DecodeError)) throw error;
          void submitLog(`${path.split('?')[0]}: ${error.message}`, 'GET');
          return onError(WalletService.forwardResponse(response));
        }
        return onSuccess(value);
      },
      (response) => onError(WalletService.forwardResponse(response)),
      this.baseUrl + path,
      { exact: true },
    );
  }
}
