/*
 * Drives `checkForUpdate`, `UpdateInfo` and `StoreLinks` against a sandbox server and a fake
 * device, and judges them by the requests recorded, the routes on the stack, the dialogs shown and
 * the links launched. A test first sets the server's answer with `offer`, or a failure with
 * `addFault`, and only then starts the check. Checks that end are awaited directly; those that
 * open a dialog go through `startCheck`, because a forced update leaves its promise pending for
 * good. The module under test keeps its last answer and its early request between calls, so both
 * are reset before each test.
 */
import { addFault, inAct, pressBack, renderApp, routeNames, setUpSandboxTests, shownToast, untilQuiet } from '../../../jest/sandboxHarness';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { overrideSettings } from '@/core/config';
import { StoreLinks } from './storeLinks';
import { RecordingUi } from '../../../jest/recordingUi';
import { setRequestUi } from './requestUi';
import { checkForUpdate, resetUpdateInfo, sendUpdateCheckEarly, updateInfo, type UpdateCheckResult } from './updateCheck';
import { UpdateInfo } from './updateInfo';

const env = setUpSandboxTests();
// Besides dropping the kept answer and the early request, the reset raises the generation, so the
// loop of a forced check left pending by an earlier test does not show its dialog again here.
beforeEach(() => resetUpdateInfo());

const offer = (answer: Record<string, unknown>) => {
  // The sandbox reads this when the request comes, so it must be set before the check or the early
  // send.
  env.sandbox.state.scenario.check4update = answer;
};

/** Starts the check and lets its dialog appear; the check itself may never end. */
async function startCheck(): Promise<{ result: UpdateCheckResult | 'pending' }> {
  // The result sits in an object because it changes after `startCheck` has returned: the caller
  // holds the same object and can watch `pending` turn into a result. A bare value would stay
  // frozen at `pending`.
  const state: { result: UpdateCheckResult | 'pending' } = { result: 'pending' };
  // Not inside act: waitFor leaves the act environment while it waits, so the dialog's page
  // change would land in an act scope the environment no longer supports.
  void checkForUpdate().then((r) => (state.result = r));
  // This waits for the request only, not for the answer or the dialog, so callers still have to
  // wait for what they expect on the screen.
  await waitFor(() => expect(env.sandbox.state.requests.some((r) => r.path === '/api/app/check4update')).toBe(true));
  return state;
}

describe('checkForUpdate', () => {
  it('sends the platform and the version, and answers "upToDate" for version 0 whatever the force flag', async () => {
    await renderApp();
    // Version 0 is decided before the force flag is looked at, so even `force_update: true` opens
    // no dialog.
    offer({ version: 0, force_update: true });
    expect(await inAct(() => checkForUpdate())).toBe('upToDate');
    const [request] = env.sandbox.state.requests;
    // The build's version is a number in the settings, but a query carries text, hence '1'.
    expect(request.query).toEqual({ os: 'android', version: '1' });
    expect(request.headers).not.toHaveProperty('authorization');
    expect(routeNames()).toEqual(['SplashScreen']);
    // The answer is stored before the versions are compared, so it is kept even when it offers
    // nothing.
    expect(updateInfo()).toMatchObject({ version: 0, forceUpdate: true });
  });

  it('an optional update: the default labels, "no" closes, and the check ends with "updateShown"', async () => {
    await renderApp();
    // Null labels make the dialog fall back to its own title and button texts, which the lookups
    // below rely on.
    offer({ version: 2.1, force_update: false, message: 'نسخه ۲.۱ آماده است', yesButton: null, noButton: null, storeLink: 'https://store.example/app' });
    const check = await startCheck();
    expect(await screen.findByTestId('update-dialog')).toBeTruthy();
    expect(screen.getByText('بروزرسانی')).toBeTruthy();
    expect(screen.getByText('نسخه ۲.۱ آماده است')).toBeTruthy();
    fireEvent.press(screen.getByText('بله'));
    await waitFor(() => expect(env.fake.launched).toEqual([{ url: 'https://store.example/app', mode: 'externalApplication' }]));
    // Following the link does not close an optional dialog; the check goes on waiting until "no"
    // is pressed.
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('خیر'));
    await waitFor(() => expect(check.result).toBe('updateShown'));
    expect(routeNames()).toEqual(['SplashScreen']);
  });

  it('the direct link comes before the store link', async () => {
    await renderApp();
    // `openUpdateLink` takes the first link that is not blank, direct before store, so the store
    // link is never launched here.
    offer({ version: 3, force_update: false, directLink: 'https://dl.example/korvalint.apk', storeLink: 'https://store.example/app' });
    await startCheck();
    fireEvent.press(await screen.findByTestId('update-yes'));
    await waitFor(() => expect(env.fake.launched.map((l) => l.url)).toEqual(['https://dl.example/korvalint.apk']));
  });

  // Only an explicit `false` makes an update optional. A null flag fails the `=== false` test and
  // takes the forced path, just as `true` does.
  it.each([
    ['with the force flag', { version: 3, force_update: true, message: 'باید بروزرسانی کنید', yesButton: 'دریافت', directLink: 'https://dl.example/a.apk' }],
    ['without a force flag', { version: 3, force_update: null, message: 'باید بروزرسانی کنید', yesButton: 'دریافت', directLink: 'https://dl.example/a.apk' }],
  ])('a forced update %s cannot be closed and the check never ends', async (_name, answer) => {
    await renderApp();
    offer(answer);
    const check = await startCheck();
    expect(await screen.findByTestId('forced-update-dialog')).toBeTruthy();
    expect(screen.queryByText('خیر')).toBeNull();
    // The barrier may be hidden from accessibility, and the query would then miss it without this
    // option.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await act(async () => pressBack());
    // A close caused by the barrier or the back button could come late, so the dialog is checked
    // only once things have settled.
    await untilQuiet(env.sandbox);
    expect(screen.getByTestId('forced-update-dialog')).toBeTruthy();
    expect(routeNames()).toEqual(['SplashScreen', 'DialogRoute']);
    // Two presses must give two launches: the button has to keep working after the first, since
    // the user may return without having updated.
    fireEvent.press(screen.getByText('دریافت'));
    fireEvent.press(screen.getByText('دریافت'));
    await waitFor(() => expect(env.fake.launched).toHaveLength(2));
    expect(screen.getByTestId('forced-update-dialog')).toBeTruthy();
    expect(check.result).toBe('pending');
  });

  // This build is version 1.
  it.each<[string, Record<string, unknown> | null, UpdateCheckResult | 'pending', string | null]>([
    ['an empty object', null, 'failed', null],
    ['no version', { version: null, force_update: true }, 'failed', null],
    ['a lower version, forced', { version: 0.9, force_update: true }, 'upToDate', null],
    ['the same version, forced', { version: 1, force_update: true }, 'upToDate', null],
    ['the same version, optional', { version: 1, force_update: false }, 'upToDate', null],
    ['a higher version, optional', { version: 1.1, force_update: false }, 'pending', 'update-dialog'],
    ['a higher version, forced', { version: 1.1, force_update: true }, 'pending', 'forced-update-dialog'],
    ['a higher version without a force flag', { version: 1.1, force_update: null }, 'pending', 'forced-update-dialog'],
  ])('%s', async (_name, answer, result, dialog) => {
    await renderApp();
    // A null row stands for the body `{}`, served through a fault; the other rows go through
    // `offer`.
    if (answer === null) addFault(env.sandbox, { path: '/api/app/check4update', fault: { body: {} } });
    else offer(answer);
    const check = await startCheck();
    if (dialog) expect(await screen.findByTestId(dialog)).toBeTruthy();
    else await waitFor(() => expect(check.result).toBe(result));
    await untilQuiet(env.sandbox);
    // Checked again after the quiet period, so a `pending` row proves that the check stayed open
    // rather than that it was slow.
    expect(check.result).toBe(result);
    expect(routeNames()).toEqual(dialog ? ['SplashScreen', 'DialogRoute'] : ['SplashScreen']);
    // A failed check keeps no answer; one that reads is kept.
    expect(updateInfo() === null).toBe(result === 'failed');
  });

  it('a forced update without any link opens the app\'s page in the store', async () => {
    await renderApp();
    overrideSettings({ storeFlavour: 'iApps', iAppsHost: 'iapps.example', iAppsStoreId: '4213' });
    // With both links null the search in `openUpdateLink` finds nothing and falls through to
    // `rateApp`, which builds the address from the store settings above.
    offer({ version: 2, force_update: true, yesButton: 'دریافت', directLink: null, storeLink: null });
    await startCheck();
    fireEvent.press(await screen.findByText('دریافت'));
    await waitFor(() => expect(env.fake.launched.map((l) => l.url)).toEqual([`https://iapps.example/app/${encodeURIComponent('کروالینت')}/4213`]));
    expect(screen.getByTestId('forced-update-dialog')).toBeTruthy();
  });

  it('without a navigator the forced dialog waits for one, and shows once it is there', async () => {
    const ui = new RecordingUi();
    ui.ready = false;
    setRequestUi(ui);
    offer({ version: 2, force_update: true });
    // Not awaited, because a forced check never resolves and the test would hang.
    void checkForUpdate();
    await waitFor(() => expect(ui.names()).toEqual(['whenDialogsCanShow']));
    await untilQuiet(env.sandbox);
    // The same list after a quiet period shows that the dialog is really held back until
    // `becomeReady`, not merely late.
    expect(ui.names()).toEqual(['whenDialogsCanShow']);
    ui.becomeReady();
    await waitFor(() => expect(ui.names()).toEqual(['whenDialogsCanShow', 'showForcedUpdateDialog']));
  });

  it('an update link that no app opens shows the warning and keeps the dialog', async () => {
    await renderApp();
    env.fake.launchResult = () => 'noHandler';
    offer({ version: 3, force_update: true, yesButton: 'دریافت', directLink: 'https://dl.example/a.apk' });
    await startCheck();
    fireEvent.press(await screen.findByText('دریافت'));
    await waitFor(() => expect(shownToast()?.message).toBe('امکان باز کردن لینک وجود ندارد'));
    expect(screen.getByTestId('forced-update-dialog')).toBeTruthy();
  });

  it.each([
    ['an error answer', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('after %s answers "failed" (never "upToDate") and keeps the last answer', async (_name, fault) => {
    // A good answer comes first so that there is something to keep. The failing check returns
    // before it stores anything, so version 0 is still there afterwards.
    offer({ version: 0 });
    expect(await checkForUpdate()).toBe('upToDate');
    addFault(env.sandbox, { path: '/api/app/check4update', fault });
    expect(await checkForUpdate()).toBe('failed');
    expect(updateInfo()).toMatchObject({ version: 0 });
  });

  describe('sent early', () => {
    // Counting by path keeps other requests, such as error reports, out of the totals.
    const checks = () => env.sandbox.state.requests.filter((r) => r.path === '/api/app/check4update');

    it('is the request the next check reads, sent once however often asked; the check after asks again', async () => {
      offer({ version: 0 });
      sendUpdateCheckEarly();
      // The second call finds the early request still unread and returns without sending. The
      // first check then takes it and clears it, so the count goes 1, 1, and 2 only with the
      // second check.
      sendUpdateCheckEarly();
      await waitFor(() => expect(checks()).toHaveLength(1));
      expect(await checkForUpdate()).toBe('upToDate');
      expect(checks()).toHaveLength(1);
      expect(await checkForUpdate()).toBe('upToDate');
      expect(checks()).toHaveLength(2);
    });

    it.each([
      ['an error answer', { status: 500 }],
      ['a dropped connection', { drop: true }],
    ])('after %s is a failed check, told once and never sent again by itself', async (_name, fault) => {
      // The fault must be in place before the early send. That request may fail before anyone
      // reads it; the rejection is silenced there, yet still reaches the check that awaits the
      // same promise.
      addFault(env.sandbox, { path: '/api/app/check4update', fault });
      sendUpdateCheckEarly();
      expect(await checkForUpdate()).toBe('failed');
      expect(checks()).toHaveLength(1);
      expect(updateInfo()).toBeNull();
    });
  });

  it('an answer of the wrong shape fails the check, is reported, and shows nothing', async () => {
    await renderApp();
    // The text '2.0' must not be read as the number 2, which is above this build's 1 and, without
    // a force flag, would bring up the forced dialog.
    offer({ version: '2.0' });
    expect(await inAct(() => checkForUpdate())).toBe('failed');
    expect(routeNames()).toEqual(['SplashScreen']);
    // The check sends its log without awaiting it, so the entry may arrive after `failed` has been
    // returned.
    await waitFor(() => expect(env.sandbox.state.logs).toHaveLength(1));
    expect(env.sandbox.state.logs[0].message).toContain('version');
    expect(updateInfo()).toBeNull();
  });
});

describe('UpdateInfo', () => {
  it('writes its seven keys in order, absent ones as null', () => {
    // The keys are given in another order than they are written, and the whole string is compared,
    // so both the order and the nulls are tested.
    const info = UpdateInfo.fromJson({ version: 1.5, message: 'm', force_update: false });
    expect(UpdateInfo.toJsonString(info)).toBe(
      '{"message":"m","yesButton":null,"noButton":null,"directLink":null,"storeLink":null,"version":1.5,"force_update":false}',
    );
  });
});

describe('StoreLinks', () => {
  it('in the iApps build rates on the store web page, with the product name encoded', async () => {
    overrideSettings({ storeFlavour: 'iApps', iAppsHost: 'iapps.example', iAppsStoreId: '4213' });
    await new StoreLinks().rateApp();
    expect(env.fake.launched.map((l) => l.url)).toEqual([`https://iapps.example/app/${encodeURIComponent('کروالینت')}/4213`]);
  });

  it('in the Cafe Bazaar build tries the store app first, then its web page', async () => {
    overrideSettings({ storeFlavour: 'cafeBazaar', cafeBazaarHost: 'bazaar.example', applicationId: 'com.korvalint.app' });
    // Only the `bazaar:` address is refused, which forces the step to the web page. `launched`
    // lists refused attempts too, so both addresses appear in the order tried.
    env.fake.launchResult = (url) => (url.startsWith('bazaar:') ? 'noHandler' : 'opened');
    await new StoreLinks().rateApp();
    expect(env.fake.launched.map((l) => l.url)).toEqual(['bazaar://details?id=com.korvalint.app', 'https://bazaar.example/app/com.korvalint.app']);
  });

  it('tells the user when no store link opens', async () => {
    await renderApp();
    overrideSettings({ storeFlavour: 'myket', myketHost: 'myket.example' });
    // Every address is refused, so no fallback is left and the message has to appear; the app is
    // rendered first to give it a screen.
    env.fake.launchResult = () => 'noHandler';
    await inAct(() => new StoreLinks().rateApp());
    expect(await screen.findByText('متاسفانه نتوانستیم لینک مارکت را باز کنیم. لطفا به وبسایت مراجعه کنید.')).toBeTruthy();
    fireEvent.press(screen.getByText('باشه'));
    await waitFor(() => expect(routeNames()).toEqual(['SplashScreen']));
  });

  it('shares the store page with its subject', async () => {
    overrideSettings({ storeFlavour: 'iApps', iAppsHost: 'iapps.example', iAppsStoreId: '4213' });
    await new StoreLinks().shareApp();
    // The text is matched only by the address it contains, so its wording may change, while the
    // subject must match exactly.
    expect(env.fake.shared).toEqual([{ text: expect.stringContaining('https://iapps.example/app/'), subject: 'کروالینت - صرافی رمزارز' }]);
  });
});
