import { exactJsonText, sendMoneyAction, type MoneyOutcome } from '@/core/api';
import { asObject, member, readText } from '@/core/models';
import type { Decimal } from '@/core/format';

/** The crypto withdrawal's body, in the server's key order; the amount exact as typed. */
export interface CryptoWithdrawalBody {
  amount: Decimal;
  code: string;
  destinationWalletAddress: string;
  relatedCoin: string;
  tokenType: string;
  /** Null when the user chose to send without one. */
  tag: string | null;
}

/** The toman withdrawal's body: every value a text. */
export interface TomanWithdrawalBody {
  amount: string;
  code: string;
  destinationWalletAddress: string;
  relatedCoin: 'TOMAN';
}

export function cryptoWithdrawalJson(b: CryptoWithdrawalBody): string {
  return exactJsonText({
    amount: b.amount,
    code: b.code,
    destinationWalletAddress: b.destinationWalletAddress,
    relatedCoin: b.relatedCoin,
    tokenType: b.tokenType,
    tag: b.tag,
  });
}

export function tomanWithdrawalJson(b: TomanWithdrawalBody): string {
  return JSON.stringify({ amount: b.amount, code: b.code, destinationWalletAddress: b.destinationWalletAddress, relatedCoin: b.relatedCoin });
}

/** What "users/send-code" answered: its message and the kind of code that went out. */
export interface CodeSent {
  message: string | null;
  /** "SMS", "EMAIL", "GOOGLE_AUTHENTICATOR", or "" when the answer names none. */
  codeType: string;
}

function codeSentFromJson(json: unknown): CodeSent {
  const obj = asObject(json, 'an object (send code)');
  const dto = member(obj, 'baseDTO');
  const codeType = dto === undefined || dto === null ? null : readText(asObject(dto, 'an object (baseDTO)'), 'towStepAuthenticationType');
  return { message: readText(obj, 'message'), codeType: codeType ?? '' };
}

const sendCodePath = 'users/send-code';
const withdrawalPath = 'wallets/withdrawal-request';

const resendPath = (codeType: string) => `users/send-verification-code?twoStepAuthorization=${encodeURIComponent(codeType)}`;

/**
 * The requests of both withdrawals. Each sends a code or files a request, so each is one request
 * for one press, with the key the press made, never sent again by the app; the callers tell the
 * user what fits. Failures are reported with the code and the destination hidden.
 */
export class WithdrawalService {
  /** Asks for a withdrawal code; done when the answer reads. */
  sendCode(key: string): Promise<MoneyOutcome<CodeSent>> {
    return sendMoneyAction({ method: 'post', path: sendCodePath, idempotencyKey: key, read: codeSentFromJson });
  }

  /** Asks for a new code of the kind given; its answer is not read. */
  resendCode(codeType: string, key: string): Promise<MoneyOutcome> {
    return sendMoneyAction({ method: 'post', path: resendPath(codeType), idempotencyKey: key });
  }

  /** Files a withdrawal; `hide` are the values its report must not carry. */
  file(body: string, hide: readonly string[], key: string): Promise<MoneyOutcome> {
    return sendMoneyAction({ method: 'post', path: withdrawalPath, body, idempotencyKey: key, hide });
  }
}

/** The refusal's key: the first of "errors" when it is a text, else "message"; null without either. */
export function refusalKey(data: unknown): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const errors = (data as Record<string, unknown>).errors;
  if (Array.isArray(errors) && typeof errors[0] === 'string') return errors[0];
  const message = (data as Record<string, unknown>).message;
  return typeof message === 'string' ? message : null;
}
