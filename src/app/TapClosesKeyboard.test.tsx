import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Pressable, Text } from 'react-native';
import { TapClosesKeyboard } from './TapClosesKeyboard';

const touch = { persist: () => undefined, nativeEvent: { timestamp: 0, pageX: 10, pageY: 10, locationX: 10, locationY: 10, touches: [], changedTouches: [] } };

// On a phone the root takes a tap that nothing inside it takes and closes the keyboard after it;
// a control (a button, a field) keeps its own taps.
it.each([
  { tap: 'on plain text', target: 'plain', closes: true },
  { tap: 'on a button', target: 'button', closes: false },
])('a tap $tap closes the keyboard: $closes', ({ target, closes }) => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  render(
    <TapClosesKeyboard>
      <Text testID="plain">قیمت</Text>
      <Pressable testID="button" onPress={() => undefined} />
    </TapClosesKeyboard>,
  );
  expect(screen.getByTestId('tap-closes-keyboard').props.onStartShouldSetResponder()).toBe(true);
  fireEvent(screen.getByTestId(target), 'responderGrant', touch);
  fireEvent(screen.getByTestId(target), 'responderRelease', touch);
  expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
  dismiss.mockRestore();
});
