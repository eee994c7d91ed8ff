import { observable, type IObservableValue } from 'mobx';
import { ApiClientError, createApiClient, getRequest, reportClientError, submitLog, succeeded, type ApiClient } from '@/core/api';
import {
  AccountLevel,
  AccountResponse,
  currentAccount,
  DecodeError,
  isVerifiedAccount,
  jsonTypeName,
  parseJsonText,
  onUserForgotten,
  ResponseModel,
  setCurrentAccount,
  setCurrentAccountLevel,
  tryDecode,
  within,
} from '@/core/models';
import { LoadFailure, Resource } from '@/core/resource';

/** What a caller shows when the account could not be loaded. */
const accountLoadFailed = 'خطایی رخ داده است.';

/** Loads the signed-in user's account; the caller stores it in the current account. */
export class AccountLoader {
  /**
   * GET "users/account" through the request layer, which reports and shows a failed answer (or
   * signs the user out). COMPLETED with the answer, or ERROR when nothing usable arrived.
   */
  async loadAccount(_o: { refresh?: boolean } = {}): Promise<ResponseModel<AccountResponse>> {
    const response = await getRequest('users/account');
    if (!succeeded(response)) return ResponseModel.error(accountLoadFailed);
    const decoded = tryDecode((text) => AccountResponse.fromJson(parseJsonText(text as string)), response.body);
    if (decoded.ok) return ResponseModel.completed(decoded.value);
    // A 200 that does not read is reported like an error answer; the request layer saw nothing wrong.
    void submitLog(`users/account: ${decoded.error.message}`, 'GET');
    return ResponseModel.error(accountLoadFailed);
  }
}

function readLevels(json: unknown): AccountLevel[] {
  if (!Array.isArray(json)) throw new DecodeError([], 'a list', jsonTypeName(json));
  return json.map((entry, i) => within(i, () => AccountLevel.fromJson(entry)));
}

/**
 * "users/account-levels" in answer order; an empty list when it failed (already reported). The
 * list is the same for everyone, so a caller may ask on a client without the sign-in token.
 */
export async function fetchAccountLevels(client: ApiClient = createApiClient()): Promise<AccountLevel[]> {
  try {
    const answer = await client.get('users/account-levels');
    const decoded = tryDecode(readLevels, answer.data);
    if (decoded.ok) return decoded.value;
    void submitLog(`users/account-levels: ${decoded.error.message}`, 'GET');
  } catch (error) {
    if (!(error instanceof ApiClientError)) throw error;
    void reportClientError(error);
  }
  return [];
}

/**
 * Looks up the level named by the account and makes it the current level. An account whose level
 * is absent or not in the list (or a failed list) leaves no current level: screens that need one
 * show their empty form, and nobody is kept out of the app for it. Resolves with the level set.
 */
export async function loadAccountLevels(level: string | null): Promise<AccountLevel | null> {
  const levels = await fetchAccountLevels();
  const match = level === null ? null : (levels.find((l) => l.userAccountLevel === level) ?? null);
  setCurrentAccountLevel(match);
  return match;
}

/**
 * The app's one account load. Only its newest answer becomes the current account: an older
 * answer still on its way when a newer refresh starts, or when the user signs out, lands nowhere.
 */
const accountLoad = new Resource<AccountResponse>({
  load: async (_key, superseded) => {
    const result = await new AccountLoader().loadAccount();
    if (!result.isCompleted) throw new LoadFailure(result.message);
    if (!superseded.aborted) await adoptAccount(result.data);
    return result.data;
  },
  keepValueOnError: false,
  loadingMessage: '',
});
onUserForgotten(() => accountLoad.reset());

/**
 * The one account refresh every account load runs: the account from "users/account" becomes the
 * current account, then its level is looked up. A failed load keeps the current account and level
 * (the request layer has told the user); a sign-out empties them, so what is kept is always this
 * user's. Refreshes at the same time share the newest answer. Resolves with that result.
 */
export async function refreshAccount(): Promise<ResponseModel<AccountResponse>> {
  await accountLoad.load();
  await accountLoad.idle();
  const state = accountLoad.state;
  // Loading still means a sign-out dropped the load: nothing of it may be used.
  return state.isLoading ? ResponseModel.error(accountLoadFailed) : state;
}

/** The tail of every account load: the loaded account becomes the current one, then its level is looked up. */
export async function adoptAccount(account: AccountResponse): Promise<void> {
  setCurrentAccount(account);
  await loadAccountLevels(account.baseDTO?.userAccountLevel ?? null);
}

/**
 * Whether the current account's identity is verified ("AUTHORIZED" or "CONFIRMED_IDENTITY"), as
 * it is at the moment of the call; false for a guest. Callers ask again on every build.
 */
export function isUserAuthorized(): IObservableValue<boolean> {
  return observable.box(isVerifiedAccount(currentAccount()));
}
