/*
 * Checks what `reportText` lets through when a body or message becomes part of a report. Secrets
 * are found by key name, by the wording around them, by the caller's list of values and by the
 * stored token, and each is replaced by a mark while the rest of the text stays readable. Only
 * then is the result cut to a limit counted in bytes. Rows of ordinary error texts guard the other
 * side: a message that merely mentions a code or password must come through unchanged.
 */
import { initStorage, writeStorage } from '@/core/storage/storage';
import { installFakePlatform } from '@/core/platform/testing';
import { cutToBytes, reportText, reportTextLimit } from './reportText';

/**
 * Counts UTF-8 bytes, not string length: a Persian letter takes two and an emoji four.
 */
const bytes = (text: string) => new TextEncoder().encode(text).length;

beforeEach(async () => {
  installFakePlatform();
  await initStorage();
});

describe('what a report may carry of a body', () => {
  // Each row gives a name, the body, the pieces that must remain and the pieces that must be gone.
  // A hidden value becomes a quoted text whatever its type was, so the number 77 turns into
  // "[hidden]".
  it.each([
    ['a nested token', '{"status":"OK","baseDTO":{"accessToken":"abc123xyz","user":"ali"}}', ['"user":"ali"', '"accessToken":"[hidden]"'], ['abc123xyz']],
    [
      'passwords, codes and the header',
      '{"password":"p4ss-word","otp":"123456","smsCode":"987654","Authorization":"Bearer zz-top-secret"}',
      ['"password":"[hidden]"', '"otp":"[hidden]"', '"smsCode":"[hidden]"', '"Authorization":"[hidden]"'],
      ['p4ss-word', '123456', '987654', 'zz-top-secret'],
    ],
    ['secrets inside a list, whatever their type', '[{"token":{"value":"t-1"}},{"refresh_token":77}]', ['[{"token":"[hidden]"},{"refresh_token":"[hidden]"}]'], ['t-1', '77']],
    ['a query or form text', 'bad request otp=554433&user=ali', ['otp="[hidden]"', 'user=ali'], ['554433']],
    ['JSON that was already cut', '{"message":"x","newPassword":"half-of-it', ['"newPassword":"[hidden]"'], ['half-of-it']],
    ['a Bearer value of any length', 'header was Bearer q', ['Bearer [token]'], [' q']],
    ['a pair in a message after the path it names', 'users/send-code: answer had otp=554433', ['users/send-code: answer had otp="[hidden]"'], ['554433']],
    ['a pair right after the path', 'users/check-otp-code: code: 918273', ['users/check-otp-code: code: "[hidden]"'], ['918273']],
    ['a path given a value', 'next=/reset/token=abc777', ['/reset/token="[hidden]"'], ['abc777']],
    ['a quoted key with a slash in cut JSON', '{"message":"x","check/code":"991122', ['"check/code":"[hidden]"'], ['991122']],
  ])('hides %s', (_name, body, kept, gone) => {
    const out = reportText(body);
    for (const k of kept) expect(out).toContain(k);
    for (const g of gone) expect(out).not.toContain(g);
  });

  it('hides the values a caller names wherever they stand, before the cut', () => {
    const address = 'TJ3fkcRNcY4C4Cq1gm9HUV1pM9w4gZ2c8r';
    // The filler takes the body past the limit, so the hiding is checked together with the cut.
    // The address stands once in prose and once under a key, and both must go.
    const body = JSON.stringify({ message: `no wallet ${address}`, sent: { destinationWalletAddress: address, pin: '482913' }, filler: 'x'.repeat(5000) });
    const out = reportText(body, [address, '482913', '']);
    expect(out).not.toContain(address);
    expect(out).not.toContain('482913');
    expect(out).toContain('no wallet [hidden]');
  });

  // A report text as it came, and what the report carries of it.
  it.each([
    ['Otp 421437 is not valid', 'Otp [hidden] is not valid'],
    ['{"message":"Otp 421437 is not valid"}', '{"message":"Otp [hidden] is not valid"}'],
    ['Login failed for pass korvalint-1001', 'Login failed for pass [hidden]'],
    ['password is hunter2', 'password is [hidden]'],
    ['Your verification code is 553311.', 'Your verification code is [hidden].'],
    ['Otp code 553311 expired', 'Otp code [hidden] expired'],
    ['smsCode 987654 sent', 'smsCode [hidden] sent'],
    ['token eyJhbGciOi.eyJzdWIiOi.c2lnbmF0dXJl expired', 'token [hidden] expired'],
    ['pin: 1234', 'pin: [hidden]'],
    ['کد 123456 اشتباه است', 'کد [hidden] اشتباه است'],
    ['کد ۱۲۳۴۵۶ اشتباه است', 'کد [hidden] اشتباه است'],
    ['کد تایید شما 553311 است', 'کد تایید شما [hidden] است'],
    ['«رمز عبور: abc»', '«رمز عبور: [hidden]»'],
    ['رمزعبور korvalint-1001 اشتباه است', 'رمزعبور [hidden] اشتباه است'],
    ['the code "alpha" was used', 'the code [hidden] was used'],
  ])('hides the secret in %j', (text, carried) => {
    // The exact match also fixes what surrounds the secret: the full stop after 553311 stays,
    // while the quotes around "alpha" go with the value.
    expect(reportText(text)).toBe(carried);
  });

  // These hold the same words as the rows above but no secret after them. Digits alone do not
  // decide: 4001 stays after "error code", though 1234 is hidden after "pin:".
  it.each([
    ['an error body', '{"status":"BAD_REQUEST","message":"Incorrect OTP","errors":["nationalCode"]}'],
    ['a server message naming a code', 'Incorrect OTP Code.'],
    ['a decoding failure', 'wallets/customer/wallet-address: Cannot decode baseDTO.address: expected a text, found a number'],
    ['another', 'Otp code is not valid.'],
    ['an expired token', 'JWT Expired: Invalid Token'],
    ['a status code', 'AxiosError [ERR_BAD_RESPONSE]: Request failed with status code 500'],
    ['an error code of four digits', 'error code 4001 from the gateway'],
    ['Persian prose about a code', 'کد ملی وارد شده، تکراری میباشد.'],
    ['Persian prose about a password', 'نام کاربری یا رمز عبور اشتباه است'],
    ['a proxy page', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['an error text', 'TypeError: Network request failed'],
    ['a report naming a path that ends in a secret\'s word', 'users/send-code: Cannot decode {"message":"SUCCESS"}'],
    ['a path with a query', 'users/get-google-token?deviceType=MOBILE: 502 Bad Gateway'],
  ])('leaves %s as it came', (_name, body) => {
    expect(reportText(body)).toBe(body);
  });

  it.each([
    ['a short stored token', 'Bearer k9', 'token k9 was refused', 'token [token] was refused'],
    ['a stored token in its stored form', 'Bearer abcdefghijkl', 'sent Bearer abcdefghijkl twice: abcdefghijkl', 'sent [token] twice: [token]'],
  ])('removes %s wherever it appears', async (_name, token, body, expected) => {
    // The token is stored with its `Bearer ` prefix but must be found with and without it; the
    // longer form becomes one mark, not a leftover "Bearer" and a mark.
    await writeStorage('token', token);
    expect(reportText(body)).toBe(expected);
  });
});

describe('how much a report carries', () => {
  it.each([
    ['a 900 KB body', 'x'.repeat(900_000), reportTextLimit],
    ['Persian text, two bytes a letter', 'خطا'.repeat(3000), reportTextLimit],
    ['exactly the limit', 'a'.repeat(reportTextLimit), reportTextLimit],
  ])('%s keeps at most 4 KB of it', (_name, body, most) => {
    const out = reportText(body);
    // The ending mark is taken off first because the limit covers the kept text alone. A body of
    // exactly the limit is not cut and gets no mark.
    expect(bytes(out.replace(/…$/, ''))).toBeLessThanOrEqual(most);
    expect(body.startsWith(out.replace(/…$/, ''))).toBe(true);
    expect(out.endsWith('…')).toBe(bytes(body) > reportTextLimit);
  });

  it('never cuts a letter in half', () => {
    // The letter and one emoji make 1 + 4 = 5 bytes; a second emoji would reach 9, over the 8
    // allowed, so it is dropped whole.
    const out = cutToBytes('a' + '😀'.repeat(10), 8);
    expect(out).toBe('a😀…');
  });

  it('reads a huge JSON body whole before the cut: a secret object is found only that way', () => {
    // The key `value` says nothing of a secret; only its parent `token` does. Cut first, the text
    // would no longer parse as JSON, and the object could not be replaced as a whole.
    const out = reportText(JSON.stringify({ token: { value: 'very-secret' }, filler: 'y'.repeat(900_000) }));
    expect(out.startsWith('{"token":"[hidden]","filler":"yyy')).toBe(true);
    expect(bytes(out)).toBeLessThanOrEqual(reportTextLimit + bytes('…'));
  });
});
