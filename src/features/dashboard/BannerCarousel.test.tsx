import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Carousel } from 'react-native-reanimated-carousel';
import { BannerSection, bannerIntervalMs } from './BannerCarousel';
import { DashboardController } from './dashboardController';
import { SliderBanner } from './dashboardRecords';
import { fakePage } from '../../../jest/fakePage';

function controllerWith(count: number): DashboardController {
  const c = new DashboardController();
  c.banners.set(Array.from({ length: count }, (_, i) => SliderBanner.make({ order: i + 1, imagePath: `http://127.0.0.1/banners/${i + 1}.png` })));
  return c;
}

const carousel = () => screen.UNSAFE_getByType(Carousel).props as { autoplay: boolean; autoplayInterval: number; loop: boolean };

it('moves on every 13 s while its page is shown, and stops while it is covered', () => {
  const page = fakePage();
  render(page.wrap(<BannerSection controller={controllerWith(3)} />));
  expect(carousel()).toMatchObject({ autoplay: true, autoplayInterval: bannerIntervalMs, loop: true });
  expect(bannerIntervalMs).toBe(13_000);
  act(() => page.emit('blur'));
  expect(carousel().autoplay).toBe(false);
  act(() => page.emit('focus'));
  expect(carousel().autoplay).toBe(true);
  screen.unmount();
  expect(page.listenerCount()).toBe(0);
});

it('does not play a single banner, and shows nothing for none', () => {
  render(<BannerSection controller={controllerWith(1)} />);
  expect(carousel().autoplay).toBe(false);
  screen.unmount();
  render(<BannerSection controller={controllerWith(0)} />);
  expect(screen.toJSON()).toBeNull();
});

it('shows three placeholder cards while the banners load', () => {
  const c = new DashboardController();
  expect(c.banners.state.isLoading).toBe(true);
  render(<BannerSection controller={c} />);
  expect(screen.getByTestId('banner-loading').children).toHaveLength(3);
});
