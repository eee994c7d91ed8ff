import { sendGetRequest, type ApiResponse } from '@/core/api';
import { appSettings } from '@/core/config';
import { DecodeError, isJsonObject, jsonTypeName, MarketInfo, within } from '@/core/models';

/**
 * The wallet's requests to the exchange. Each operation sends one request and then calls exactly
 * one of its callbacks: success with the decoded record for a 2xx answer, error with the response
 * as it came for anything else (the caller decides what to show).
 */
export class WalletService {
  constructor(readonly baseUrl: string = appSettings().apiBaseUrl) {}

  /** Hands a failed response to the caller unchanged. */
  static forwardResponse(response: ApiResponse): ApiResponse {
    return response;
  }

  /**
   * One market's statistics: the entry of the answer's "content" list for that market (an empty
   * record when the list has none), or "content" itself when it is one object. An answer of
   * another shape rejects with a DecodeError and calls neither callback.
   */
  fetchMarketInfo(
    market: string,
    onError: (response: ApiResponse) => void | Promise<void>,
    onSuccess: (info: MarketInfo) => void | Promise<void>,
  ): Promise<void> {
    const url = `${this.baseUrl}trades/market-info?market_type=${encodeURIComponent(market)}&weeklyDataIncluded=false`;
    return sendGetRequest(
      (response) => onSuccess(marketInfoOf(response.data, market)),
      (response) => onError(WalletService.forwardResponse(response)),
      url,
    );
  }
}

/** The statistics of one market from a market-info answer. */
export function marketInfoOf(body: unknown, market: string): MarketInfo {
  if (!isJsonObject(body)) throw new DecodeError([], 'an object', jsonTypeName(body));
  const content = Object.prototype.hasOwnProperty.call(body, 'content') ? body.content : undefined;
  if (Array.isArray(content)) {
    const entries = content.map((entry, i) => within('content', () => within(i, () => MarketInfo.fromJson(entry))));
    return entries.find((info) => info.marketType === market) ?? MarketInfo.make();
  }
  if (isJsonObject(content)) return within('content', () => MarketInfo.fromJson(content));
  throw new DecodeError(['content'], 'a list or an object', jsonTypeName(content));
}
