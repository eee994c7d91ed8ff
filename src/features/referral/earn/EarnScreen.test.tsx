/*
 * Renders the whole app, goes to the shell's tab 3 and checks the earn screen there: where its
 * invitation button leads, and when its animations start, pause and end. Storage is cleared after
 * each test, so a token written for one does not sign in the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pressBack, renderApp, routeNames } from '../../../../jest/renderApp';
import { clearStorage, writeStorage } from '@/core/storage/storage';
import { goToPageClearingStack } from '@/navigation/navigation';
import { EarnScreenState } from './earnScreenState';

afterEach(() => clearStorage());

async function openEarnTab(): Promise<void> {
  await renderApp();
  await act(() => goToPageClearingStack('MainPage', { tabIndex: 3, coin: 'TETHER' }));
  await screen.findByTestId('earn-screen');
}

it.each([
  ['a guest', 'LoginScreen', null],
  ['a signed-in user', 'ReferralScreen', 'Bearer sandbox-jwt-authorized'],
])('"دعوت کردن" takes %s to the %s', async (_, page, token) => {
  // The token is stored before the app renders, so the signed-in state is in place when the button
  // is pressed.
  if (token) await writeStorage('token', token);
  await openEarnTab();
  fireEvent.press(screen.getByTestId('earn-invite'));
  await waitFor(() => expect(routeNames()).toEqual(['MainPage', page]));
});

it('pauses the pulse under another page, resumes it on return and ends both animations with the tab', async () => {
  // The screen makes its own state object, so the spies sit on the prototype; they still call the
  // real methods.
  const resume = jest.spyOn(EarnScreenState.prototype, 'resumePulse');
  const pause = jest.spyOn(EarnScreenState.prototype, 'pausePulse');
  const end = jest.spyOn(EarnScreenState.prototype, 'end');
  await openEarnTab();
  expect(resume).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByTestId('earn-invite'));
  await waitFor(() => expect(pause).toHaveBeenCalledTimes(1));
  await act(async () => pressBack());
  await waitFor(() => expect(resume).toHaveBeenCalledTimes(2));
  expect(end).not.toHaveBeenCalled();

  // Moving to another tab removes the screen, and its effect's cleanup calls `end`; a page pushed
  // on top only pauses the pulse.
  fireEvent.press(screen.getByTestId('nav-item-1'));
  await waitFor(() => expect(end).toHaveBeenCalledTimes(1));
});
