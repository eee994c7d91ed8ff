/*
 * Checks the carousel in two ways: rendered with fake timers, where the marked dot tells which
 * page has come to rest, and through the pure functions that pick a swipe's target and map a
 * position to a banner. The controllers are filled by hand or left as they are created, so the
 * tests start no load themselves.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BannerSection, bannerIntervalMs } from './BannerCarousel';
import { pageOf, swipeEnd } from './BannerPager';
import { DashboardController } from './dashboardController';
import { SliderBanner } from './dashboardRecords';
import { fakePage } from '../../../jest/fakePage';

function controllerWith(count: number): DashboardController {
  const c = new DashboardController();
  c.banners.set(Array.from({ length: count }, (_, i) => SliderBanner.make({ order: i + 1, imagePath: `http://127.0.0.1/banners/${i + 1}.png` })));
  return c;
}

/** The banner the dots mark. */
const onShow = () => screen.getAllByTestId(/^banner-dot-\d+-on$/).map((d) => Number(/\d+/.exec(d.props.testID as string)![0]));
/** A move by itself: the wait, then its 600 ms. */
const oneMove = bannerIntervalMs + 600;

describe('the banner carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves on every 13 s while its page is shown, round from the last to the first, and stops while it is covered', () => {
    const page = fakePage();
    render(page.wrap(<BannerSection controller={controllerWith(3)} />));
    expect(onShow()).toEqual([0]);
    act(() => jest.advanceTimersByTime(bannerIntervalMs - 1));
    expect(onShow()).toEqual([0]);
    // The 1 ms left of the wait plus the 600 ms of the move. The dot changes only when the move
    // has finished, since the pager reports a page at rest and not at the start.
    act(() => jest.advanceTimersByTime(601));
    expect(onShow()).toEqual([1]);

    act(() => page.emit('blur'));
    act(() => jest.advanceTimersByTime(5 * oneMove));
    expect(onShow()).toEqual([1]);
    act(() => page.emit('focus'));
    // Being covered cleared the timer, so the wait starts again in full on focus; the time spent
    // covered does not count.
    act(() => jest.advanceTimersByTime(oneMove));
    expect(onShow()).toEqual([2]);
    act(() => jest.advanceTimersByTime(oneMove));
    // The pager counts on to position 3 rather than back to 0, and pageOf(3, 3) gives banner 0.
    expect(onShow()).toEqual([0]);

    screen.unmount();
    expect(page.listenerCount()).toBe(0);
  });

  it('does not move a single banner, and shows nothing for none', () => {
    render(<BannerSection controller={controllerWith(1)} />);
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    expect(screen.queryByTestId('banner-dots')).toBeNull();
    act(() => jest.advanceTimersByTime(3 * oneMove));
    screen.unmount();
    render(<BannerSection controller={controllerWith(0)} />);
    expect(screen.toJSON()).toBeNull();
  });
});

it.each([
  // from, pages moved (in reading order), pages a second, comes to rest on
  [0, 0.3, 0, 1],
  [0, 0.2, 0, 0],
  [0, 0.05, 0.8, 1],
  [4, -0.3, 0, 3],
  [4, -0.1, -0.9, 3],
  [4, 0.3, -0.9, 5],
])('a swipe from %s across %s pages at %s a second rests on %s', (from, moved, speed, rest) => {
  expect(swipeEnd(from, moved, speed)).toBe(rest);
});

// The remainder keeps the sign of the position, so count is added before a second remainder: -4 %
// 3 is -1, then (-1 + 3) % 3 is 2.
it.each([
  [0, 3, 0],
  [5, 3, 2],
  [-1, 3, 2],
  [-4, 3, 2],
  [2.4, 3, 2],
])('position %s of %s banners shows banner %s', (position, count, page) => {
  expect(pageOf(position, count)).toBe(page);
});

it('shows three placeholder cards while the banners load', () => {
  const c = new DashboardController();
  expect(c.banners.state.isLoading).toBe(true);
  render(<BannerSection controller={c} />);
  expect(screen.getByTestId('banner-loading').children).toHaveLength(3);
});
