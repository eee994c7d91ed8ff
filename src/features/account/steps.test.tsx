/*
 * Runs the account pages inside the rendered app against a sandbox server, and checks what the
 * user sees, which routes are on the stack and which requests were sent. A test first changes the
 * sandbox user, adds faults or queues picker answers, and then opens the page, because the page
 * loads its data on opening. It then presses and types by testID and waits for the outcome. A few
 * tables call the pure text functions directly, without a page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { bearerOf } from '../../../sandbox/users';
import { addFault, inAct, pressBack, renderApp, routeNames, setUpSandboxTests, shownToast, untilQuiet } from '../../../jest/sandboxHarness';
import { ApiClientError } from '@/core/api';
import { ImagePickerError, imagePickerTexts, type PickedImage } from '@/core/platform';
import { writeStorage } from '@/core/storage/storage';
import { openPage } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routeTypes';
import { maxTradeText, profileBirthday } from './profileController';
import { IdentityUploadController, uploadErrorText } from './identityUploadController';
import { reaction } from 'mobx';

const env = setUpSandboxTests();

type Key = 'newcomer' | 'authorized' | 'pending';
/**
 * The "!" only quiets the compiler: an unknown key gives undefined and fails at the first property
 * read. Tests assign to the result's account to set what the server will answer.
 */
const userOf = (key: string) => env.sandbox.state.users.all().find((u) => u.key === key)!;
/**
 * The whole path is compared, so 'users/account' does not count calls to
 * 'users/account/set-bank-info'. Leaving out the method counts all methods.
 */
const requestsTo = (path: string, method?: string) =>
  env.sandbox.state.requests.filter((r) => r.path === `/api/${path}` && (method === undefined || r.method === method));

/**
 * The token has to be in storage before the app renders, so that it starts with the user signed
 * in. The page opens on top of SplashScreen, which is why the expected stacks below begin with it.
 * The cast only satisfies the type checker; the page passed in is the one opened.
 */
async function open(user: Key, page: RouteName) {
  await writeStorage('token', bearerOf(user));
  await renderApp();
  await inAct(async () => openPage(page as 'ProfileScreen'));
}

/** The newcomer with the first two steps done: data saved, number verified, a card on file. */
function newcomerReadyForPhoto() {
  // The spread keeps the seeded fields not named here, such as the mobile number. The card's id,
  // 100, and its number come back in later checks that the upload and the way back keep the card.
  const user = userOf('newcomer');
  user.account = {
    ...user.account,
    firstName: 'نرگس',
    lastName: 'کاظمی',
    fullName: 'نرگس کاظمی',
    nationalCode: '1234567891',
    birthDay: '1991-03-21T00:00:00',
    address: 'تهران',
    mobileVerified: true,
    authenticationType: 'NOT_COMPLETE',
    bankAccounts: [{ id: 100, shebaCode: null, cardNumber: '6037991234567810', bankName: 'بانک ملی ایران', status: 'PENDING' }],
  };
}

/**
 * A function, so each call makes a new Blob. The size of 8 matches the eight bytes below.
 */
const photo = (): PickedImage => ({
  uri: 'blob:selfie',
  name: 'selfie.png',
  type: 'image/png',
  size: 8,
  blob: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' }),
});

describe('personal information', () => {
  it('checks every field on submit and sends nothing without a birthday', async () => {
    await open('newcomer', 'PersonalInfoScreen');
    await screen.findByTestId('field-mobile');
    expect(screen.getByTestId('field-mobile-input').props.value).toBe('09901234567');
    // Nine Persian digits, one short of ten, so the field gives its length message and not the one
    // for an empty field.
    fireEvent.changeText(screen.getByTestId('field-national-code-input'), '۱۲۳۴۵۶۷۸۹');
    // The number lacks its leading 0, which is enough for the format message.
    fireEvent.changeText(screen.getByTestId('field-mobile-input'), '9121234567');
    fireEvent.press(screen.getByTestId('personal-info-next'));
    // One press gives both the toast and the field errors: submit warns of the missing birthday
    // and still runs the form's checks.
    expect(shownToast()).toMatchObject({ message: 'لطفا تاریخ تولد خود را وارد کنید.', title: 'خطا' });
    // The three are the fields left empty: first name, last name and address. The other two have
    // messages of their own.
    expect(screen.getAllByText('* این فیلد الزامی است')).toHaveLength(3);
    expect(screen.getByText('کد وارد شده باید ۱۰ رقم باشد.')).toBeTruthy();
    expect(screen.getByText('فرمت شماره موبایل اشتباه است.')).toBeTruthy();
    // An empty list proves nothing while a request could still be on its way, so the sandbox has
    // to fall quiet first.
    await untilQuiet(env.sandbox);
    expect(requestsTo('users/account', 'PUT')).toEqual([]);
  });

  it('hides the number once verified and keeps the birthday when the picker closes without a day', async () => {
    await open('authorized', 'PersonalInfoScreen');
    // Waiting for the birthday means the account has arrived. Otherwise the missing mobile field
    // below could just be a page that has not loaded.
    await waitFor(() => expect(screen.getByTestId('birthday-shown')).toHaveTextContent('۱۳۶۹/۱/۱'));
    expect(screen.queryByTestId('field-mobile')).toBeNull();
    fireEvent.press(screen.getByTestId('birthday-box'));
    fireEvent.press(await screen.findByTestId('picker-cancel'));
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'PersonalInfoScreen']));
    expect(screen.getByTestId('birthday-shown')).toHaveTextContent('۱۳۶۹/۱/۱');
  });

  it('sends one save however often "مرحله بعدی" is pressed while it runs', async () => {
    await open('authorized', 'PersonalInfoScreen');
    await screen.findByTestId('birthday-shown');
    fireEvent.changeText(screen.getByTestId('field-address-input'), 'تهران، خیابان آزادی');
    // The delay keeps the first save running while the second press lands. With a fast answer the
    // saving flag might already be down, and the guard in submit would go untested.
    addFault(env.sandbox, { method: 'PUT', path: '/api/users/account', fault: { delayMs: 500 } });
    fireEvent.press(screen.getByTestId('personal-info-next'));
    // A second tap that comes before the busy layer does.
    fireEvent.press(screen.getByTestId('personal-info-next', { includeHiddenElements: true }));
    // The card step takes the place of the first step, so the stack stays two deep.
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'BankCardsScreen']));
    expect(requestsTo('users/account', 'PUT')).toHaveLength(1);
  });

  it('offers a retry when the account does not load', async () => {
    // Added before opening, because the first load has to meet it. The retry then has to get
    // through to the account.
    addFault(env.sandbox, { method: 'GET', path: '/api/users/account', fault: { status: 500 } });
    await open('newcomer', 'PersonalInfoScreen');
    fireEvent.press(await screen.findByTestId('personal-info-retry-button'));
    await waitFor(() => expect(screen.getByTestId('field-mobile-input').props.value).toBe('09901234567'));
  });
});

describe('the card step', () => {
  it('goes on to the photo without a request when a card is on file and none is typed', async () => {
    await open('authorized', 'BankCardsScreen');
    // The cards must have loaded before the press, since a card on file is what lets the step go
    // on with nothing typed.
    await screen.findByTestId('bank-card-0');
    fireEvent.press(screen.getByTestId('step-next'));
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'IdentityUploadScreen']));
    expect(requestsTo('users/account/set-bank-info')).toEqual([]);
  });

  // The second number differs from a valid one in its last digit. Its Luhn sum is 71, and a valid
  // sum divides by ten: the same card ending in 0 gives 70.
  it.each([
    ['', 'لطفا شماره حساب خود را وارد نمایید.'],
    ['6037991234567811', 'شماره حساب وارد شده، اشتباه میباشد.'],
  ])('refuses %j from the sheet and sends nothing', async (card, message) => {
    await open('newcomer', 'BankCardsScreen');
    fireEvent.press(await screen.findByTestId('add-card-tile'));
    fireEvent.changeText(await screen.findByTestId('sheet-card-field-input'), card);
    fireEvent.press(screen.getByTestId('sheet-add'));
    // The table spells the word without the zero-width non-joiner that the app's text has, so
    // replace puts it in. The first message does not contain the word and stays as it is.
    await waitFor(() => expect(shownToast()).toMatchObject({ message: message.replace('میباشد', 'می\u200cباشد'), title: 'خطا' }));
    await untilQuiet(env.sandbox);
    expect(requestsTo('users/account/set-bank-info')).toEqual([]);
  });

  it('names an unlisted bank "بانک نامعتبر" and sends the card with it, then the photo step replaces the step and the sheet', async () => {
    await open('newcomer', 'BankCardsScreen');
    fireEvent.press(await screen.findByTestId('add-card-tile'));
    // The Luhn sum is 60, so the number itself is valid; just its bank is unknown. That must not
    // stop the card from being sent.
    fireEvent.changeText(await screen.findByTestId('sheet-card-field-input'), '1234567812345670');
    expect(screen.getByTestId('sheet-card-field-input').props.value).toBe('1234 5678 1234 5670');
    expect(screen.getByTestId('sheet-bank-name')).toHaveTextContent('بانک نامعتبر');
    fireEvent.press(screen.getByTestId('sheet-add'));
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'IdentityUploadScreen']));
    // The cards travel as JSON text inside the body, so they are parsed before comparing. The card
    // goes out without the spaces the field shows, and with a null id because it is new.
    const sent = JSON.parse((requestsTo('users/account/set-bank-info')[0].body as { bankAccountsString: string }).bankAccountsString);
    expect(sent).toEqual([{ id: null, shebaCode: null, cardNumber: '1234567812345670', bankName: 'بانک نامعتبر', status: null }]);
  });

  it('goes back to the first step on the back key', async () => {
    await open('newcomer', 'BankCardsScreen');
    await screen.findByTestId('bank-cards-screen');
    // The first step was never on the stack here, so the back key has to open it in place of this
    // page and not merely pop to SplashScreen.
    await inAct(async () => pressBack());
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'PersonalInfoScreen']));
  });
});

describe('the identity photo', () => {
  // Runs before each test body, so the account is ready when open loads the page. A test that
  // needs a different photo on the server changes it after this.
  beforeEach(newcomerReadyForPhoto);

  // Starts from the placeholder, so it works just while the page has no photo to show.
  async function pickFromGallery() {
    fireEvent.press(await screen.findByTestId('photo-placeholder'));
    const gallery = await screen.findByTestId('pick-gallery');
    // The picker answers at once and the upload starts straight after it: both inside act.
    await inAct(async () => fireEvent.press(gallery));
  }

  it('sends a picked photo at once with the form in order, then the shell is the only page', async () => {
    // The fake picker hands out this list in order, so it has to be filled before the press.
    env.fake.imagePicker.next = [photo()];
    await open('newcomer', 'IdentityUploadScreen');
    await pickFromGallery();
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    expect(shownToast()).toMatchObject({ message: 'تصویر با موفقیت ارسال شد.', title: 'موفق' });
    // The shell's first loads land while the sandbox is asked.
    const { uploads } = await inAct(async () => (await fetch(`${env.sandbox.origin}/__control/account?user=newcomer`)).json());
    // Comparing arrays checks the order as well as the names. The names run alphabetically except
    // for the file, which stands between id and isActive.
    expect(uploads[0].fields).toEqual([
      'address', 'authenticationType', 'bankAccountsString', 'birthDay', 'createdAtDateTime', 'email', 'firstName', 'fullName', 'id', 'file',
      'isActive', 'lastName', 'maxTradeAmount', 'mobileNumber', 'mobileVerified', 'nationalCode', 'supervisor', 'totalTradesAmount', 'totalTradesVolume',
      'towStepAuthenticationType', 'userAccountLevel',
    ]);
    expect(uploads[0].file).toMatchObject({ filename: 'selfie.png', mimetype: 'image/png' });
    // The card the step before added is still there, and the account is under review.
    expect(userOf('newcomer').account).toMatchObject({ authenticationType: 'PENDING', bankAccounts: [{ id: 100, cardNumber: '6037991234567810' }] });
    expect(env.fake.imagePicker.picks).toEqual(['gallery']);
  });

  it('shows the share of the body sent, from 0 to 1, and is busy only while the upload runs', async () => {
    env.fake.imagePicker.next = [photo()];
    await open('newcomer', 'IdentityUploadScreen');
    await screen.findByTestId('photo-placeholder');
    // A controller of the test's own, so its state can be watched directly. The open page supplies
    // the running app in which the upload ends on MainPage.
    const controller = new IdentityUploadController();
    const seen: [boolean, number][] = [];
    // A reaction does not run for the starting state, so the first entry is the first change. The
    // expression builds a new array each time, which never equals the last one, so each re-run is
    // recorded.
    const stop = reaction(
      () => [controller.uploading, controller.uploadProgress] as [boolean, number],
      (v) => seen.push(v),
    );
    await inAct(() => controller.pick('gallery', () => undefined));
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    // The route can change before the flag falls. Stopping the reaction at once could lose the
    // last entry.
    await waitFor(() => expect(controller.uploading).toBe(false));
    stop();
    expect(seen[0]).toEqual([true, 0]);
    // The full share is reached while still busy, and the last entry shows that it is not set back
    // to 0. The steps in between are not checked, as their number depends on how the body is sent.
    expect(seen.at(-2)).toEqual([true, 1]);
    expect(seen.at(-1)).toEqual([false, 1]);
  });

  it('keeps the sheet open when the picker is closed without a photo, and says why a file is refused', async () => {
    // One answer for each press below: null is the gallery closed without a photo, and the error
    // is what the camera press meets.
    env.fake.imagePicker.next = [null, new ImagePickerError('notAnImage', imagePickerTexts.notAnImage)];
    await open('newcomer', 'IdentityUploadScreen');
    await pickFromGallery();
    await untilQuiet(env.sandbox);
    expect(screen.getByTestId('identity-picker-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pick-camera'));
    await waitFor(() => expect(shownToast()?.message).toBe(imagePickerTexts.notAnImage));
    expect(screen.getByTestId('identity-picker-sheet')).toBeTruthy();
    expect(requestsTo('users/account', 'POST')).toEqual([]);
  });

  it('keeps the photo after a refusal, so "مرحله بعدی" sends it again', async () => {
    env.fake.imagePicker.next = [photo()];
    // Just the first upload is to be refused; the second has to go through for the stack to end on
    // MainPage.
    addFault(env.sandbox, { method: 'POST', path: '/api/users/account', fault: { status: 400, body: { status: 'BAD_REQUEST', message: 'HEAVY_FILE', errors: ['HEAVY_FILE'] } } });
    await open('newcomer', 'IdentityUploadScreen');
    await pickFromGallery();
    await waitFor(() => expect(shownToast()).toMatchObject({ message: 'حجم فایل بیش از حد مجاز است.', title: 'خطا' }));
    // The toast may show before the busy layer goes, and the next button has to be within reach
    // again before it is pressed.
    await waitFor(() => expect(screen.queryByTestId('busy-indicator')).toBeNull());
    expect(screen.getByTestId('picked-photo')).toBeTruthy();
    expect(routeNames()).toEqual(['SplashScreen', 'IdentityUploadScreen']);
    fireEvent.press(screen.getByTestId('step-next'));
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    // The refused upload and the one sent again. The picker had a single photo queued, so the
    // second upload must use the photo that was kept.
    expect(requestsTo('users/account', 'POST')).toHaveLength(2);
  });

  // Neither case may upload: without a photo the step warns and stays, and a photo already on the
  // server is enough to go on.
  it.each([
    ['no photo anywhere', null, 'warn'],
    ['a photo on the server', 'uploads/identity/old.png', 'shell'],
  ])('"مرحله بعدی" with %s', async (_name, image, outcome) => {
    userOf('newcomer').account.image = image;
    await open('newcomer', 'IdentityUploadScreen');
    await screen.findByTestId(image ? 'server-photo' : 'photo-placeholder');
    fireEvent.press(screen.getByTestId('step-next'));
    if (outcome === 'warn') await waitFor(() => expect(shownToast()).toMatchObject({ message: 'لطفا تصویر را وارد نمایید', title: 'خطا' }));
    else await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    expect(requestsTo('users/account', 'POST')).toEqual([]);
  });

  it('goes back to the card step with the cards loaded again', async () => {
    await open('newcomer', 'IdentityUploadScreen');
    fireEvent.press(await screen.findByTestId('step-previous'));
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'BankCardsScreen']));
    expect(await screen.findByTestId('bank-card-0')).toHaveTextContent(/6037991234567810/);
  });

  // The message is looked up before the errors, but both must be there. In the third row a known
  // message still falls back because the list is empty, and in the fourth a known error does not
  // help without a message.
  it.each([
    ['the message when the table has it', { message: 'HEAVY_FILE', errors: ['FILE_WRONG_FORMAT'] }, 'حجم فایل بیش از حد مجاز است.'],
    ['else the first error', { message: 'unknown', errors: ['FILE_WRONG_FORMAT'] }, 'فرمت فایل مجاز نیست.'],
    ['the fallback for an empty list', { message: 'HEAVY_FILE', errors: [] }, 'خطایی رخ داده\u200cاست'],
    ['the fallback without a message', { errors: ['HEAVY_FILE'] }, 'خطایی رخ داده\u200cاست'],
  ])('a refused upload is worded by %s', (_name, body, text) =>
    expect(uploadErrorText(new ApiClientError('badResponse', { status: 400, data: body }, null, 'x'))).toBe(text),
  );
});

describe('the profile', () => {
  // 21 March 1990 is the first day of the Jalali year 1369, shown in Persian digits without
  // leading zeros.
  it.each([
    [null, '-'],
    ['1990-03-21T00:00:00', '۱۳۶۹/۱/۱'],
  ])('shows the birthday %j as %s', (birthDay, shown) => expect(profileBirthday(birthDay)).toBe(shown));

  // The second value is rounded to three decimals, 1234.56789 to 1234.568, and then grouped.
  // Without a value the unit is left off too.
  it.each([
    [50_000_000, '50,000,000 تومان'],
    [1234.56789, '1,234.568 تومان'],
    [null, '-'],
  ])('shows the trade limit %j as %s', (value, text) => expect(maxTradeText(value)).toBe(text));

  it('reads the account without its photo; an inactive account under changed review with no cards', async () => {
    const user = userOf('pending');
    // Just a true isActive counts as active, so undefined shows as inactive. The null birthday
    // gives the "-" checked below.
    user.account = { ...user.account, isActive: undefined, birthDay: null, authenticationType: 'INFORMATION_CHANGED_PENDING', bankAccounts: [] };
    await open('pending', 'ProfileScreen');
    await waitFor(() => expect(screen.getByTestId('profile-account-3')).toHaveTextContent(/در انتظار تغییر اطلاعات/));
    // The last account request is the one the page made. Query values arrive as text, hence
    // 'false' in quotes.
    expect(requestsTo('users/account', 'GET').at(-1)!.query).toEqual({ image: 'false' });
    // The number in the id is the row's index in the controller's rows: personal 2 is the
    // birthday, account 0 the level, 2 the activity and 3 the status. The row's text includes its
    // label, so just the end is matched.
    expect(screen.getByTestId('profile-personal-2')).toHaveTextContent(/-$/);
    expect(screen.getByTestId('profile-account-2')).toHaveTextContent(/غیر فعال/);
    expect(screen.getByTestId('profile-account-0')).toHaveTextContent(/سطح برنزی/);
    expect(within(screen.getByTestId('profile-cards')).queryByTestId('profile-card-0')).toBeNull();
    expect(screen.getByTestId('profile-add-card')).toBeTruthy();
  });

  it('deletes the tapped card after asking, and shows the account as it is then', async () => {
    const user = userOf('authorized');
    const cards = user.account.bankAccounts as object[];
    // The added card has id 7 but stands at index 1, so deleting row 1 must leave id 1. Mixing up
    // index and id would show here.
    user.account = { ...user.account, bankAccounts: [...cards, { id: 7, shebaCode: null, cardNumber: '6219861234567815', bankName: 'بانک سامان', status: 'PENDING' }] };
    await open('authorized', 'ProfileScreen');
    fireEvent.press(await screen.findByTestId('profile-card-1-delete'));
    fireEvent.press(await screen.findByTestId('delete-card-confirm'));
    await waitFor(() => expect((user.account.bankAccounts as { id: number }[]).map((c) => c.id)).toEqual([1]));
    // The controller stays busy from the delete until the account has loaded again, so once the
    // indicator is gone the rows are the new ones.
    await waitFor(() => expect(screen.queryByTestId('busy-indicator')).toBeNull());
    expect(screen.getByTestId('profile-card-0')).toHaveTextContent(/6104337812345674/);
    expect(screen.queryByTestId('profile-card-1')).toBeNull();
    expect(routeNames()).toEqual(['SplashScreen', 'ProfileScreen']);
  });

  it('refuses a card of the wrong check digit on the add page, and a good one closes back to the one profile', async () => {
    await open('authorized', 'ProfileScreen');
    fireEvent.press(await screen.findByTestId('profile-add-card'));
    fireEvent.changeText(await screen.findByTestId('add-card-field-input'), '6037991234567811');
    fireEvent.press(screen.getByTestId('add-card-submit'));
    await waitFor(() => expect(shownToast()?.message).toBe('شماره کارت وارد شده صحیح نمی\u200cباشد.'));
    // The same unlisted but valid number as in the sheet's test: the page calls the bank invalid
    // and still takes the card.
    fireEvent.changeText(screen.getByTestId('add-card-field-input'), '1234567812345670');
    expect(screen.getByTestId('add-bank-name')).toHaveTextContent('کارت: نامعتبر');
    fireEvent.press(screen.getByTestId('add-card-submit'));
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'ProfileScreen']));
    // The add page closes with true, which makes the profile load again, so the new card appears
    // without reopening the page.
    expect(await screen.findByTestId('profile-card-1')).toHaveTextContent(/1234567812345670/);
    // One request for two submits: the card with the wrong digit was stopped before it was sent.
    expect(requestsTo('users/account/set-bank-info')).toHaveLength(1);
  });
});

