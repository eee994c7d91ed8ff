/*
 * Runs the real controllers against the sandbox server with injected faults to hold two promises
 * of the sign-in and account flows. The first group makes the server echo secrets back and checks
 * that they reach no report, console line or recorded request. The second loses the answer after a
 * code was sent and checks that the app sends once, with a key, and tells the user the result is
 * unknown. Helpers read the shared env when called, so each test sees the requests and outbox of
 * its own moment.
 */
import { waitFor } from '@testing-library/react-native';
import { addFault, expectSecretsKeptOut, inAct, setUpAppTests, requestsTo as sandboxRequestsTo, toastMessages } from '../../../jest/sandboxHarness';
import { ManualClock } from '../../../jest/manualClock';
import { bearerOf } from '../../../sandbox/users';
import type { Fault } from '../../../sandbox/state';
import { BankAccount } from '@/core/models';
import { writeStorage } from '@/core/storage/storage';
import { codeSendUnknownText } from '@/features/account/codeSends';
import { VerificationController } from '@/features/account/verificationController';
import { changePassword } from './changePasswordController';
import { LoginController } from './loginController';
import { OtpController } from './otpController';
import { requestPasswordReset, resetPassword } from './passwordReset';
import { signInWithGoogleAccount } from './signIn';
import { SignUpController } from './signUpController';

const env = setUpAppTests('LoginScreen');

const toasts = toastMessages;
const requestsTo = (path: string) => sandboxRequestsTo(env.sandbox, path);
/**
 * A name without an account gives an empty list rather than an error, so the sign-up case can
 * count from 0 before its account exists.
 */
const sentCodes = (name: string) => {
  const user = env.sandbox.state.users.find(name);
  return user ? env.sandbox.state.outbox.entries().filter((e) => e.userKey === user.key) : [];
};
/**
 * The fixed 4 and the [89ab] group are the version and variant digits of a random UUID; the
 * anchors refuse any extra text around it.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Calls login directly on a fresh controller, so no form has to be mounted or valid; the loading
 * flag is therefore set by hand.
 */
async function login(name: string, password: string): Promise<void> {
  const c = new LoginController();
  c.setLoading(true);
  await inAct(() => c.login(name, password));
}

/** A refusal that repeats what was sent: in prose, in Persian prose and under a key of its own. */
const echoing = (status: number, errors: string[], ...secrets: string[]): Fault => ({
  status,
  body: {
    status: 'BAD_REQUEST',
    message: `pass ${secrets[0]} is not valid; رمز ${secrets[0]}`,
    errors,
    detail: secrets.map((s) => `Otp ${s} is not valid`).join(', '),
    sent: { value: secrets },
  },
});

describe('secrets of the sign-in and account flows', () => {
  // Each row pairs a title with a flow that performs the requests and resolves to the strings that
  // must not turn up anywhere.
  it.each<[string, () => Promise<readonly string[]>]>([
    [
      'the login password',
      async () => {
        addFault(env.sandbox, { path: '/api/users/login', fault: echoing(400, ['Incorrect username or password.'], 'korvalint-1001') });
        await login('09121234567', 'korvalint-1001');
        // The second failure is an HTML page instead of JSON, so the password is also checked on
        // the path where the body cannot be parsed.
        addFault(env.sandbox, { path: '/api/users/login', fault: { status: 502, html: true } });
        await login('09121234567', 'korvalint-1001');
        return ['korvalint-1001'];
      },
    ],
    [
      'the login code',
      async () => {
        // This login meets no fault, so the flow reaches the code step normally before the code
        // check is made to fail.
        await login('09121234567', 'korvalint-1001');
        addFault(env.sandbox, { path: '/api/users/check-otp-code', fault: echoing(400, ['Incorrect OTP'], '421437') });
        const c = new OtpController(new ManualClock());
        c.code.setText('421437');
        await inAct(() => c.checkCode('09121234567'));
        return ['421437'];
      },
    ],
    [
      'the sign-up password',
      async () => {
        addFault(env.sandbox, { path: '/api/users/register', fault: echoing(400, ['BAD_REQUEST'], 'my-new-secret-9') });
        await inAct(() => new SignUpController().register('new.person@example.com', 'my-new-secret-9'));
        return ['my-new-secret-9'];
      },
    ],
    [
      'the reset code and the new password',
      async () => {
        // The trailing slash belongs to the path that postPasswordReset uses; the fault has to
        // name the same one.
        addFault(env.sandbox, { path: '/api/users/reset-password/', fault: echoing(400, ['Incorrect OTP'], '583920', 'reset-pass-77') });
        await inAct(() => resetPassword('09121234567', '583920', 'reset-pass-77'));
        return ['583920', 'reset-pass-77'];
      },
    ],
    [
      'the old and the new password',
      async () => {
        // Unlike the sign-in requests, this one is not sent with withToken off, so a signed-in
        // user's token is stored first.
        await writeStorage('token', bearerOf('authorized'));
        addFault(env.sandbox, { path: '/api/users/change-password', fault: echoing(400, ['WRONG_PASSWORD'], 'korvalint-1001', 'changed-pass-55') });
        await inAct(() => changePassword('korvalint-1001', 'changed-pass-55'));
        return ['korvalint-1001', 'changed-pass-55'];
      },
    ],
    [
      "Google's server code",
      async () => {
        // The server code travels in the query, not in a body, so this row covers secrets carried
        // by the address of a request.
        env.fake.google.next = { email: 'negar.amini@gmail.com', displayName: null, serverAuthCode: 'google-server-code-4417' };
        addFault(env.sandbox, { path: '/api/users/get-google-token', fault: echoing(400, ['BAD_REQUEST'], 'google-server-code-4417') });
        await inAct(() => signInWithGoogleAccount('login'));
        return ['google-server-code-4417'];
      },
    ],
    [
      "the mobile number's code",
      async () => {
        await writeStorage('token', bearerOf('newcomer'));
        addFault(env.sandbox, { path: '/api/users/check-verify-otp', fault: echoing(400, ['Incorrect OTP'], '902613') });
        await inAct(() => new VerificationController().checkMobileCode('902613'));
        return ['902613'];
      },
    ],
    [
      'the card numbers',
      async () => {
        await writeStorage('token', bearerOf('authorized'));
        // The refusal names two cards although the call passes one: a number the user did not just
        // type has to be hidden as well.
        addFault(env.sandbox, { path: '/api/users/account/set-bank-info', fault: echoing(400, ['cardNumber'], '6037991234567810', '6104337812345674') });
        await inAct(() => new VerificationController().addBankAccount(BankAccount.make({ cardNumber: '6037991234567810', bankName: 'بانک ملی ایران' }), false));
        // The new card and the one the account had.
        return ['6037991234567810', '6104337812345674'];
      },
    ],
  ])('%s stays out of every report, console line and recorded request', async (_name, flow) => {
    // The flow is handed over uncalled, so the helper can run it itself and then search for the
    // secrets it returns.
    await expectSecretsKeptOut(env.sandbox, flow);
  });
});

describe('a request that sends a code', () => {
  interface CodeSend {
    path: string;
    /** POST unless said. */
    method?: 'PUT';
    /** Sends it once, as one press does. */
    press(): Promise<void>;
    /** Whose outbox the code lands in. */
    to: string;
    /**
     * Runs before the outbox is counted, so codes sent while preparing do not count as the press's
     * own.
     */
    before?: () => Promise<void>;
  }
  // The code page's controller, its wait over.
  let otp: OtpController;
  // The resend must stay second, since a later test picks it as cases[1]. The closures run inside
  // the tests, not while this list is built.
  const cases: [string, CodeSend][] = [
    ['the login', { path: 'users/login', to: '09121234567', press: () => login('09121234567', 'korvalint-1001') }],
    [
      'the resend of the login code',
      {
        path: 'users/resend-otp-code',
        to: '09121234567',
        before: async () => {
          await login('09121234567', 'korvalint-1001');
          // Two clocks move: the sandbox's time jumps 121 seconds ahead, and below the page's
          // manual clock advances 120 seconds after startCountdown, which uses up the 120-second
          // wait so the resend is allowed.
          env.sandbox.state.scenario.now = Date.now() + 121_000;
          const clock = new ManualClock();
          otp = new OtpController(clock);
          otp.startCountdown();
          clock.advance(120_000);
        },
        press: () => inAct(() => otp.resendCode('09121234567')),
      },
    ],
    ['the sign-up', { path: 'users/register', to: 'someone.new@example.com', press: () => inAct(() => new SignUpController().register('someone.new@example.com', 'new-pass-123')) }],
    ['the reset code', { path: 'users/forget-password', to: '09121234567', press: () => inAct(() => requestPasswordReset('09121234567')) }],
    [
      "the mobile number's code",
      {
        path: 'users/resend-check-verify-otp',
        to: 'new.comer@example.com',
        before: () => writeStorage('token', bearerOf('newcomer')),
        press: () => inAct(() => new VerificationController().resendMobileCode()),
      },
    ],
    [
      "the personal information of a number still to verify",
      {
        path: 'users/account',
        method: 'PUT',
        to: 'new.comer@example.com',
        before: () => writeStorage('token', bearerOf('newcomer')),
        press: async () => {
          // The result is kept because this call reports its outcome to the form, which a lost
          // answer must not move on to the code dialog.
          const saved = await inAct(() =>
            new VerificationController().savePersonalInfo({
              firstName: 'نرگس',
              lastName: 'کاظمی',
              nationalCode: '1234567891',
              birthDay: '1991-03-21T00:00:00',
              mobileNumber: '09901234567',
              address: 'تهران',
            }),
          );
          // No code dialog for a code nobody knows was sent: the form stays.
          expect(saved).toBe('failed');
        },
      },
    ],
  ];

  it.each(cases)('%s goes once with a key; its answer lost after the code went, the user is told the result is unknown', async (_name, c) => {
    await c.before?.();
    // Taken after the preparation: if the login before a resend left 1 code, the press has to
    // bring the count to 2.
    const before = sentCodes(c.to).length;
    // afterHandling lets the sandbox do the work first and drop then loses the answer, so the code
    // is in the outbox while the app cannot know it. Adding the fault after the preparation keeps
    // it off the setup requests.
    addFault(env.sandbox, { method: c.method ?? 'POST', path: `/api/${c.path}`, fault: { afterHandling: true, drop: true } });
    await c.press();
    // The exact list also rules out a second toast, such as a general network error beside this
    // one.
    await waitFor(() => expect(toasts()).toEqual([codeSendUnknownText]));
    // The server did send a code; the app sent the request once and never again.
    expect(sentCodes(c.to).length).toBe(before + 1);
    // Filtering by method keeps other calls to the same path, such as a read of users/account, out
    // of the count.
    const sent = requestsTo(c.path).filter((r) => r.method === (c.method ?? 'POST'));
    expect(sent).toHaveLength(1);
    expect(sent[0].headers['idempotency-key']).toMatch(uuid);
  });

  it('the resend whose answer was lost starts the wait again, so no second code is asked for at once', async () => {
    const [, resend] = cases[1];
    await resend.before!();
    addFault(env.sandbox, { path: `/api/${resend.path}`, fault: { afterHandling: true, drop: true } });
    await resend.press();
    // The full 120 seconds are back even though no answer arrived, because a code may well have
    // gone out.
    expect(otp.countdown.seconds).toBe(120);
    // Pressed with the countdown at 120, this must send nothing, so the request count below stays
    // at 1.
    await resend.press();
    expect(requestsTo(resend.path)).toHaveLength(1);
  });

  // The key protects one request, not one set of inputs: identical name and password pressed twice
  // must still give different keys.
  it('each press is an intent of its own, with a key of its own', async () => {
    await login('09121234567', 'wrong-password');
    await login('09121234567', 'wrong-password');
    const keys = requestsTo('users/login').map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    // A set drops duplicates, so a reused key would leave a size of 1.
    expect(new Set(keys).size).toBe(2);
  });
});
