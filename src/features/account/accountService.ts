import { sendGetRequest, submitLog, type ApiResponse } from '@/core/api';
import { appSettings } from '@/core/config';
import { AccountResponse, setCurrentAccount, tryDecode } from '@/core/models';

/** The account requests of the profile and security pages. */
export class AccountService {
  constructor(private readonly baseUrl: string = appSettings().apiBaseUrl) {}

  /**
   * The account without its photo. A 2xx whose body reads goes to onSuccess and then becomes the
   * current account; one that does not read is reported and goes to onError like a failure.
   */
  loadAccountWithoutImage(
    onSuccess: (account: AccountResponse) => void,
    onError: (response: ApiResponse) => void,
  ): Promise<void> {
    return sendGetRequest(
      (response) => {
        const decoded = tryDecode(AccountResponse.fromJson, response.data);
        if (!decoded.ok) {
          void submitLog(`users/account?image=false: ${decoded.error.message}`, 'GET');
          onError(response);
          return;
        }
        onSuccess(decoded.value);
        // Read a second time: the caller's copy and the shared one are never the same object.
        setCurrentAccount(AccountResponse.fromJson(response.data));
      },
      onError,
      `${this.baseUrl}users/account?image=false`,
    );
  }
}
