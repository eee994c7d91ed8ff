import { sendGetRequest, submitLog, type ApiResponse } from '@/core/api';
import { appSettings } from '@/core/config';
import { AccountResponse, tryDecode } from '@/core/models';
import { adoptAccount } from './accountLoader';

/** The account requests of the profile and security pages. */
export class AccountService {
  constructor(private readonly baseUrl: string = appSettings().apiBaseUrl) {}

  /**
   * The account without its photo. A 2xx whose body reads goes to onSuccess and then becomes the
   * current account, with its level looked up again; one that does not read is reported and goes
   * to onError like a failure. `showErrors` lets the request layer tell the user of a failure.
   */
  loadAccountWithoutImage(
    onSuccess: (account: AccountResponse) => void,
    onError: (response: ApiResponse) => void,
    o: { showErrors?: boolean } = {},
  ): Promise<void> {
    return sendGetRequest(
      async (response) => {
        const decoded = tryDecode(AccountResponse.fromJson, response.data);
        if (!decoded.ok) {
          void submitLog(`users/account?image=false: ${decoded.error.message}`, 'GET');
          onError(response);
          return;
        }
        onSuccess(decoded.value);
        // Read a second time: the caller's copy and the shared one are never the same object.
        await adoptAccount(AccountResponse.fromJson(response.data));
      },
      onError,
      `${this.baseUrl}users/account?image=false`,
      o,
    );
  }
}
