/*
 * Runs the wheel dialog's content and its session against the sandbox server. openWheel starts a
 * load, renders the content while that load is pending, and returns the session with the prizes
 * and close calls it collects. The tests steer the outcome through the sandbox's scenario and
 * faults, which have to be in place before the request they shape is sent. Results are read from
 * the rendered text, the collected prizes or the toast queue.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { bearerOf } from '../../../../sandbox/users';
import { addFault, setUpSandboxTests } from '../../../../jest/sandboxHarness';
import { toastQueue } from '@/ui/components/toastQueue';
import { writeStorage } from '@/core/storage/storage';
import { LuckyWheel } from './luckyWheel';
import { LuckyWheelContent } from './LuckyWheelDialog';
import type { WheelSpinResult } from './luckyWheelRecords';
import { WheelSession } from './wheelSession';

const env = setUpSandboxTests();

// Each test starts as the authorized user; the arrow returns the write, so Jest waits for it if it
// is a promise.
beforeEach(() => writeStorage('token', bearerOf('authorized')));

/** The dialog's content over a fresh opening, with a short spin. */
async function openWheel() {
  const wheel = new LuckyWheel();
  const closeDialog = jest.fn();
  const prizes: WheelSpinResult[] = [];
  const session = new WheelSession(wheel, closeDialog, (r) => prizes.push(r));
  wheel.reset();
  // Not awaited yet, so the render below still meets the loading state; awaiting it inside act
  // then flushes the updates it causes.
  const loading = wheel.loadWheelChances();
  render(<LuckyWheelContent session={session} durationMs={40} />);
  expect(screen.getByTestId('wheel-loading')).toBeTruthy();
  await act(() => loading);
  return { wheel, session, closeDialog, prizes };
}

it('turns to the prize the server drew and shows it once the wheel has landed, closing the wheel', async () => {
  // Fixes the draw before the spin, so the wheel must stop at segment 5 whatever chance would have
  // picked.
  env.sandbox.state.scenario.wheelPrize = 5;
  const { closeDialog, prizes } = await openWheel();
  expect(screen.getByTestId('wheel-chances').props.children).toBe('تعداد شانسهای باقی مانده: 3');

  fireEvent.press(screen.getByTestId('wheel-spin'));
  await waitFor(() => expect(prizes).toHaveLength(1));
  expect(screen.getByTestId('fortune-wheel').props.accessibilityLabel).toBe('segment 5');
  expect(prizes[0]).toMatchObject({ label: 'اتریوم', receivedAmount: 0.001 });
  expect(closeDialog).toHaveBeenCalledTimes(1);
  // The count after the spin, brought in while the wheel turned.
  await waitFor(() => expect(screen.getByTestId('wheel-chances').props.children).toBe('تعداد شانسهای باقی مانده: 2'));
});

it('keeps the wheel of a spin that used the last chance until it lands, then asks for a trade', async () => {
  // One chance: the spin brings the count to 0, which alone would replace the wheel with the text
  // asking for a trade.
  env.sandbox.state.scenario.wheelChances = { authorized: 1 };
  const { prizes } = await openWheel();
  fireEvent.press(screen.getByTestId('wheel-spin'));
  await waitFor(() => expect(prizes).toHaveLength(1));
  await waitFor(() => expect(screen.getByTestId('wheel-no-chance')).toBeTruthy());
});

it.each([
  ['an error answer', { status: 500 }],
  ['a dropped connection', { drop: true }],
])('after %s says the wheel did not load, never that a trade is missing, and the retry brings the wheel', async (_name, fault) => {
  // Added before opening, because openWheel sends the request. The retry below succeeds without
  // the fault being removed, so it hits the first request alone.
  addFault(env.sandbox, { path: '/api/awards/customer/chance', fault });
  await openWheel();
  expect(screen.getByText('دریافت گردونه شانس انجام نشد.')).toBeTruthy();
  expect(screen.queryByTestId('wheel-no-chance')).toBeNull();
  fireEvent.press(screen.getByTestId('wheel-failed-button'));
  await waitFor(() => expect(screen.getByTestId('wheel-chances').props.children).toBe('تعداد شانسهای باقی مانده: 3'));
});

it('a spin that fails says why and leaves the wheel at rest with its chances', async () => {
  const { prizes } = await openWheel();
  // Added once the chances have loaded, so the count of 3 is on screen and can be compared after
  // the failed spin.
  addFault(env.sandbox, { path: '/api/awards/customer/try', fault: { status: 500, body: { status: 'ERROR', message: 'NOT_ALLOWED_USER' } } });
  fireEvent.press(screen.getByTestId('wheel-spin'));
  await waitFor(() => expect(toastQueue.current?.message).toBeTruthy());
  expect(toastQueue.current?.title).toBe('خطا');
  expect(prizes).toEqual([]);
  expect(screen.getByTestId('wheel-chances').props.children).toBe('تعداد شانسهای باقی مانده: 3');
});

it('asks for a trade, with no wheel, when no chance is left', async () => {
  // Replaces the token from beforeEach before openWheel loads the chances, since the count depends
  // on the user.
  await writeStorage('token', bearerOf('confirmed'));
  await openWheel();
  expect(screen.getByText('برای چرخاندن گردونه لازم است حداقل یک معامله با ارزش ۵۰۰ هزار تومان انجام دهید.')).toBeTruthy();
  expect(screen.queryByTestId('fortune-wheel')).toBeNull();
});

it('still shows a prize whose dialog was closed while the wheel turned', async () => {
  const wheel = new LuckyWheel();
  await wheel.loadWheelChances();
  const prizes: WheelSpinResult[] = [];
  const session = new WheelSession(wheel, jest.fn(), (r) => prizes.push(r));
  // Left pending on purpose, so that closed() arrives in the middle of the spin. No content is
  // rendered here, so no wheel can report a landing and the session has to finish on its own.
  const spin = session.spin();
  session.closed();
  await spin;
  expect(prizes).toHaveLength(1);
  expect(wheel.spinning).toBe(false);
});
