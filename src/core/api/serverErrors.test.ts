/*
 * Follows a server error body to what the user ends up seeing. The first group checks the table
 * itself, then the choice of text for a decoded body, then the toast that `showServerError` raises
 * for a raw one. The second group renders the app on a fake platform with storage ready, because
 * its dialog can sign the user out and move to another page. There the tests read the open routes,
 * the stored token and the count of Google sign-outs after a button is pressed.
 */
import { renderApp, inAct, routeNames, shownToast } from '../../../jest/sandboxHarness';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installFakePlatform, type FakePlatform } from '@/core/platform/testing';
import { initStorage, readStorage, writeStorage } from '@/core/storage/storage';
import { DialogMessage } from './requestUi';
import { serverErrorEntries, serverErrorFallback } from './serverErrorMessages';
import { errorResponseOf, serverErrorText, showServerError } from './serverErrors';
import { StoreLinks } from './storeLinks';

/**
 * Starts from an object, so JSON parsing is left out. The `!` holds because the bodies passed in
 * are plain objects, for which `errorResponseOf` gives a result and not null.
 */
const text = (body: object) => serverErrorText(errorResponseOf(body)!);

describe('server error table', () => {
  it('holds every key the server sends, in order, with the texts users know', () => {
    const keys = serverErrorEntries.map(([k]) => k);
    // The start and the end of the list are pinned by position, the rest by the total and by
    // uniqueness. An entry appended at the end therefore changes both the last three keys and the
    // count of 72.
    expect(keys.slice(0, 8)).toEqual(['duplicated_email', 'invalid_email', 'Incorrect OTP', 'firstname', 'nationalCode', 'bankAccountsString', 'lastName', 'BAD_REQUEST']);
    expect(keys.slice(-3)).toEqual(['OTP_FAILED', 'FEE_ERROR', 'SUBMIT_ERROR']);
    // A repeated key has to be caught on the list, since the map built from it would silently keep
    // just the later text.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toHaveLength(72);
    const table = new Map(serverErrorEntries);
    expect(table.get('lastName')).toBe('نام\u200cخانوادگی وارد شده، نادرست میباشد.');
    expect(table.get('HIGHER_THAN_ACCOUNT_LEVEL_LIMIT')).toBe('شما به سقف برداشت اکانت خود رسیده\u200cاید.');
    // The space at the end belongs to the expected text, and so does the zero-width non-joiner in
    // the two above. The comparison is exact, so trimming or normalising the table breaks it.
    expect(table.get('FEE_ERROR')).toBe('خطا در دریافت کارمزد ');
    expect(table.get('WRONG_CODE')).toBe('کد وارد شده ناردست میباشد');
    expect(table.get('TIME_LIMITATION')).toContain('۷۲ ساعت');
    for (const k of ['Invalid Amount : 1.0', 'Invalid Amount : 6.0', 'AMOUNT_NOT_ALLOWED']) expect(table.get(k)).toBe('مقدار وارد شده مجاز نیست');
    expect(serverErrorFallback).toBe('خطایی رخ داده\u200cاست');
  });

  // The rows fix the order of the lookup. 'favouriteColour' is a text without an entry, so the
  // search goes on to "message" and finds BAD_REQUEST. An empty list or the number 7 is a broken
  // "errors" instead: the lookup stops there and gives the fallback, although BAD_REQUEST has an
  // entry.
  it.each([
    ['the first error before the message', { message: 'BAD_REQUEST', errors: ['nationalCode'] }, 'کد ملی وارد شده، تکراری میباشد.'],
    ['the message when the first error has no entry', { message: 'BAD_REQUEST', errors: ['favouriteColour'] }, 'اطلاعات ارسال شده اشتباه است'],
    ['the message without errors', { status: 'ERROR', message: 'Code Expired' }, 'کد شما منقضی شده است.'],
    ['the fallback for an unknown message', { message: 'SOMETHING_NEW' }, serverErrorFallback],
    ['the fallback for an empty errors list', { message: 'BAD_REQUEST', errors: [] }, serverErrorFallback],
    ['the fallback for an error that is not text', { message: 'BAD_REQUEST', errors: [7] }, serverErrorFallback],
    ['exact matching only', { message: 'bad_request' }, serverErrorFallback],
    ['an identity error of another field like any other', { message: 'USER_IDENTITY_DATA', errors: ['telephoneNumber'] }, 'شماره تلفن ثابت وارد شده، نادرست میباشد.'],
  ])('shows %s', (_name, body, expected) => {
    expect(text(body)).toBe(expected);
  });

  // The first three bodies give no error object at all, either because parsing throws or because
  // the result is not an object, and so reach the fallback. The last one does read: its numeric
  // status becomes null while its message still counts.
  it.each([
    ['not JSON (a proxy\'s page)', '<html><h1>502 Bad Gateway</h1></html>', serverErrorFallback],
    ['not an object', '[1]', serverErrorFallback],
    ['empty', '', serverErrorFallback],
    ['a status that is not text, with a known message', '{"status":500,"error":"Internal","message":"NOT_FOUND"}', 'اطلاعات درخواستی یافت نشد'],
  ])('a body that is %s still says something', (_name, body, message) => {
    showServerError({ body });
    expect(shownToast()).toMatchObject({ message, kind: DialogMessage.warning, title: 'خطا' });
  });

  it('shows its text as a warning titled "خطا"', () => {
    // Without "errors" the message is the lookup key; the status plays no part in choosing the
    // text.
    showServerError({ body: JSON.stringify({ status: 'BAD_REQUEST', message: 'Not Enough Balance' }) });
    expect(shownToast()).toMatchObject({ message: 'موجودی شما کافی نمیباشد.', kind: DialogMessage.warning, title: 'خطا' });
  });
});

describe('duplicate-data dialog', () => {
  let fake: FakePlatform;
  beforeEach(async () => {
    // A new fake for each test, so `signOuts` counts the sign-outs of that test alone.
    fake = installFakePlatform();
    await initStorage();
  });

  // Both parts are needed for the dialog: this exact message, and nationalCode or mobileNumber as
  // the first error. With another field the same message ends as a toast.
  const identity = (field: string) => ({ body: JSON.stringify({ status: 'BAD_REQUEST', message: 'USER_IDENTITY_DATA', errors: [field] }) });

  it.each([
    ['nationalCode', 'کد ملی تکراری میباشد. اگر قبلا با شماره دیگری ثبت نام کرده\u200cاید لطفا با همان شماره وارد شوید.', 'ورود با حساب کاربری دیگر'],
    ['mobileNumber', 'شماره موبایل تکراری میباشد. اگر قبلا با این شماره ثبت نام کرده\u200cاید لطفا وارد شوید.', 'ورود به حساب کاربری'],
  ])('for %s offers to sign in with the other account', async (field, body, confirm) => {
    await renderApp();
    // Stores a login first, so that finding no token at the end proves the sign-out removed it.
    await writeStorage('token', 'Bearer abc');
    await inAct(async () => showServerError(identity(field)));
    expect(await screen.findByText('اطلاعات تکراری')).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    // The dialog takes the place of the toast; the user does not get both.
    expect(shownToast()).toBeNull();
    fireEvent.press(screen.getByText(confirm));
    // The sign-out and the page change are started and not awaited, hence the polling. LoginScreen
    // has to be the single route left, so there is no way back to the old page.
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen']));
    expect(readStorage('token')).toBeNull();
    expect(fake.google.signOuts).toBe(1);
  });

  it('"بازگشت" only closes it', async () => {
    await renderApp();
    await inAct(async () => showServerError(identity('mobileNumber')));
    fireEvent.press(await screen.findByText('بازگشت'));
    // With the dialog closed the page under it is on top again, and the zero below shows that no
    // sign-out was started on the way.
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen']));
    expect(fake.google.signOuts).toBe(0);
  });

  it('is not shown over another dialog, and nothing else is shown either', async () => {
    await renderApp();
    // Any open dialog will do to make `isDialogShowing` true; this one has nothing to do with
    // accounts.
    await inAct(async () => new StoreLinks().showStoreLinkError());
    await inAct(async () => showServerError(identity('nationalCode')));
    // One DialogRoute, not two: the second error returns before it opens a dialog, and before the
    // toast as well.
    expect(routeNames()).toEqual(['SplashScreen', 'DialogRoute']);
    expect(screen.queryByText('اطلاعات تکراری')).toBeNull();
    expect(shownToast()).toBeNull();
  });
});
