/*
 * Tests the toast queue by itself and then the host that draws it. The queue cases move a hand
 * clock, so the 3 s display time passes without waiting and can be checked to the millisecond. The
 * host cases change the shared queue inside act, because the mounted host draws again when the
 * queue changes. Both groups work on the one app-wide queue, so a toast left over from one case
 * would alter the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { toastClock } from '../../../jest/renderApp';
import { argb } from '@/ui/theme/colors';
import { ToastHost } from './ToastHost';
import { copiedToast, DialogMessage, showToast, toastDurationMs, toastQueue } from './toastQueue';

/**
 * Gives null when no toast shows, hence the optional access in the checks below.
 */
const shown = () => toastQueue.current && [toastQueue.current.message, toastQueue.current.kind, toastQueue.current.title];

describe('the toast queue', () => {

  it('shows toasts one after the other, 3 s each, in request order', () => {
    showToast('اول', DialogMessage.warning, 'خطا');
    showToast('دوم', DialogMessage.success, 'موفق');
    expect(shown()).toEqual(['اول', DialogMessage.warning, 'خطا']);
    // One millisecond short of the limit the first toast must still show; the next millisecond
    // closes it and brings up the second.
    toastClock().advance(toastDurationMs - 1);
    expect(shown()?.[0]).toBe('اول');
    toastClock().advance(1);
    expect(shown()).toEqual(['دوم', DialogMessage.success, 'موفق']);
    toastClock().advance(toastDurationMs);
    expect(toastQueue.current).toBeNull();
    expect(toastQueue.isEmpty).toBe(true);
  });

  it('drops a toast equal to one showing or waiting, so a repeating failure cannot pile up', () => {
    // The first pass shows one toast and queues the other; the 19 later passes match one of those
    // two, so 40 requests leave two toasts.
    for (let i = 0; i < 20; i++) {
      showToast('قطع ارتباط', DialogMessage.warning, 'خطا');
      showToast('خطای سرور', DialogMessage.warning, 'خطا');
    }
    expect(toastQueue.waiting.map((t) => t.message)).toEqual(['خطای سرور']);
    // One close dismisses the toast; the next close reaches the page, not another copy.
    toastQueue.close();
    // The first close moved the waiting toast up, so this one leaves the queue empty.
    toastQueue.close();
    expect(toastQueue.isEmpty).toBe(true);
  });

  // Two toasts are equal only when text, kind and title all match; each row changes exactly one of
  // them.
  it.each([
    ['another kind', 'قطع ارتباط', DialogMessage.success, 'خطا'],
    ['another title', 'قطع ارتباط', DialogMessage.warning, 'هشدار'],
    ['another text', 'پیام دیگر', DialogMessage.warning, 'خطا'],
  ])('queues a toast that differs by %s', (_, message, kind, title) => {
    showToast('قطع ارتباط', DialogMessage.warning, 'خطا');
    showToast(message, kind, title);
    expect(toastQueue.waiting).toHaveLength(1);
  });

  it('queues the same toast again once the first has gone', () => {
    showToast('قطع ارتباط', DialogMessage.warning, 'خطا');
    // Closing clears the current toast, and equality is checked only against the showing and
    // waiting ones, so the repeat is accepted.
    toastClock().advance(toastDurationMs);
    showToast('قطع ارتباط', DialogMessage.warning, 'خطا');
    expect(shown()?.[0]).toBe('قطع ارتباط');
  });
});

describe('ToastHost', () => {
  // Empties the shared queue after each case, which also stops the running close timer; act covers
  // a host that is still mounted.
  afterEach(() => act(() => toastQueue.reset()));

  it.each([
    [DialogMessage.warning, 0xffecd8a0],
    [DialogMessage.success, 0xff8fe598],
    [DialogMessage.info, 0xff80b3ee],
  ])('draws a %s toast with its icon and border colour', async (kind, accent) => {
    render(<ToastHost />);
    act(() => showToast('متن پیام', kind, 'عنوان'));
    const toast = await screen.findByTestId('toast');
    expect(screen.getByTestId(`toast-icon-${kind}`)).toBeTruthy();
    expect(toast).toHaveStyle({ borderColor: argb(accent), borderWidth: 1, borderRadius: 15 });
    expect(screen.getByText('عنوان')).toBeTruthy();
    expect(screen.getByText('متن پیام')).toBeTruthy();
  });

  it('keeps an empty title line on a toast, but the copied toast has none', async () => {
    render(<ToastHost />);
    act(() => showToast('پیام', DialogMessage.warning, ''));
    await screen.findByText('پیام');
    // An empty title is drawn as a single space, which is how the test tells an empty title line
    // from no title line.
    expect(screen.getByText(' ')).toBeTruthy();
    act(() => toastQueue.close());
    act(() => copiedToast());
    expect(await screen.findByText('کپی شد')).toBeTruthy();
    expect(screen.queryByText(' ')).toBeNull();
    expect(screen.queryByTestId(/toast-icon/)).toBeNull();
  });

  it('closes the toast when it is tapped', async () => {
    render(<ToastHost />);
    act(() => showToast('پیام', DialogMessage.warning, 'خطا'));
    fireEvent.press(await screen.findByTestId('toast'));
    expect(toastQueue.current).toBeNull();
  });

  it('lets a closed toast fade where it was while the next one comes, and then takes it away', () => {
    jest.useFakeTimers();
    try {
      render(<ToastHost />);
      act(() => showToast('اول', DialogMessage.warning, 'خطا'));
      act(() => showToast('دوم', DialogMessage.warning, 'خطا'));
      // Closing puts the second toast in place within the same action, so the host goes straight
      // from one to the other while the first is still fading.
      act(() => toastQueue.close());
      // The first still draws, hidden from screen readers; taps and tests find only the one that shows.
      expect(screen.getByText('اول', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByText('اول')).toBeNull();
      expect(screen.getAllByTestId('toast')).toHaveLength(1);
      expect(screen.getByTestId('toast')).toHaveTextContent(/دوم/);
      // Long enough for the fade to end, yet below the 3000 ms display time, so the second toast
      // is still expected to show.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('اول', { includeHiddenElements: true })).toBeNull();
      expect(screen.getByText('دوم')).toBeTruthy();
      act(() => toastQueue.close());
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('دوم', { includeHiddenElements: true })).toBeNull();
    } finally {
      // Runs even when an expectation throws; fake timers would otherwise stay on for later tests.
      jest.useRealTimers();
    }
  });
});
