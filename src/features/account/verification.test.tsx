/*
 * Runs the verification saves against a sandbox server inside the rendered app. A test signs a
 * sandbox user in, opens a page to act as the form, calls the controller or service, then checks
 * what came of it: the resolved value, the requests the sandbox recorded, the toast and the route
 * stack. The sandbox state in `env` is shared by the helpers and the tests, and some tests also
 * change it directly, to move its clock or to swap a user's cards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { bearerOf } from '../../../sandbox/users';
import { inAct, renderApp, routeNames, setUpSandboxTests, shownToast, toastClock, untilQuiet } from '../../../jest/sandboxHarness';
import { BankAccount } from '@/core/models';
import { writeStorage } from '@/core/storage/storage';
import { openPage } from '@/navigation/navigation';
import { toastDurationMs } from '@/ui/components/toastQueue';
import { bankAccountList } from './holders';
import { BankAccountService, VerificationController, type PersonalInfo } from './verificationController';

const env = setUpSandboxTests();

/**
 * With these values the newcomer's save ends in 'codeAsked'. The authorized user's test replaces
 * the national code and the mobile number, and ends in 'bankCards'.
 */
const info: PersonalInfo = {
  firstName: 'نرگس',
  lastName: 'کاظمی',
  nationalCode: '1234567891',
  birthDay: '1991-03-21T00:00:00',
  mobileNumber: '09901234567',
  address: 'تهران، خیابان ولیعصر',
};

// The page a step runs on; the step's next page takes its place.
async function onFormPage(user: 'newcomer' | 'authorized') {
  // The token is stored before the app renders, so that the start already finds this user's
  // session.
  await writeStorage('token', bearerOf(user));
  await renderApp();
  // The controller never looks at which page it runs on, so a notification page can play the form.
  // It lies over SplashScreen, and a finished step should leave SplashScreen in place.
  await inAct(async () => openPage('NotificationDetailScreen', { title: 'فرم', content: '', createdAtDateTime: '' }));
}

/**
 * Matches the path alone: the query is recorded apart, so 'users/check-verify-otp' also finds
 * requests sent with ?code=.
 */
const requestsTo = (path: string) => env.sandbox.state.requests.filter((r) => r.path === `/api/${path}`);
/**
 * Looks the user up again on each call, so what a test reads is the account as it stands after the
 * requests so far.
 */
const userOf = (key: string) => env.sandbox.state.users.all().find((u) => u.key === key)!;
const codeOf = (key: string) => env.sandbox.state.outbox.codeFor(userOf(key), Date.now())!.code;

describe('saving the personal information', () => {
  it('sends the six values over the account as loaded, cards kept, and goes on to the cards', async () => {
    await onFormPage('authorized');
    // Read before the save, so the comparison below is with the cards the account held at the
    // start.
    const cards = userOf('authorized').account.bankAccounts;
    await expect(inAct(() => new VerificationController().savePersonalInfo({ ...info, nationalCode: '0012345679', mobileNumber: '09121234567' }))).resolves.toBe(
      'bankCards',
    );
    // The method picks the save out from other requests to the same path.
    const body = requestsTo('users/account').find((r) => r.method === 'PUT')!.body as Record<string, unknown>;
    // The e-mail and the cards are not among the six form values, so they can only have come from
    // the loaded account.
    expect(body).toMatchObject({ ...info, nationalCode: '0012345679', mobileNumber: '09121234567', email: 'ali.rezaei+trade@example.com', bankAccounts: cards });
    // toMatchObject ignores the order of keys, so the last key of the body is checked on its own.
    expect(Object.keys(body).at(-1)).toBe('mobileVerified');
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'BankCardsScreen']));
  });

  it('asks for the SMS code of a number still to verify: a wrong one keeps the dialog, a resent one goes on', async () => {
    await onFormPage('newcomer');
    const controller = new VerificationController();
    await expect(inAct(() => controller.savePersonalInfo(info))).resolves.toBe('codeAsked');
    await screen.findByTestId('two-factor-code-dialog');
    const first = codeOf('newcomer');

    // The wrong code must differ from the real one: '000000' is sent unless that happens to be the
    // code, and then '111111' is.
    await expect(inAct(() => controller.checkMobileCode(first === '000000' ? '111111' : '000000'))).resolves.toBe(false);
    await waitFor(() => expect(shownToast()?.message).toBe('کد وارد شده، نادرست میباشد'));
    expect(routeNames()).toEqual(['SplashScreen', 'NotificationDetailScreen', 'DialogRoute']);

    // Moves the sandbox's clock 121 seconds ahead, while Date.now() here stays as it was. The code
    // that was right is now too old, so the same digits get the message for an expired code.
    env.sandbox.state.scenario.now = Date.now() + 121_000;
    await expect(inAct(() => controller.checkMobileCode(first))).resolves.toBe(false);
    // After the first toast's time, the next.
    act(() => toastClock().advance(toastDurationMs));
    await waitFor(() => expect(shownToast()?.message).toBe('کد شما منقضی شده است.'));

    await inAct(() => controller.resendMobileCode());
    // Read with the same 121 seconds added, because the new code was made on the sandbox's moved
    // clock.
    const second = env.sandbox.state.outbox.codeFor(userOf('newcomer'), Date.now() + 121_000)!.code;
    expect(requestsTo('users/resend-check-verify-otp')).toHaveLength(1);
    // Typed in Persian digits, the code goes in Latin ones.
    fireEvent.changeText(screen.getByTestId('pin-code-input'), second.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]));
    // This time the check goes through the dialog's own button, and so through the callback that
    // savePersonalInfo handed to the dialog.
    fireEvent.press(screen.getByTestId('code-dialog-submit'));
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'BankCardsScreen']));
    // The last request is the one that counts: the wrong code and the expired one went to this
    // path before it.
    expect(requestsTo('users/check-verify-otp').at(-1)!.query).toEqual({ code: second });
    expect(userOf('newcomer').account.mobileVerified).toBe(true);
  });

  it('keeps the form when the server refuses the data', async () => {
    await onFormPage('newcomer');
    // Differs from the code in `info` only in the last digit. By the national code's checksum, the
    // first nine digits give 210, which leaves 1 modulo 11, so the check digit has to be 1 and 0
    // is refused.
    await expect(inAct(() => new VerificationController().savePersonalInfo({ ...info, nationalCode: '1234567890' }))).resolves.toBe('failed');
    await waitFor(() => expect(shownToast()?.message).toBe('کد ملی وارد شده نادرست میباشد.'));
    // No DialogRoute on top: a refused save opens no code dialog.
    expect(routeNames()).toEqual(['SplashScreen', 'NotificationDetailScreen']);
  });
});

describe('cards', () => {
  const card = (cardNumber: string) => BankAccount.make({ cardNumber, bankName: 'بانک ملی ایران' });

  it('sends the account’s cards with the new one last, its id and status null, then the photo step', async () => {
    await onFormPage('authorized');
    const held = userOf('authorized').account.bankAccounts as object[];
    await expect(inAct(() => new VerificationController().addBankAccount(card('6037991234567810'), false))).resolves.toBe(true);
    // The list travels as JSON text inside the JSON body, so it needs a second parse.
    const sent = requestsTo('users/account/set-bank-info')[0].body as { bankAccountsString: string };
    // toEqual tells null from a missing key, so the new card's empty fields have to be sent as
    // explicit nulls.
    expect(JSON.parse(sent.bankAccountsString)).toEqual([...held, { id: null, shebaCode: null, cardNumber: '6037991234567810', bankName: 'بانک ملی ایران', status: null }]);
    expect(shownToast()).toMatchObject({ message: 'حساب با موفقیت افزوده شد.', title: 'موفق' });
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen', 'IdentityUploadScreen']));
  });

  it('removes the card tapped in an out-of-date list, not the one at its place', async () => {
    await onFormPage('authorized');
    const user = userOf('authorized');
    const cards = [
      { id: 1, shebaCode: null, cardNumber: '6104337812345674', bankName: 'بانک ملت', status: 'APPROVED' },
      { id: 2, shebaCode: null, cardNumber: '6037991234567810', bankName: 'بانک ملی ایران', status: 'APPROVED' },
      { id: 3, shebaCode: null, cardNumber: '6219861234567815', bankName: 'بانک سامان', status: 'PENDING' },
    ];
    user.account = { ...user.account, bankAccounts: cards };
    // Built from all three cards before the account loses the first, so shown[2] is the card with
    // id 3.
    const shown = cards.map((c) => BankAccount.fromJson(c));
    // Meanwhile the first card went elsewhere; the list on screen still has it.
    user.account = { ...user.account, bankAccounts: cards.slice(1) };
    // The fresh list is [2, 3], where index 2 holds nothing and id 3 sits at index 1. Matching by
    // id leaves [2].
    await expect(inAct(() => new BankAccountService().removeBankAccount(shown[2]))).resolves.toBe(true);
    expect((user.account.bankAccounts as { id: number }[]).map((c) => c.id)).toEqual([2]);
    // The service writes the remaining cards to the shared list, so the screen agrees with the
    // server without another load.
    expect(bankAccountList().accounts.map((c) => c.id)).toEqual([2]);
    expect(shownToast()).toMatchObject({ message: 'فعالیت با موفقیت انجام شد.', title: 'موفق' });
  });

  it('keeps the last card and sends nothing', async () => {
    await onFormPage('authorized');
    const [only] = (userOf('authorized').account.bankAccounts as object[]).map((c) => BankAccount.fromJson(c));
    await expect(inAct(() => new BankAccountService().removeBankAccount(only))).resolves.toBe(false);
    expect(shownToast()).toMatchObject({ message: 'بایستی حتماً یک حساب بانکی داشته باشید.', title: 'خطا' });
    // Waits for the sandbox to settle first; checked at once, the empty result could merely mean
    // that a request was still on its way.
    await untilQuiet(env.sandbox);
    expect(requestsTo('users/account/set-bank-info')).toEqual([]);
  });
});
