/*
 * Checks the code entry at two levels: the pure function that turns an edit into the next code,
 * and the drawn field, driven through its real text input. The controller made for each render
 * holds the field's text, so the tests read it to see what an edit left behind. Fake timers stand
 * in for real time, which lets the completion delay be stepped by the millisecond.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { nextPinCode, pinCodeField, pinCompletionDelayMs } from './PinCodeField';
import { TextController } from './textController';

/**
 * Each call makes its own controller, so no digits carry over from one test to the next. The
 * returned input is the TextInput that lies over the cells, not a cell.
 */
function renderField(onCompleted?: (code: string) => void) {
  const controller = new TextController();
  render(<>{pinCodeField('#FBB040', controller, 46, 46, 'transparent', { onCompleted })}</>);
  return { controller, input: screen.getByTestId('pin-code-input') };
}

describe('nextPinCode', () => {
  // Each row is the code held, the raw text after the edit, and the code expected. From '12' to
  // '12987654' the inserted part is '987654', six digits, so it replaces the '12'. From '123456'
  // to '1234567' only '7' is inserted, so the whole text is cut back to six. A deletion such as
  // '1234' to '123' does not start with the old code and is read whole.
  it.each([
    ['', '1', '1'],
    ['12', '123', '123'],
    ['', '۱۲۳', '123'],
    ['', '٤٥٦', '456'],
    ['12', '12a', '12'],
    ['123456', '1234567', '123456'],
    // A paste of a whole code replaces what was typed; a longer one keeps its first six digits.
    ['12', '12987654', '987654'],
    ['', '۹۸۷۶۵۴۳۲۱', '987654'],
    ['', 'کد شما: 402 913', '402913'],
    ['1234', '123', '123'],
  ])('%j then %j → %j', (previous, raw, code) => {
    expect(nextPinCode(previous, raw)).toBe(code);
  });
});

describe('pinCodeField', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fills the cells left to right with Latin digits whatever the keyboard sends', () => {
    const { controller, input } = renderField();
    // Every edit sends the full text, as a controlled input does: the Latin digits already held,
    // then the new key in its own script.
    fireEvent.changeText(input, '۱');
    fireEvent.changeText(input, '1۲');
    fireEvent.changeText(input, '12٣');
    expect(controller.text).toBe('123');
    expect(within(screen.getByTestId('pin-cell-0')).getByText('1')).toBeTruthy();
    expect(within(screen.getByTestId('pin-cell-2')).getByText('3')).toBeTruthy();
    expect(within(screen.getByTestId('pin-cell-3')).queryByText(/\d/)).toBeNull();
    // The cells are laid out left to right inside the right-to-left app.
    let node = screen.getByTestId('pin-code-field').parent;
    // The direction is set on a wrapper outside the field, so the search climbs the ancestors. It
    // ends on null when none has it, and the next line then fails.
    while (node && StyleSheet.flatten(node.props.style)?.direction !== 'ltr') node = node.parent;
    expect(node).not.toBeNull();
  });

  it('completes once, shortly after the sixth digit', () => {
    const completed = jest.fn();
    const { input } = renderField(completed);
    fireEvent.changeText(input, '12345');
    jest.advanceTimersByTime(1000);
    expect(completed).not.toHaveBeenCalled();
    fireEvent.changeText(input, '123456');
    // 299 ms have passed here and nothing may run yet; the one millisecond added below reaches
    // 300.
    jest.advanceTimersByTime(pinCompletionDelayMs - 1);
    expect(completed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(completed).toHaveBeenCalledWith('123456');
    // A seventh key press changes nothing and completes nothing.
    fireEvent.changeText(input, '1234567');
    jest.advanceTimersByTime(1000);
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it('does not complete a code that was changed before the delay ran out', () => {
    const completed = jest.fn();
    const { input } = renderField(completed);
    fireEvent.changeText(input, '123456');
    jest.advanceTimersByTime(100);
    // Going back to five digits cancels the pending completion and starts no other, since only a
    // full code schedules one.
    fireEvent.changeText(input, '12345');
    jest.advanceTimersByTime(1000);
    expect(completed).not.toHaveBeenCalled();
    fireEvent.changeText(input, '123459');
    jest.advanceTimersByTime(pinCompletionDelayMs);
    expect(completed).toHaveBeenCalledWith('123459');
  });

  it('takes a pasted code in one step', () => {
    const completed = jest.fn();
    const { controller, input } = renderField(completed);
    fireEvent.changeText(input, '۴۰۲۹۱۳۷۷');
    expect(controller.text).toBe('402913');
    act(() => jest.advanceTimersByTime(pinCompletionDelayMs));
    expect(completed).toHaveBeenCalledWith('402913');
  });

  it('waits for the caller without onCompleted, and forgets the pending completion when removed', () => {
    const completed = jest.fn();
    const { input } = renderField(completed);
    fireEvent.changeText(input, '123456');
    // Unmounting runs the effect cleanup that cancels the pending completion; otherwise the
    // callback would fire for a field no longer on screen.
    screen.unmount();
    jest.advanceTimersByTime(1000);
    expect(completed).not.toHaveBeenCalled();
  });

  it('uses the plain number pad', () => {
    const { input } = renderField();
    expect(input.props.keyboardType).toBe('number-pad');
  });
});
