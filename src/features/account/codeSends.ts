import { isOnline, newIdempotencyKey, sendMoneyAction, unknownResultText, type MoneyAction, type MoneyOutcome } from '@/core/api';

type CodeRequest<T> = Omit<MoneyAction<T>, 'method' | 'path' | 'idempotencyKey'> & { method?: MoneyAction<T>['method'] };

/**
 * A request that makes the server send a one-time code (a sign-in, a sign-up, a reset, a resend,
 * the personal data of a number still to verify): sent once per press with a key of its own and
 * never again by the app, since a lost answer may still have sent the code. The caller tells
 * refusals and a lost answer in its own words; only a sign-out and the no-internet dialog come
 * from the request layer. A POST unless another method is named.
 */
export function sendCodeRequest<T = void>(path: string, o: CodeRequest<T> = {}): Promise<MoneyOutcome<T>> {
  return sendMoneyAction<T>({ method: 'post', path, idempotencyKey: newIdempotencyKey(), ...o });
}

/** What a lost answer of a code send says: the code may have come, so look before asking again. */
export const codeSendUnknownText = unknownResultText('پیامک\u200cها یا ایمیل خود');

/**
 * Says that a code send's answer was lost. Offline the no-internet dialog already speaks for it:
 * the user is told once.
 */
export async function warnCodeSendUnknown(warn: (text: string) => void): Promise<void> {
  let online = true;
  try {
    online = await isOnline();
  } catch {
    // Not knowing, say it.
  }
  if (online) warn(codeSendUnknownText);
}
