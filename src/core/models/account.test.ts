/*
 * Checks how account answers are decoded, written back and turned into the identity upload form.
 * Each record reads JSON with strict field types and writes its keys in a fixed order, and a bad
 * nested value fails the record around it. The upload form takes a decoded AccountResponse, lists
 * its fields as texts and then builds the multipart body from that list. Key order and the
 * difference between null, absent and empty are part of what is tested.
 */
import {
  AccountLevel,
  AccountResponse,
  BankAccount,
  IdentityUploadForm,
  RegisterResponse,
  UserAccount,
  bankAccountsText,
  isVerifiedAccount,
} from './account';
import { DecodeError } from './json';

/**
 * A partial user: the fields left out must read as null. The image and postal code are of free
 * type, so an object and a number pass through unchanged.
 */
const user = {
  id: '42',
  firstName: 'سارا',
  email: 'sara@example.com',
  totalTradesAmount: 3,
  totalTradesVolume: 1250.5,
  isActive: true,
  mobileVerified: false,
  authenticationType: 'CONFIRMED_IDENTITY',
  userAccountLevel: 'GOLD',
  image: { url: 'x' },
  postalCode: 1234567890,
};

describe('user account', () => {
  it('writes every key in order, mobileVerified last, empty fields as null', () => {
    // The user has no card list, so "bankAccounts" is missing from the expected keys: 24 are
    // written out of the 25 defined.
    const json = UserAccount.toJson(UserAccount.fromJson(user));
    expect(Object.keys(json)).toEqual([
      'id',
      'firstName',
      'lastName',
      'fullName',
      'nationalCode',
      'mobileNumber',
      'telephone',
      'email',
      'address',
      'birthDay',
      'totalTradesAmount',
      'totalTradesVolume',
      'isActive',
      'createdAtDateTime',
      'authenticationType',
      'towStepAuthenticationType',
      'image',
      'supervisor',
      'userAccountLevel',
      'maxTradeAmount',
      'locationCity',
      'locationState',
      'postalCode',
      'mobileVerified',
    ]);
    expect(json).toMatchObject({ lastName: null, image: { url: 'x' }, postalCode: 1234567890, mobileVerified: false });
  });

  it('writes "bankAccounts" only when the answer had the list, an empty list as an empty list', () => {
    // An absent list reads as null, and its writer answers undefined, which drops the key. An
    // empty list is a real value and stays.
    expect(UserAccount.toJson(UserAccount.fromJson(user))).not.toHaveProperty('bankAccounts');
    expect(UserAccount.toJson(UserAccount.fromJson({ ...user, bankAccounts: [] })).bankAccounts).toEqual([]);
    // This card lacks a shebaCode, so it comes back with that key as null: inside a card, empty
    // fields are written.
    const card = { id: 1, cardNumber: '6037991234567890', bankName: 'بانک ملی ایران', status: 'ACTIVE' };
    expect(UserAccount.toJson(UserAccount.fromJson({ bankAccounts: [card] })).bankAccounts).toEqual([{ ...card, shebaCode: null }]);
  });

  it.each([
    ['an id sent as a number', { id: 42 }],
    ['a text where a truth value is', { isActive: 'true' }],
    ['a real where a whole number is', { totalTradesAmount: 2.5 }],
    ['a bank account of the wrong shape', { bankAccounts: [{ id: '1' }] }],
  ])('fails the whole account for %s', (_what, json) => {
    // Reading stops at the first wrong type instead of turning the value into null or converting
    // it. The second check shows that the error also passes through the enclosing answer.
    expect(() => UserAccount.fromJson(json)).toThrow(DecodeError);
    expect(() => AccountResponse.fromJson({ baseDTO: json })).toThrow(DecodeError);
  });

  it.each([
    ['CONFIRMED_IDENTITY', true],
    ['AUTHORIZED', true],
    ['PENDING', false],
    ['REJECTED', false],
    ['UNIDENTIFIED', false],
  ])('counts %s as verified: %p', (type, verified) => {
    // Only two states count as verified, so a state not named in the check is treated as
    // unverified.
    expect(isVerifiedAccount(AccountResponse.fromJson({ baseDTO: { authenticationType: type } }))).toBe(verified);
  });

  it('an empty account has no user: no e-mail, not verified, and writes only its message', () => {
    // The two empty fields are written differently: a null baseDTO is dropped, while a null
    // message stays as null.
    const empty = AccountResponse.make();
    expect(empty.baseDTO?.email ?? null).toBeNull();
    expect(isVerifiedAccount(empty)).toBe(false);
    expect(AccountResponse.toJson(empty)).toEqual({ message: null });
    expect(AccountResponse.fromJson({ baseDTO: null, message: 'ok' })).toEqual({ baseDTO: null, message: 'ok' });
  });
});

describe('bank accounts text', () => {
  it('is the JSON array the server parses, with each value escaped', () => {
    // The quotes in the bank name are the point here: unescaped, they would end the JSON text
    // early.
    const accounts = [
      BankAccount.fromJson({ id: 5, shebaCode: 'IR12', cardNumber: '6037991234567890', bankName: 'بانک "ملی"', status: null }),
    ];
    const text = bankAccountsText(accounts);
    // Compared as exact text because the spaces after colons and commas are part of the format,
    // and plain JSON.stringify would not write them.
    expect(text).toBe('[{"id": 5, "shebaCode": "IR12", "cardNumber": "6037991234567890", "bankName": "بانک \\"ملی\\"", "status": null}]');
    // Parsing it back proves that the hand-joined text is valid JSON and that the quotes survive.
    expect(JSON.parse(text)).toEqual([{ id: 5, shebaCode: 'IR12', cardNumber: '6037991234567890', bankName: 'بانک "ملی"', status: null }]);
    expect(bankAccountsText([])).toBe('[]');
  });
});

describe('account level', () => {
  it('reads a whole-number fee as a number and writes the eight keys in order', () => {
    // A zero fee is a valid value and must not be taken for a missing one.
    const level = AccountLevel.fromJson({ userAccountLevel: 'BRONZE', wagePercent: 0, wagePercentTether: 0.25, id: 1 });
    expect(level.wagePercent).toBe(0);
    expect(Object.keys(AccountLevel.toJson(level))).toEqual([
      'id',
      'userAccountLevel',
      'wagePercent',
      'wagePercentTether',
      'tradeAmount',
      'tomanWithdrawLimit',
      'cryptoWithdrawLimit',
      'tomanDepositLimit',
    ]);
    // The text form must carry the same content as toJson, including the keys this answer left
    // out.
    expect(JSON.parse(AccountLevel.toJsonString(level))).toEqual(AccountLevel.toJson(level));
  });

  // The rows cover each percentage missing in turn, then one sent as an explicit null, which is no
  // better than missing.
  it.each([{ wagePercentTether: 0.2 }, { wagePercent: 0.2 }, { wagePercent: null, wagePercentTether: 0.2 }])(
    'fails a level without both fee percentages: %p',
    (json) => {
      expect(() => AccountLevel.fromJson(json)).toThrow(DecodeError);
    },
  );

  it('has an empty level for readers to fall back to', () => {
    // make skips the check that fromJson applies, so even the two required percentages are null
    // here. Readers of the fallback level must expect that.
    expect(AccountLevel.make()).toMatchObject({ wagePercent: null, tomanWithdrawLimit: null });
  });
});

describe('sign-up answer', () => {
  it('reads the two-step settings and writes the QR link and file as null', () => {
    // The link and file are filled in on purpose: their field kind discards whatever the server
    // sent, so the written record holds null for both.
    const answer = RegisterResponse.fromJson({
      baseDTO: { towStepAuthenticationType: 'SMS', starTwoStepAuthentication: '0912***1234', qrCodeLink: 'x', file: {} },
      message: 'sent',
    });
    expect(RegisterResponse.toJson(answer)).toEqual({
      baseDTO: { towStepAuthenticationType: 'SMS', starTwoStepAuthentication: '0912***1234', qrCodeLink: null, file: null },
      message: 'sent',
    });
    // Without a baseDTO the key is dropped altogether, not written as null.
    expect(RegisterResponse.toJson(RegisterResponse.fromJson({ message: 'm' }))).toEqual({ message: 'm' });
  });
});

describe('identity upload form', () => {
  // The telephone and city have values here, so their absence from the entries comes from the
  // form's own field list and not from missing data.
  const account = AccountResponse.fromJson({
    baseDTO: { ...user, telephone: '021', locationCity: 'Tehran', bankAccounts: [{ id: 1, cardNumber: '6037' }] },
  });

  it('sends the account fields in order, the loaded cards, and none of the unsent fields', () => {
    // The list keeps a slot for every name, even without a value, and "file" marks where
    // toFormData puts the photo.
    const entries = new IdentityUploadForm(account).entries();
    expect(entries.map(([name]) => name)).toEqual([
      'address',
      'authenticationType',
      'bankAccountsString',
      'birthDay',
      'createdAtDateTime',
      'email',
      'firstName',
      'fullName',
      'id',
      'file',
      'isActive',
      'lastName',
      'maxTradeAmount',
      'mobileNumber',
      'mobileVerified',
      'nationalCode',
      'supervisor',
      'totalTradesAmount',
      'totalTradesVolume',
      'towStepAuthenticationType',
      'userAccountLevel',
    ]);
    const values = Object.fromEntries(entries);
    // Form values are texts, so true becomes "true" and 1250.5 becomes "1250.5". A text such as
    // the id goes as it is, without added quotes, and a missing address stays null.
    expect(values).toMatchObject({ isActive: 'true', totalTradesVolume: '1250.5', id: '42', address: null });
    // The server replaces the cards with this list: it must keep the one the card step added.
    expect(JSON.parse(values.bankAccountsString!)).toEqual([{ id: 1, shebaCode: null, cardNumber: '6037', bankName: null, status: null }]);
  });

  it('sends "[]" and no values when the account has no user', () => {
    // With no user every lookup answers null, but the card list falls back to an empty one and so
    // still has a text.
    const values = Object.fromEntries(new IdentityUploadForm(AccountResponse.make()).entries());
    expect(values.bankAccountsString).toBe('[]');
    expect(Object.entries(values).filter(([, v]) => v !== null)).toEqual([['bankAccountsString', '[]']]);
  });

  it('leaves out the fields without a value and puts the photo in its place, a PNG under its own name', () => {
    // The photo is given as a JPEG to show that toFormData wraps its blob in a new one typed
    // image/png. Only the declared type changes, the bytes are not converted.
    const form = new IdentityUploadForm(account).toFormData({ uri: 'blob:x', name: 'selfie.jpg', blob: new Blob(['png'], { type: 'image/jpeg' }) });
    const names = [...(form as unknown as { keys(): Iterable<string> }).keys()];
    expect(names).toContain('file');
    expect(names).not.toContain('address');
    // The parts are appended in the order of the entries, where "file" comes directly after "id".
    expect(names.indexOf('file')).toBeGreaterThan(names.indexOf('id'));
    // A blob appended with a file name is read back as a File, so both the kept name and the new
    // type can be checked.
    const photo = (form as unknown as { get(name: string): File }).get('file');
    expect([photo.name, photo.type]).toEqual(['selfie.jpg', 'image/png']);
  });
});
