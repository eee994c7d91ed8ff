/*
 * Covers how an image path is routed to an empty box, a bundled asset or the network, and how
 * tint, size, placeholder and taps behave on each route. Elements are rendered through one helper,
 * and two others read the rendered tree for a source or SVG text inside a box. Load and error
 * events are fired by hand to move a network image out of its loading state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { appImage, assetImage, networkImage, tintSvg } from './images';

const show = (element: ReactElement) => render(<>{element}</>);
// What a box draws: bitmaps and vectors inside it.
const drawn = (testID: string) => screen.getByTestId(testID).findAll((n) => typeof n.type === 'string' && (n.props.source !== undefined || n.props.xml !== undefined));
/**
 * Gives the first SVG text found in the box, or undefined when no vector is drawn there.
 */
const xmlOf = (testID: string) => screen.getByTestId(testID).findAll((n) => typeof n.props.xml === 'string')[0]?.props.xml as string | undefined;

describe('appImage', () => {
  it('gives an empty box of the asked size for an empty path without a placeholder', () => {
    show(appImage('', { width: 40, height: 30, testID: 'img' }));
    const box = screen.getByTestId('img');
    // The exact match also shows that the empty box lacks the rounding and clipping of a real
    // image box.
    expect(StyleSheet.flatten(box.props.style)).toEqual({ width: 40, height: 30 });
    expect(drawn('img')).toHaveLength(0);
  });

  it('shows the placeholder asset for a short path', () => {
    // "x.png" has 5 characters, and only paths longer than 10 are looked up, so the placeholder is
    // drawn in its own colours.
    show(appImage('x.png', { width: 40, height: 40, placeholder: 'assets/icons/info.svg', testID: 'img' }));
    expect(xmlOf('img')).toContain('#80B3EE');
  });

  it('treats a long relative server path as an asset path, which draws nothing when unknown', () => {
    // At 21 characters without an http address, the path goes to the asset lookup, which finds
    // nothing and leaves the box empty.
    show(appImage('uploads/coins/btc.png', { width: 24, height: 24, testID: 'img' }));
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(drawn('img')).toHaveLength(0);
  });

  it('loads an address from the network through the disk cache', () => {
    show(appImage('https://example.test/coins/BITCOIN.png', { width: 24, height: 24 }));
    const image = screen.getByTestId('network-image');
    expect(JSON.stringify(image.props.source)).toContain('"uri":"https://example.test/coins/BITCOIN.png"');
    expect(image.props.cachePolicy).toBe('disk');
  });
});

describe('networkImage', () => {
  it('keeps the placeholder while loading and after a failure', () => {
    show(networkImage('https://example.test/banner.png', { placeholder: 'assets/icons/info.svg', width: 100, height: 50 }));
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    // The error moves the state to failed, which removes the bitmap but keeps the placeholder.
    fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
  });

  it('hides the placeholder once the image has loaded', () => {
    show(networkImage('https://example.test/banner.png', { placeholder: 'assets/icons/info.svg', width: 100, height: 50 }));
    fireEvent(screen.getByTestId('network-image'), 'load', { nativeEvent: { source: { url: 'x', width: 1, height: 1 } } });
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });

  it.each([
    // Only a lower-case "svg" ending is a vector, whose placeholder is never tinted.
    ['https://example.test/icon.svg', false],
    ['https://example.test/icon.SVG', true],
  ])('tints the placeholder of %s: %s', (url, tinted) => {
    show(networkImage(url, { placeholder: 'assets/icons/info.svg', color: '#123456', width: 24, height: 24 }));
    // A missing placeholder gives undefined here, which matches neither expected value, so both
    // rows also prove that it was drawn.
    expect(xmlOf('image-placeholder')?.includes('#123456')).toBe(tinted);
  });
});

describe('assetImage', () => {
  it('draws an SVG asset as a vector, tinted when a colour is given', () => {
    show(assetImage('assets/icons/success.svg', { color: '#FF0000', testID: 'img' }));
    const xml = xmlOf('img')!;
    expect(xml).not.toContain('#8FE598');
    expect(xml).toContain('fill="#FF0000"');
    // Outlines marked "none" must survive the tint, or hollow shapes would turn solid.
    expect(xml).toContain('fill="none"');
    // Without a size it takes the drawing's own.
    expect(StyleSheet.flatten(screen.getByTestId('img').props.style)).toMatchObject({ width: 28, height: 28, borderRadius: 1 });
  });

  it('draws a bitmap asset through the image component', () => {
    show(assetImage('assets/icons/logo.webp', { width: 170, height: 170, color: '#E6B13C', testID: 'img' }));
    // A bitmap gets its colour as a prop instead of rewritten text, so the search goes by that
    // prop.
    const image = screen.getByTestId('img').findAll((n) => n.props.tintColor !== undefined)[0];
    expect(image.props.tintColor).toBe('#E6B13C');
  });

  it('is a button named by its label that runs onTap; an image without a tap is no element of its own', () => {
    const tapped = jest.fn();
    show(
      <>
        {assetImage('assets/icons/logo.webp', { width: 10, height: 10, onTap: tapped, label: 'تاریخچه', testID: 'img' })}
        {assetImage('assets/icons/logo.webp', { width: 10, height: 10, testID: 'still' })}
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'تاریخچه' }));
    expect(tapped).toHaveBeenCalledTimes(1);
    // Two images are on screen, so a single button shows that the one without a tap added none.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByTestId('still').props.accessible).toBe(false);
  });
});

it('tintSvg leaves "none" alone', () => {
  expect(tintSvg('<path fill="none" stroke="#000"/>', '#FFF')).toBe('<path fill="none" stroke="#FFF"/>');
});
