/*
 * Feeds made-up layout sizes to the row and its content and reads back the scale. It pins that
 * content shrinks to fit, is not enlarged, and stays unscaled while a width is missing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { FitRow } from './FitRow';

/**
 * The test renderer measures nothing, so the widths must be sent as layout events.
 */
const layout = (testID: string, width: number) => fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width, height: 38 } } });
/**
 * Gives undefined when no transform is set, which is not the same as a scale of 1.
 */
const scale = () => {
  const style = StyleSheet.flatten(screen.getByTestId('fit-content').props.style) as { transform?: { scale: number }[] };
  return style.transform?.[0]?.scale;
};

describe('FitRow', () => {
  it.each([
    // [room, content, scale]
    [200, 100, 1],
    [200, 200, 1],
    [100, 200, 0.5],
    [0, 200, 1],
  ])('in %d px, content %d px wide is scaled by %d', (room, content, expected) => {
    render(
      <FitRow height={38} testID="fit">
        <Text>price</Text>
      </FitRow>,
    );
    // Room 100 for content 200 gives 100 / 200 = 0.5; a room of 0 gives 1 rather than scaling the
    // content away.
    layout('fit', room);
    layout('fit-content', content);
    expect(scale()).toBe(expected);
  });

  it('follows the content as it grows past the room and shrinks back, in either order of the two measures', () => {
    render(
      <FitRow height={38} testID="fit">
        <Text>price</Text>
      </FitRow>,
    );
    // The content is measured first and stays at 1 until the room is known. Then 150 / 300 gives
    // 0.5, content of 120 fits into 150 and returns to 1, and a room of 60 gives 60 / 120 = 0.5.
    layout('fit-content', 300);
    expect(scale()).toBe(1);
    layout('fit', 150);
    expect(scale()).toBe(0.5);
    layout('fit-content', 120);
    expect(scale()).toBe(1);
    layout('fit', 60);
    expect(scale()).toBe(0.5);
  });
});
