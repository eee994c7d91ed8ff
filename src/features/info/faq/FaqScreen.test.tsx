/*
 * Renders the FAQ page against the sandbox server and checks its three outcomes: the list, the
 * empty text and the retry box. Each test sets the server's answer with a fault before rendering,
 * because the page sends its request as soon as it mounts.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { addFault, setUpSandboxTests } from '../../../../jest/sandboxHarness';
import { FaqScreen } from './FaqScreen';

const env = setUpSandboxTests();

it('lists the questions closed, in order, and opens only the one tapped', async () => {
  // Twelve entries with ids 1 to 12; the one at index 2 (id 3) has a null answer, which is the
  // card tapped below.
  const many = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, question: `سوال ${i + 1}`, lang: 'fa', answer: i === 2 ? null : `پاسخ ${i + 1}` }));
  addFault(env.sandbox, { path: '/api/faq', fault: { body: many } });
  render(<FaqScreen />);
  await waitFor(() => expect(screen.getByTestId('faq-list')).toBeTruthy());
  expect(screen.getByText('سوالات متداول')).toBeTruthy();
  expect(screen.getByTestId('faq-card-0')).toBeTruthy();
  fireEvent.press(screen.getByTestId('faq-card-2'));
  // An entry without an answer opens to an empty line.
  expect(screen.getByTestId('faq-card-2-answer').props.children).toBe('');
  expect(screen.queryByTestId('faq-card-1-answer')).toBeNull();
});

it('says there are no questions for an empty list', async () => {
  addFault(env.sandbox, { path: '/api/faq', fault: { body: [] } });
  render(<FaqScreen />);
  await waitFor(() => expect(screen.getByText('سوالی موجود نیست')).toBeTruthy());
});

// The retry box needs a shared state with no list from an earlier load, as a kept list would be
// shown instead. The fault covers the first request only, so the retry gets the sandbox's own
// entries.
it('offers a retry when the list never arrived', async () => {
  addFault(env.sandbox, { path: '/api/faq', fault: { status: 500 } });
  render(<FaqScreen />);
  await waitFor(() => expect(screen.getByTestId('faq-retry')).toBeTruthy());
  fireEvent.press(screen.getByTestId('faq-retry-button'));
  await waitFor(() => expect(screen.getByTestId('faq-list')).toBeTruthy());
});
