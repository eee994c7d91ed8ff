/*
 * Drives the date picker as a user would: a row is pressed in the day, month or year column, then
 * confirm or cancel, and the date handed to the callback is checked. The limits are deliberately
 * uneven, starting and ending in the middle of a year, so that the first and last years offer only
 * some of their months.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { JalaliDatePicker } from './JalaliDatePicker';

const first = { year: 1300, month: 8, day: 1 };
const last = { year: 1401, month: 9, day: 1 };

/**
 * The default start is the last day of a leap year, the one date that a change of year can make
 * impossible.
 */
function open(initial = { year: 1399, month: 12, day: 30 }) {
  const onPick = jest.fn();
  const onCancel = jest.fn();
  render(<JalaliDatePicker initial={initial} first={first} last={last} onPick={onPick} onCancel={onCancel} />);
  return { onPick, onCancel };
}

/**
 * A row with no accessibility state counts as enabled, because anything but an explicit `true`
 * gives false.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('JalaliDatePicker', () => {
  it('shows Persian digits and keeps Esfand 30 only in a leap year', () => {
    const { onPick } = open();
    expect(screen.getByTestId('picker-year-1399')).toHaveTextContent('۱۳۹۹');
    expect(screen.getByTestId('picker-day-30')).toHaveTextContent('۳۰');
    fireEvent.press(screen.getByTestId('picker-year-1400'));
    expect(screen.queryByTestId('picker-day-30')).toBeNull();
    fireEvent.press(screen.getByTestId('picker-confirm'));
    // Day 30 was never pressed away: choosing 1400 pulled it back to 29, the length of Esfand in
    // that year.
    expect(onPick).toHaveBeenCalledWith({ year: 1400, month: 12, day: 29 });
  });

  it('offers nothing outside the first and the last day', () => {
    const { onPick } = open({ year: 1401, month: 1, day: 1 });
    expect(disabled('picker-month-9')).toBe(false);
    expect(disabled('picker-month-10')).toBe(true);
    // The ninth month of 1401 is allowed only because of its first day, so day 1 is open and day 2
    // already closed.
    fireEvent.press(screen.getByTestId('picker-month-9'));
    expect(disabled('picker-day-1')).toBe(false);
    expect(disabled('picker-day-2')).toBe(true);
    fireEvent.press(screen.getByTestId('picker-year-1300'));
    // Azar of 1300 is after the first day: the month stays, and Mehr is out of reach.
    expect(disabled('picker-month-7')).toBe(true);
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(onPick).toHaveBeenCalledWith({ year: 1300, month: 9, day: 1 });
  });

  it('starts within the limits whatever it is given, and cancels without a date', () => {
    const { onPick, onCancel } = open({ year: 1250, month: 1, day: 1 });
    fireEvent.press(screen.getByTestId('picker-confirm'));
    // The start 1250/1/1 lies before the lower limit, so it is moved up to 1300/8/1 before
    // anything is pressed.
    expect(onPick).toHaveBeenCalledWith(first);
    // The picker does not close itself after a confirm, so the cancel button is still there to
    // press.
    fireEvent.press(screen.getByTestId('picker-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
