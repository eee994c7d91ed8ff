/*
 * Renders the whole about page against the sandbox server and checks what a reader sees and what
 * each press opens. One test follows the page from its spinner to its links, the other has both
 * requests fail and then retries the figures. Links are not really opened: the fake environment
 * records them in `launched`, in the order they were pressed.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { exchangeContact } from '../../../../sandbox/routes/info';
import { addFault, setUpSandboxTests } from '../../../../jest/sandboxHarness';
import { SiteConfigEntry } from '@/core/models';
import { appendSiteConfig, resetGlobals } from '@/core/models/globals';
import { AboutUsScreen } from './AboutUsScreen';

const env = setUpSandboxTests();
// The site texts appended in a test live in the globals, so they must be cleared before the next
// one.
afterEach(() => resetGlobals());

it('shows the texts, figures and contact rows, and each row and icon opens what it names', async () => {
  appendSiteConfig([SiteConfigEntry.make({ name: 'about_us_title', data: 'معرفی کروالینت\r\nدر دو خط' })]);
  render(<AboutUsScreen />);
  // Checked straight after rendering, before any answer can have arrived.
  expect(screen.getByTestId('about-loading')).toBeTruthy();
  await screen.findByTestId('about-content');
  expect(screen.getByText('معرفی کروالینت در دو خط')).toBeTruthy();
  expect(screen.getByTestId('about-trades-value')).toHaveTextContent('98,431,250,760');
  expect(screen.getByTestId('about-address-value')).toHaveTextContent(exchangeContact.address);
  // Only the host name is shown: the row leaves out the scheme and any port.
  expect(screen.getByTestId('about-site-value')).toHaveTextContent('127.0.0.1');
  expect(screen.queryByTestId('about-social-youtube')).toBeNull();

  fireEvent.press(screen.getByTestId('about-phone'));
  fireEvent.press(screen.getByTestId('about-email'));
  fireEvent.press(screen.getByTestId('about-site'));
  fireEvent.press(screen.getByTestId('about-social-twitter'));
  fireEvent.press(screen.getByTestId('about-social-instagram'));
  // The press handlers don't wait for the link helpers, so the launches are awaited before their
  // order is compared.
  await waitFor(() => expect(env.fake.launched).toHaveLength(5));
  expect(env.fake.launched.map((l) => l.url)).toEqual([
    // Dialled without the blanks it was written with.
    'tel:02191002030',
    'mailto:support@korvalint.example?subject=',
    env.sandbox.webHost,
    'https://twitter.com/korvalint',
    exchangeContact.instagram,
  ]);
});

it('shows the page with empty rows, "-" figures and a retry when both requests fail', async () => {
  addFault(env.sandbox, { path: '/api/exchange-info', fault: { status: 500 } });
  addFault(env.sandbox, { path: '/api/trades/market-info-home', fault: { status: 500 } });
  render(<AboutUsScreen />);
  await screen.findByTestId('about-content');
  expect(screen.getByTestId('about-users')).toHaveTextContent('-');
  expect(screen.getByTestId('about-phone-value')).toHaveTextContent('');
  // The pattern covers every network's icon, so null here means that not one is drawn.
  expect(screen.queryByTestId(/^about-social-/)).toBeNull();
  // An empty phone row dials nothing.
  fireEvent.press(screen.getByTestId('about-phone'));
  // Both faults were spent by the first load, so this second figures request is answered normally.
  fireEvent.press(screen.getByTestId('about-figures-retry-button'));
  await waitFor(() => expect(screen.getByTestId('about-users')).toHaveTextContent('48,215'));
  // Checked last, after a full request has come and gone, so a launch set off late by the empty
  // phone row would be caught too.
  expect(env.fake.launched).toEqual([]);
});
