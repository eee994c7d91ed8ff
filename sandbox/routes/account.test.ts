/*
 * Exercises a user's path to a verified identity: personal data, the mobile code, bank cards, the
 * photo and the review. Pure checks are tested by direct calls, the rest over HTTP against a
 * sandbox whose clock the tests can move. Control routes let a test read the stored account and
 * the last code sent, so a refusal is judged by its answer and by what it left unchanged. Order
 * matters in the longer flows, since the mobile code exists only after a save has sent it.
 */
import { setUpRouteTests } from '../../jest/sandboxRoutes';
import { seedUser } from '../users';
import { isCardNumber, isNationalCode, maxPhotoBytes, statusAfterPhoto, statusAfterSave } from './account';
import { authenticationStatusMessages } from './app';

const env = setUpRouteTests({ now: Date.UTC(2025, 11, 1, 9, 0, 0), user: 'newcomer', method: 'POST' });

type Answer = { status: number; body: Record<string, unknown> & { errors?: string[]; baseDTO?: Record<string, unknown> } };

/**
 * A form takes the place of a JSON body when both are given. User and method may stay undefined,
 * which leaves the choice to the defaults set up above.
 */
const call = (path: string, o: { body?: unknown; form?: FormData; user?: Parameters<typeof seedUser>[0]; method?: string } = {}): Promise<Answer> =>
  env.json(path, { user: o.user, method: o.method, body: o.form ?? o.body });
const control = (path: string, body?: unknown): Promise<Answer> => env.control(path, body);

/**
 * Reads the account through the control route instead of the app's own, so a test sees the stored
 * record whatever the route under test answered.
 */
const accountOf = async (user = 'newcomer') => (await control(`/__control/account?user=${user}`)).body.account as Record<string, unknown>;
/**
 * Gives the newest code sent to that address, so it has to be called again after a resend; a value
 * read earlier is the old code.
 */
const codeOf = async (to = 'new.comer@example.com') => (await control(`/__control/outbox?to=${to}`)).body as { code: string; channel: string; purpose: string };
const advance = env.advance;

const personal = {
  firstName: 'نرگس',
  lastName: 'کاظمی',
  // Nobody else's, with its check digit right.
  nationalCode: '1234567891',
  birthDay: '1991-03-21T00:00:00',
  mobileNumber: '09901234567',
  address: 'تهران، خیابان ولیعصر',
};
/**
 * Passes the Luhn check: doubling every second digit from the left gives 34, the other digits add
 * 36, and the total of 70 divides by 10. Ending in 1 instead makes 71, the failing card used
 * below.
 */
const goodCard = '6037991234567810';
/**
 * Just twelve bytes, yet the upload route is expected to take them as a PNG; short enough to
 * compare whole when the photo is served back.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

/**
 * The file goes in last, after the text fields, and the upload test relies on that order when it
 * compares the recorded field names. The declared type is image/png whatever the bytes are.
 */
function uploadForm(file: Buffer, fields: Record<string, string> = {}, name = 'photo.png'): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('file', new Blob([new Uint8Array(file)], { type: 'image/png' }), name);
  return form;
}

describe('checks', () => {
  // The check digit comes from the first nine digits weighted 10 down to 2. For 1234567891 they
  // add up to 210, which leaves 1 modulo 11, and a remainder under 2 is the digit itself. For
  // 0012345679 the sum is 112, the remainder 2, and the digit 11 - 2 = 9. Ten equal ones satisfy
  // the sum too (54 leaves 10, giving 1), so that row needs a rule of its own.
  it.each([
    ['1234567891', true],
    ['0012345679', true],
    ['0012345678', false],
    ['1111111111', false],
    ['123456789', false],
  ])('national code %s: %s', (code, ok) => expect(isNationalCode(code)).toBe(ok));

  it.each([
    [goodCard, true],
    ['6037991234567811', false],
    ['603799123456781', false],
  ])('card %s: %s', (card, ok) => expect(isCardNumber(card)).toBe(ok));

  // The flag says whether the save altered anything. An unchanged save keeps PENDING and
  // AUTHORIZED, but still moves UNAUTHORIZED to NOT_COMPLETE. A change pulls a pending account
  // back to NOT_COMPLETE and sends an approved or confirmed one to INFORMATION_CHANGED.
  it.each([
    ['UNAUTHORIZED', false, 'NOT_COMPLETE'],
    ['UNIDENTIFIED', true, 'NOT_COMPLETE'],
    ['PENDING', false, 'PENDING'],
    ['PENDING', true, 'NOT_COMPLETE'],
    ['AUTHORIZED', false, 'AUTHORIZED'],
    ['AUTHORIZED', true, 'INFORMATION_CHANGED'],
    ['CONFIRMED_IDENTITY', true, 'INFORMATION_CHANGED'],
    ['INFORMATION_CHANGED_PENDING', true, 'INFORMATION_CHANGED'],
  ])('a save from %s (changed %s) leaves %s', (from, changed, to) => expect(statusAfterSave(from, changed)).toBe(to));

  // A photo moves an account forward only when the rest is ready, and an already AUTHORIZED one
  // stays as it is.
  it.each([
    ['NOT_COMPLETE', true, 'PENDING'],
    ['NOT_COMPLETE', false, 'NOT_COMPLETE'],
    ['INFORMATION_CHANGED', true, 'INFORMATION_CHANGED_PENDING'],
    ['AUTHORIZED', true, 'AUTHORIZED'],
  ])('a photo from %s (ready %s) leaves %s', (from, ready, to) => expect(statusAfterPhoto(from, ready)).toBe(to));
});

describe('personal data and the mobile code', () => {
  it('saves the editable fields only, moves the status and sends an SMS code', async () => {
    // Sends the whole account back as a client might, with three fields raised that the user must
    // not set; the answer has to show their unraised values.
    const sent = { ...(await accountOf()), ...personal, authenticationType: 'AUTHORIZED', userAccountLevel: 'PLATINUM', mobileVerified: true };
    const { status, body } = await call('users/account', { method: 'PUT', body: sent });
    expect(status).toBe(200);
    expect(body.baseDTO).toMatchObject({ ...personal, fullName: 'نرگس کاظمی', authenticationType: 'NOT_COMPLETE', userAccountLevel: 'BRONZE', mobileVerified: false });
    expect(await codeOf()).toMatchObject({ channel: 'SMS', purpose: 'mobileVerify' });
  });

  it('takes the right code once, refuses a wrong one and one older than 120 s, and sends another on resend', async () => {
    await call('users/account', { method: 'PUT', body: personal });
    const first = (await codeOf()).code;
    // The code is random, so the wrong one is picked to differ from it even when it happens to be
    // 000000.
    const wrong = first === '000000' ? '111111' : '000000';
    expect(await call(`users/check-verify-otp?code=${wrong}`)).toMatchObject({ status: 400, body: { message: 'Incorrect OTP' } });
    // One second past the code's 120 s life. It is also past the outbox's 120 s wait between
    // codes, so the resend below is not turned down as too soon.
    advance(121_000);
    expect(await call(`users/check-verify-otp?code=${first}`)).toMatchObject({ status: 400, body: { message: 'Code Expired' } });
    expect((await call('users/resend-check-verify-otp')).status).toBe(200);
    const second = (await codeOf()).code;
    expect(await call(`users/check-verify-otp?code=${second}`)).toMatchObject({ status: 200 });
    expect((await accountOf()).mobileVerified).toBe(true);
    // A spent code is refused with the same message as an expired one.
    expect(await call(`users/check-verify-otp?code=${second}`)).toMatchObject({ status: 400, body: { message: 'Code Expired' } });
  });

  // The other user's national code has a correct check digit, so its refusal can come only from
  // the duplicate test. The errors list names the field, with the first name spelled "firstname"
  // there, unlike the request's key.
  it.each([
    ['a national code whose check digit is wrong', { nationalCode: '1234567890' }, { message: 'NATIONAL_CODE_IS_INCORRECT' }],
    ["another user's national code", { nationalCode: '0012345679' }, { message: 'USER_IDENTITY_DATA', errors: ['nationalCode'] }],
    ["another user's mobile number", { mobileNumber: '09121234567' }, { message: 'USER_IDENTITY_DATA', errors: ['mobileNumber'] }],
    ['an empty first name', { firstName: ' ' }, { errors: ['firstname'] }],
    ['a birthday that is no date', { birthDay: '1991-02-30T00:00:00' }, { errors: ['birthDay'] }],
  ])('refuses %s and changes nothing', async (_name, change, refusal) => {
    const before = await accountOf();
    const { status, body } = await call('users/account', { method: 'PUT', body: { ...personal, ...change } });
    expect(status).toBe(400);
    expect(body).toMatchObject(refusal);
    // Comparing the whole record catches a save that stored the good fields before it met the bad
    // one.
    expect(await accountOf()).toEqual(before);
  });
});

describe('bank cards', () => {
  const setCards = (list: unknown[], user: Parameters<typeof seedUser>[0] = 'newcomer') =>
    call('users/account/set-bank-info', { body: { bankAccountsString: JSON.stringify(list) }, user });

  it('keeps the cards named by id as they are and adds new ones waiting for review', async () => {
    const held = (await accountOf('authorized')).bankAccounts as Record<string, unknown>[];
    // The held card is sent with a made-up status to show that an entry with a known id is taken
    // from the record, not from the request.
    const { status, body } = await setCards([{ ...held[0], status: 'FORGED' }, { id: null, cardNumber: goodCard, bankName: 'بانک ملی ایران', status: null }], 'authorized');
    expect(status).toBe(200);
    expect(body.baseDTO?.bankAccounts).toEqual([held[0], { id: 100, shebaCode: null, cardNumber: goodCard, bankName: 'بانک ملی ایران', status: 'PENDING' }]);
  });

  it.each([
    ['a card that fails the check digit', [{ cardNumber: '6037991234567811' }], 'BAD_REQUEST'],
    ["another user's card", [{ cardNumber: '6104337812345674' }], 'DUPLICATED_SHEBA_CODE_OR_CARD_NUMBER'],
    ['the same card twice', [{ cardNumber: goodCard }, { cardNumber: goodCard }], 'DUPLICATED_SHEBA_CODE_OR_CARD_NUMBER'],
  ])('refuses %s', async (_name, list, message) => {
    expect(await setCards(list)).toMatchObject({ status: 400, body: { message } });
    // The newcomer starts without cards, so after a refusal the field is still absent, not an
    // empty list.
    expect((await accountOf()).bankAccounts).toBeUndefined();
  });
});

describe('the identity photo', () => {
  // Leaves the newcomer with personal data saved and the mobile verified but no card, the one
  // thing still needed before a photo can start the review.
  async function readyNewcomer() {
    await call('users/account', { method: 'PUT', body: personal });
    await call(`users/check-verify-otp?code=${(await codeOf()).code}`);
  }

  it('stores a PNG with the form, replaces the cards, serves the photo and puts the account under review', async () => {
    await readyNewcomer();
    const cards = JSON.stringify([{ id: null, shebaCode: null, cardNumber: goodCard, bankName: 'بانک ملی ایران', status: null }]);
    const { status, body } = await call('users/account', { form: uploadForm(png, { address: personal.address, bankAccountsString: cards, firstName: personal.firstName }) });
    expect(status).toBe(200);
    expect(body.baseDTO).toMatchObject({ authenticationType: 'PENDING', bankAccounts: [{ cardNumber: goodCard, status: 'PENDING' }] });
    const image = body.baseDTO?.image as string;
    expect(image).toMatch(/^uploads\/identity\/[0-9a-f]{24}\.png$/);
    // The image path is relative to the server's origin, not to the API base.
    const served = await fetch(`${env.sandbox.origin}/${image}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
    const { uploads } = (await control('/__control/account?user=newcomer')).body as { uploads: { fields: string[]; file: object }[] };
    expect(uploads[0]).toMatchObject({ fields: ['address', 'bankAccountsString', 'firstName', 'file'], file: { filename: 'photo.png', size: png.length } });
  });

  it('takes the photo but keeps the status while no card is on file', async () => {
    await readyNewcomer();
    const { body } = await call('users/account', { form: uploadForm(png) });
    expect(body.baseDTO).toMatchObject({ authenticationType: 'NOT_COMPLETE' });
  });

  // The first file starts with the good PNG bytes and is 12 bytes over the limit, so size is its
  // only fault. The second is declared as image/png by the form, so its refusal must come from
  // reading the content.
  it.each([
    ['a photo over 5 MB', Buffer.concat([png, Buffer.alloc(maxPhotoBytes)]), 'HEAVY_FILE'],
    ['bytes that are no image', Buffer.from('%PDF-1.7 not a photo'), 'FILE_WRONG_FORMAT'],
  ])('refuses %s and keeps the account', async (_name, bytes, message) => {
    await readyNewcomer();
    const before = await accountOf();
    expect(await call('users/account', { form: uploadForm(bytes) })).toMatchObject({ status: 400, body: { message, errors: [message] } });
    expect(await accountOf()).toEqual(before);
  });

  it('leaves the photo out of the account read without it', async () => {
    await readyNewcomer();
    await call('users/account', { form: uploadForm(png) });
    expect(((await call('users/account?image=false', { method: 'GET' })).body.baseDTO as Record<string, unknown>).image).toBeNull();
    expect(((await call('users/account', { method: 'GET' })).body.baseDTO as Record<string, unknown>).image).toMatch(/^uploads\//);
  });
});

describe('review control and status messages', () => {
  // Approval is the one action here that also approves the card; the others move the account's
  // status and leave the card PENDING.
  it.each([
    [{ action: 'approve' }, 'AUTHORIZED', 'APPROVED'],
    [{ action: 'confirm' }, 'CONFIRMED_IDENTITY', 'PENDING'],
    [{ action: 'reject' }, 'UNIDENTIFIED', 'PENDING'],
    [{ action: 'set', status: 'INFORMATION_CHANGED' }, 'INFORMATION_CHANGED', 'PENDING'],
  ])('%j', async (review, status, cardStatus) => {
    await call('users/account/set-bank-info', { body: { bankAccountsString: JSON.stringify([{ cardNumber: goodCard }]) } });
    // The review names the user by email while the read below uses the key, so both must reach the
    // same account.
    const { body } = await control('/__control/account/review', { user: 'new.comer@example.com', ...review });
    expect(body.account).toMatchObject({ authenticationType: status, bankAccounts: [{ status: cardStatus }] });
    expect((await accountOf()).authenticationType).toBe(status);
  });

  it('words each status, and refuses one it does not know', async () => {
    const answer = await fetch(`${env.sandbox.apiBaseUrl}app/get-authentication-status-message?authenticationType=PENDING`);
    expect(await answer.json()).toEqual({ message: authenticationStatusMessages.PENDING });
    // "toString" is inherited by ordinary objects, so a bare lookup in the message table would
    // find a function; the route has to answer 400 instead.
    expect((await fetch(`${env.sandbox.apiBaseUrl}app/get-authentication-status-message?authenticationType=toString`)).status).toBe(400);
  });
});
