/*
 * Checks which addresses reach the platform launcher, in which mode, and which toast the user sees
 * otherwise. A fake platform records the launches and a recording UI keeps the toasts, so each
 * test calls an opener and then reads both. The mail, phone and Twitter helpers all go through
 * openLink, so their tests look only at the address and mode they build.
 */
import { recordRequestUi } from '../../jest/recordingUi';
import { DialogMessage } from '@/core/api/requestUi';
import { installFakePlatform, type FakePlatform } from '@/core/platform/testing';
import { call, openLink, openTwitterProfile, sendMail } from './links';

const recorded = recordRequestUi();
/** The first toast asked for, if any. */
const shown = () => recorded.ui.toasts[0] ?? null;

let fake: FakePlatform;
// A fresh fake gives each test an empty launch list and the default successful result.
beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * Shared by two cases, because a refused scheme and an address without a handler show the same
 * toast.
 */
const cannotOpen = { message: 'امکان باز کردن لینک وجود ندارد', kind: DialogMessage.warning, title: 'خطا' };

describe('link openers', () => {
  it('opens an address in another app by default and answers true', async () => {
    expect(await openLink('https://korvalint.example/support')).toBe(true);
    expect(fake.launched).toEqual([{ url: 'https://korvalint.example/support', mode: 'externalApplication' }]);
    expect(shown()).toBeNull();
  });

  it('warns and answers false when no app takes the address', async () => {
    fake.launchResult = () => 'noHandler';
    expect(await openLink('bazaar://details?id=com.korvalint.app')).toBe(false);
    expect(shown()).toMatchObject(cannotOpen);
  });

  it('logs and warns when opening fails, and never throws', async () => {
    // The Error reaches openLink's catch, which has a different message from the "no handler"
    // case.
    fake.launchResult = () => new Error('activity crashed');
    // Captures the logged text and keeps it out of the test output. The restore sits in finally so
    // that a failing expectation cannot leave the console muted.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect(await openLink('https://korvalint.example')).toBe(false);
      expect(log).toHaveBeenCalledWith('Launch URL Error: ', 'activity crashed');
    } finally {
      log.mockRestore();
    }
    expect(shown()).toMatchObject({ message: 'مشکلی در باز کردن لینک پیش آمده', title: 'خطا' });
  });

  it.each(['javascript:alert(document.cookie)', 'intent://scan/#Intent;scheme=zxing;end', 'file:///data/data/x', 'data:text/html,<b>x</b>'])(
    'refuses %s without handing it to the system',
    async (url) => {
      expect(await openLink(url)).toBe(false);
      // The empty list proves the scheme is checked before the launcher is called. These addresses
      // all parse, so they get the refusal toast and not the failure one.
      expect(fake.launched).toEqual([]);
      expect(shown()).toMatchObject(cannotOpen);
    },
  );

  it('dials a number written in groups without its spaces', async () => {
    // Every run of whitespace is removed, so three groups become the single number 02188001234.
    await call('021 8800 1234');
    expect(fake.launched[0].url).toBe('tel:02188001234');
  });

  it('writes a mail with an empty subject', async () => {
    // The query is built from an empty subject, which leaves "subject=" with nothing after it.
    await sendMail('support@korvalint.example');
    expect(fake.launched[0]).toEqual({ url: 'mailto:support@korvalint.example?subject=', mode: 'externalApplication' });
  });

  it('opens a Twitter profile in the default mode', async () => {
    await openTwitterProfile('korvalint');
    expect(fake.launched[0]).toEqual({ url: 'https://twitter.com/korvalint', mode: 'platformDefault' });
  });
});
