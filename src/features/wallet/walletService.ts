import { exactJsonText, sendGetRequest, sendMoneyAction, submitLog, type ApiResponse, type MoneyOutcome } from '@/core/api';
import { appSettings } from '@/core/config';
import { put } from '@/core/container';
import { decodeReports, tryDecode } from '@/core/models';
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
 * A 2xx answer that does not read as its record (a negative balance, a price that is no number)
 * is reported to the server and handed to the error callback as it came: the caller's load ends
 * with its error, never showing such a figure as money. A broken record of a list is left out
 * and reported; the rest are handed over.
 */
export class WalletService {
  /** The API's base address, read at each request: a test may point the app elsewhere. */
  get baseUrl(): string {
    return appSettings().apiBaseUrl;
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
   * Converts the coins' whole balances to toman: one POST with the JSON list of their names, with
   * the key of the press that asked for it. It moves money, so nothing sends it again.
   */
  convertSmallAssets(coins: readonly string[], key: string): Promise<MoneyOutcome> {
    return sendMoneyAction({ method: 'post', path: 'orders/convert', body: exactJsonText([...coins]), idempotencyKey: key });
  }

  /** A coin's withdrawal fee on a network ("tokenType"). */
  loadTransferFee(coin: string, tokenType: string, onError: OnError, onSuccess: OnSuccess<TransferFee>): Promise<void> {
    const path = `coins/transfer-fee?coin=${q(coin)}&tokenType=${q(tokenType)}`;
    return this.get(path, (r) => transferFeeFromJson(r.data), onError, onSuccess);
  }

  private get<T>(path: string, read: (response: ApiResponse) => T, onError: OnError, onSuccess: OnSuccess<T>): Promise<void> {
    return sendGetRequest(
      async (response) => {
        const decoded = tryDecode(() => read(response), response);
        // A broken answer, or the broken records left out of it, are the server's to hear of.
        for (const line of decodeReports(path, decoded)) void submitLog(line, 'GET');
        return decoded.ok ? onSuccess(decoded.value) : onError(response);
      },
      onError,
      this.baseUrl + path,
      { exact: true },
    );
  }
}

/** The one wallet service: it keeps nothing but the base address, so every screen shares it. */
export function walletService(): WalletService {
  return put(WalletService, () => new WalletService());
}

/** What one operation handed its callbacks: the decoded value, or the failed response as it came. */
export type Answer<T> = { ok: true; value: T } | { ok: false; response: ApiResponse };

/** One operation of the service as a promise of its answer, for callers that await rather than call back. */
export async function answerOf<T>(operation: (onError: OnError, onSuccess: OnSuccess<T>) => Promise<void>): Promise<Answer<T>> {
  let answer: Answer<T> | null = null;
  await operation(
    (response) => {
      answer = { ok: false, response };
    },
    (value) => {
      answer = { ok: true, value };
    },
  );
  // Each operation calls exactly one of its callbacks before it resolves.
  return answer ?? { ok: false, response: { status: 0, data: null } };
}
