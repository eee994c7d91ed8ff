import { postRequest } from '@/core/api';
import { currentAccount } from '@/core/models';
import { platform } from '@/core/platform';
import { deviceIdentifier, isLoggedIn } from '@/core/storage/storage';

/**
 * The registration path of a push token. Every value is encoded: a user name such as
 * "a+b@x.com" or a device text holding "&" must reach the server as it is.
 */
function pushTokenPath(token: string, device: string, userName: string | null): string {
  const query = [['firebaseRegistrationToken', token]];
  if (userName !== null) query.push(['customerUsername', userName]);
  query.push(['macAddress', device]);
  return 'firebase/token?' + query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/**
 * Sends one registration: the token ("-" when the device has none), the user name of a
 * signed-in user ("" for an account without e-mail) and the device text. A signed-in device
 * sends its login too, so the server can check the user name. No message in any case.
 */
async function sendPushToken(token: string | null): Promise<void> {
  const userName = isLoggedIn() ? (currentAccount().baseDTO?.email ?? '') : null;
  let device = '';
  try {
    device = await deviceIdentifier();
  } catch (error) {
    if (__DEV__) console.log('Device text unavailable: ', error);
  }
  await postRequest(null, pushTokenPath(token ?? '-', device, userName), { withToken: true, showErrors: false });
}

let refreshSubscribed = false;

/**
 * Registers the device's push token now and every time the push service renews it. The renewal
 * subscription is made once and lasts as long as the process, however often this runs.
 */
export async function registerPushToken(): Promise<void> {
  if (!refreshSubscribed) {
    refreshSubscribed = true;
    platform.push.onTokenRefresh(
      (token) => void sendPushToken(token),
      () => undefined,
    );
  }
  let token: string | null = null;
  try {
    token = await platform.push.getToken();
  } catch (error) {
    if (__DEV__) console.log('Push token unavailable: ', error);
  }
  await sendPushToken(token);
}

/** Tests start with no renewal subscription. @internal */
export function resetPushRegistration(): void {
  refreshSubscribed = false;
}
