/*
 * Renders the terms screen with the sandbox's terms, which mix plain paragraphs with hostile
 * markup, and checks the text style, the absence of the markup's traces and the handling of links.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { hostileMarkupFlag } from '../../../../sandbox/routes/info';
import { setUpSandboxTests } from '../../../../jest/sandboxHarness';
import { TermsScreen } from './TermsScreen';

const env = setUpSandboxTests();

it('draws every paragraph in 14 px white Vazirmatn, runs nothing of the hostile markup and opens only the safe link', async () => {
  render(<TermsScreen />);
  const first = await screen.findByText(/^کاربران کروالینت با ثبت‌نام/);
  const second = screen.getByText(/^هر حساب کاربری تنها/);
  for (const p of [first, second]) expect(p).toHaveStyle({ fontSize: 14, color: '#FFFFFF', fontFamily: 'Vazirmatn-Regular' });
  expect(screen.queryByText(new RegExp(hostileMarkupFlag))).toBeNull();

  // Both links are pressed, yet the exact list below holds one address, so it also proves that the
  // first link launched nothing.
  fireEvent.press(screen.getByText('پیوند پشتیبانی'));
  fireEvent.press(screen.getByText('صفحه کارمزدها'));
  await waitFor(() => expect(env.fake.launched).toEqual([{ url: 'https://korvalint.example/fees', mode: 'externalApplication' }]));
  // The markup would leave this global behind if any of its script had run.
  expect((globalThis as Record<string, unknown>)[hostileMarkupFlag]).toBeUndefined();
});
