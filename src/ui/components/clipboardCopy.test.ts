/*
 * Checks that the copy helper confirms only after a successful write, against a fake platform
 * installed afresh before each test. Each test reads back the returned boolean, the fake
 * clipboard's text or the toast now showing in the shared queue.
 */
import { installFakePlatform, type FakePlatform } from '@/core/platform/testing';
import { copyWithToast } from './clipboardCopy';
import { copiedToast, DialogMessage, toastQueue } from './toastQueue';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * Picks out the three fields compared, so the equality checks don't depend on what else a queued
 * toast carries.
 */
const toast = () => toastQueue.current && { message: toastQueue.current.message, kind: toastQueue.current.kind, title: toastQueue.current.title };

it('confirms with "کپی شد!" once the text is on the clipboard', async () => {
  await expect(copyWithToast('0x5Fa1 تست')).resolves.toBe(true);
  expect(fake.clipboard.text).toBe('0x5Fa1 تست');
  expect(toast()).toEqual({ message: 'کپی شد!', kind: DialogMessage.success, title: 'موفق' });
});

it('confirms with the caller’s own toast', async () => {
  await copyWithToast('ABC123', copiedToast);
  expect(toast()).toEqual({ message: 'کپی شد', kind: 'copied', title: '' });
});

it.each([
  ['refused', false],
  ['failed', new Error('clipboard service unavailable')],
])('says so, and confirms nothing, when the write is %s', async (_, result) => {
  // A write that yields false and one that fails with an error must end alike: false returned,
  // warning shown.
  fake.clipboard.writeResult = result;
  const confirm = jest.fn();
  await expect(copyWithToast('ABC123', confirm)).resolves.toBe(false);
  expect(confirm).not.toHaveBeenCalled();
  expect(fake.clipboard.text).toBe('');
  expect(toast()).toEqual({ message: 'متن کپی نشد', kind: DialogMessage.warning, title: 'خطا' });
});
