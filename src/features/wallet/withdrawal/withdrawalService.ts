import { ApiClientError, createApiClient, exactJsonText, postRequest, reportClientError, submitLog, succeeded, type ApiResponse } from '@/core/api';
import { asObject, member, parseJsonText, readText, tryDecode, type DecodeError } from '@/core/models';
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

export function codeSentFromJson(json: unknown): CodeSent {
  const obj = asObject(json, 'an object (send code)');
  const dto = member(obj, 'baseDTO');
  const codeType = dto === undefined || dto === null ? null : readText(asObject(dto, 'an object (baseDTO)'), 'towStepAuthenticationType');
  return { message: readText(obj, 'message'), codeType: codeType ?? '' };
}

export type SendCodeOutcome = { kind: 'sent'; answer: CodeSent } | { kind: 'failed'; error: ApiClientError } | { kind: 'unreadable' };

/**
 * How a withdrawal request ended: filed (any 2xx), refused with an answer, or no answer at all, in
 * which case the server may well have filed it. It is never sent again by itself.
 */
export type FileOutcome = { kind: 'filed' } | { kind: 'refused'; response: ApiResponse } | { kind: 'unknown' };

const sendCodePath = 'users/send-code';
const withdrawalPath = 'wallets/withdrawal-request';

const resendPath = (codeType: string) => `users/send-verification-code?twoStepAuthorization=${encodeURIComponent(codeType)}`;

/** The options-based client raises nothing else; anything else is a fault of ours and goes on up. */
function clientErrorOf(error: unknown): ApiClientError {
  if (error instanceof ApiClientError) return error;
  throw error;
}

/** A 2xx answer that does not read: reported, and the caller changes nothing. */
function reportUnreadable(path: string, error: DecodeError): void {
  void submitLog(`${path}: ${error.message}`, 'POST');
}

/** The answer's body: decoded JSON from the client, or text from the plain functions. */
function readCodeSent(data: unknown): CodeSent | null {
  const result = tryDecode((json) => codeSentFromJson(typeof json === 'string' ? parseJsonText(json) : json), data);
  if (result.ok) return result.value;
  reportUnreadable(sendCodePath, result.error);
  return null;
}

/**
 * The requests of both withdrawals. Each sends once and is never repeated by itself; the callers
 * show what fits, so the options-based requests tell the user nothing themselves. Failures are
 * reported with the code and the destination hidden.
 */
export class WithdrawalService {
  /** Asks for a withdrawal code on the options-based client. */
  async sendCode(): Promise<SendCodeOutcome> {
    try {
      const response = await createApiClient().post(sendCodePath, undefined, { showErrors: false });
      const answer = readCodeSent(response.data);
      return answer === null ? { kind: 'unreadable' } : { kind: 'sent', answer };
    } catch (error) {
      const clientError = clientErrorOf(error);
      void reportClientError(clientError);
      return { kind: 'failed', error: clientError };
    }
  }

  /**
   * The toman dialog's code request, on the plain functions: the request layer reports and shows a
   * failure itself. Null for no answer, a refusal or an answer that does not read.
   */
  async sendCodePlain(): Promise<CodeSent | 'refused' | null> {
    const response = await postRequest(null, sendCodePath);
    if (response === null) return null;
    if (!succeeded(response)) return 'refused';
    return readCodeSent(response.body);
  }

  /** Asks for a new code of the kind given; resolves with the failure, or null when it went. */
  async resendCode(codeType: string, o: { showErrors?: boolean } = {}): Promise<ApiClientError | null> {
    try {
      await createApiClient().post(resendPath(codeType), undefined, { showErrors: o.showErrors ?? true });
      return null;
    } catch (error) {
      const clientError = clientErrorOf(error);
      void reportClientError(clientError);
      return clientError;
    }
  }

  /** Files a withdrawal; `hide` are the values its report must not carry. */
  async file(body: string, hide: readonly string[]): Promise<FileOutcome> {
    try {
      await createApiClient().post(withdrawalPath, body, { showErrors: false, headers: { 'Content-Type': 'application/json' } });
      return { kind: 'filed' };
    } catch (error) {
      const clientError = clientErrorOf(error);
      void reportClientError(clientError, { hide });
      if (clientError.response === null) return { kind: 'unknown' };
      return { kind: 'refused', response: clientError.response };
    }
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

