/*
 * Renders the whole app, opens the support chat and plays the embedded view's part by calling the
 * handlers in its props. The tests cover the way from spinner to page, a link that leaves the
 * chat, and a failed load followed by a retry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp, routeNames } from '../../../../jest/renderApp';
import { installFakePlatform } from '@/core/platform/testing';
import { appSettings } from '@/core/config';
import { openPage } from '@/navigation/navigation';

/**
 * Reads the props afresh at each call, since a render may replace the handlers.
 */
const view = () => screen.getByTestId('support-chat-view').props;

it('shows the chat address full screen, with a spinner until it loads, and closes', async () => {
  await renderApp();
  act(() => openPage('SupportChatScreen'));
  await screen.findByTestId('support-chat-screen');
  expect(view().source).toEqual({ uri: appSettings().supportChatUrl });
  expect(screen.getByTestId('support-chat-loading')).toBeTruthy();
  // No real page loads here, so the end of the load is reported by hand; act lets the state change
  // render before the spinner is looked for.
  act(() => view().onLoadEnd({ nativeEvent: { url: appSettings().supportChatUrl } }));
  expect(screen.queryByTestId('support-chat-loading')).toBeNull();

  fireEvent.press(screen.getByTestId('support-chat-close'));
  await waitFor(() => expect(routeNames()).not.toContain('SupportChatScreen'));
});

it('opens a link to another site outside the app, on the app’s link rules', async () => {
  // Installed before the app renders, so that the launch of the link is recorded instead of
  // carried out.
  const fake = installFakePlatform();
  await renderApp();
  act(() => openPage('SupportChatScreen'));
  await screen.findByTestId('support-chat-screen');
  // A false answer keeps the embedded view on the chat page; the link goes to the outside browser
  // instead.
  expect(view().onShouldStartLoadWithRequest({ url: 'https://help.example.com/guide' })).toBe(false);
  await waitFor(() => expect(fake.launched).toEqual([{ url: 'https://help.example.com/guide', mode: 'externalApplication' }]));
});

it('says so when the chat page cannot be loaded, and a retry loads it afresh', async () => {
  await renderApp();
  act(() => openPage('SupportChatScreen'));
  await screen.findByTestId('support-chat-screen');
  act(() => view().onError({ nativeEvent: { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' } }));
  expect(screen.getByTestId('support-chat-failed')).toBeTruthy();
  fireEvent.press(screen.getByTestId('support-chat-retry'));
  // The retry must swap the failure message for the spinner at once, before any new load event.
  expect(screen.getByTestId('support-chat-loading')).toBeTruthy();
  expect(screen.queryByTestId('support-chat-failed')).toBeNull();
});
