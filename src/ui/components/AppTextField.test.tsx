/*
 * Drives `AppTextField` inside a real `AppForm` by sending it whole texts, as a keyboard would,
 * then compares what the controller holds, what the native input was given and what is on screen.
 * `formatEdit` is also called directly for its caret arithmetic. The last group puts two required
 * fields in one form and follows `submitIfFormValid` from a failed press through correction to a
 * submit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { formatNumberInput } from '@/core/format/inputFormatters';
import { AppTextField, formatEdit, type AppTextFieldProps } from './AppTextField';
import { AppForm, FormKey, submitIfFormValid } from './form';
import { TextController } from './textController';

/**
 * A validator returns the message to show, or null when the text passes. Trimming makes a text of
 * spaces count as empty.
 */
const required = (text: string) => (text.trim() === '' ? '* این فیلد الزامی است' : null);

/**
 * The given props are spread last, so they override `enabled` and `hint`. The returned controller
 * is the one the field uses, whether the test passed it or it was made here.
 */
function renderField(props: Partial<AppTextFieldProps> = {}, formKey = new FormKey()) {
  const controller = props.controller ?? new TextController();
  render(
    <AppForm formKey={formKey}>
      <AppTextField controller={controller} enabled hint="نام" {...props} />
    </AppForm>,
  );
  // `input` looks the element up at each call, so its props are the current ones after an edit.
  // The id is the field's default and holds as long as the test passes no `testID`.
  return { controller, formKey, input: () => screen.getByTestId('app-text-field-input') };
}

describe('AppTextField', () => {
  it('starts a password hidden and shows it after one tap on the toggle', () => {
    const { input, controller } = renderField({ isPassword: true });
    fireEvent.changeText(input(), 'secret12');
    expect(controller.text).toBe('secret12');
    expect(input().props.secureTextEntry).toBe(true);
    // The icon follows the present state: `visibility` while the text is hidden, `visibilityOff`
    // once it shows.
    expect(screen.getByTestId('icon-visibility')).toBeTruthy();
    fireEvent.press(screen.getByTestId('password-toggle'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-visibilityOff')).toBeTruthy();
  });

  it('empties the field with its clear icon, shown only while there is text', () => {
    const changes: string[] = [];
    const { input, controller } = renderField({ clearable: true, onChanged: (t) => changes.push(t) });
    expect(screen.queryByTestId('field-clear')).toBeNull();
    fireEvent.changeText(input(), 'ali@example.com');
    // The icon runs the same handler as typing, with an empty text, so `onChanged` hears of it
    // too: the reports are the address, then the empty text.
    fireEvent.press(screen.getByTestId('field-clear'));
    expect([controller.text, changes.at(-1)]).toEqual(['', '']);
    expect(screen.queryByTestId('field-clear')).toBeNull();
  });

  // Setting `obscured` takes the state out of the field's hands. An icon would then need
  // `onToggleObscured`, which is not passed here.
  it('hides its text as told from outside, with no icon of its own unless given the toggle', () => {
    const { input, controller } = renderField({ obscured: true });
    fireEvent.changeText(input(), 'secret12');
    expect(controller.text).toBe('secret12');
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.queryByTestId('password-toggle')).toBeNull();
  });

  it('has no toggle on other fields and never hides their text', () => {
    const { input } = renderField();
    expect(screen.queryByTestId('password-toggle')).toBeNull();
    expect(input().props.secureTextEntry).toBe(false);
  });

  it('shows the hint only while the field is empty', () => {
    const { input } = renderField();
    expect(screen.getByText('نام')).toBeTruthy();
    fireEvent.changeText(input(), 'علی');
    expect(screen.queryByText('نام')).toBeNull();
  });

  // The event hands over the full text regardless of the input's own `maxLength`, so the cut is
  // made by the field's change handler. In the first row 12 Persian digits become 12 Latin ones,
  // of which the first 10 stay, and the counter reads 10/10.
  it.each([
    [10, '۰۰۱۲۳۴۵۶۷۸۹۹', '0012345678'],
    [11, '09123456789000', '09123456789'],
  ])('stops at %d characters, counting the digits it made Latin', (maxLength, typed, kept) => {
    const { input, controller } = renderField({ maxLength, keyboardType: 'number' });
    fireEvent.changeText(input(), typed);
    expect(controller.text).toBe(kept);
    expect(input().props.maxLength).toBe(maxLength);
    expect(screen.getByText(`${maxLength}/${maxLength}`)).toBeTruthy();
  });

  it('keeps a disabled field’s text and does not let it be edited', () => {
    const { input } = renderField({ enabled: false, controller: new TextController('memo-42') });
    expect(input().props.value).toBe('memo-42');
    expect(input().props.editable).toBe(false);
  });

  it('gives amount fields a decimal pad and code fields the plain number pad', () => {
    renderField({ keyboardType: 'decimal' });
    expect(screen.getByTestId('app-text-field-input').props.keyboardType).toBe('decimal-pad');
    screen.unmount();
    renderField({ keyboardType: 'number' });
    expect(screen.getByTestId('app-text-field-input').props.keyboardType).toBe('number-pad');
  });

  // Each event carries the whole text, so Latin characters from earlier edits mix with newly typed
  // Persian ones: "0", then "0.", then "0.05". The last edit replaces the amount and shows the
  // grouping.
  it('makes Persian digits and the Persian decimal sign Latin before the amount filters run', () => {
    const { input, controller } = renderField({ keyboardType: 'decimal', inputFormatters: formatNumberInput(null, false, { anyDecimals: true }) });
    fireEvent.changeText(input(), '۰');
    fireEvent.changeText(input(), '0٫');
    fireEvent.changeText(input(), '0.۰۵');
    expect(controller.text).toBe('0.05');
    fireEvent.changeText(input(), '۱۲۳۴۵۶۷');
    expect(controller.text).toBe('1,234,567');
  });

  it('reports every change after formatting', () => {
    const changed = jest.fn();
    const { input } = renderField({ keyboardType: 'decimal', onChanged: changed, inputFormatters: formatNumberInput(null, true) });
    fireEvent.changeText(input(), '۲۵۰۰۰');
    // The callback gets the text the controller holds, "25,000", not the five Persian digits that
    // were typed.
    expect(changed).toHaveBeenLastCalledWith('25,000');
  });
});

describe('formatEdit', () => {
  it('leaves the caret after the typed text when nothing regroups it', () => {
    // The caret moves by the change in length: the old end 2, plus the new length 3, minus the old
    // length 2, gives 3.
    expect(formatEdit([], { text: '12', selection: { start: 2, end: 2 } }, '12۳', 'number')).toEqual({
      text: '123',
      selection: { start: 3, end: 3 },
    });
  });
});

describe('submitIfFormValid', () => {
  // Reads `name` and `family` when it renders, by which time `beforeEach` has assigned them. New
  // controllers for each test keep typed text from carrying over.
  function Form({ formKey, onSubmit }: { formKey: FormKey; onSubmit: () => void }) {
    return (
      <AppForm formKey={formKey}>
        <AppTextField controller={name} enabled hint="نام" validator={required} testID="name" />
        <AppTextField controller={family} enabled hint="نام خانوادگی" validator={required} testID="family" />
        <Text onPress={() => submitIfFormValid(onSubmit, formKey)}>ثبت</Text>
      </AppForm>
    );
  }
  let name: TextController;
  let family: TextController;
  beforeEach(() => {
    name = new TextController();
    family = new TextController();
  });

  it('shows every failing field’s message and does not submit', () => {
    const submit = jest.fn();
    const key = new FormKey();
    render(<Form formKey={key} onSubmit={submit} />);
    expect(screen.queryByText('* این فیلد الزامی است')).toBeNull();
    fireEvent.changeText(screen.getByTestId('name-input'), 'علی');
    fireEvent.press(screen.getByText('ثبت'));
    expect(submit).not.toHaveBeenCalled();
    // One message, for the empty family name; the filled name passes, yet a single failure is
    // enough to hold back the submit.
    expect(screen.getAllByText('* این فیلد الزامی است')).toHaveLength(1);
  });

  it('clears a message once the field is fixed, then submits', () => {
    const submit = jest.fn();
    const key = new FormKey();
    render(<Form formKey={key} onSubmit={submit} />);
    fireEvent.press(screen.getByText('ثبت'));
    // Two messages show that validation goes on past the first failing field.
    expect(screen.getAllByText('* این فیلد الزامی است')).toHaveLength(2);
    fireEvent.changeText(screen.getByTestId('name-input'), 'علی');
    fireEvent.changeText(screen.getByTestId('family-input'), 'رضایی');
    // No second press is needed: after its first validation a field runs its validator again on
    // each edit.
    expect(screen.queryByText('* این فیلد الزامی است')).toBeNull();
    fireEvent.press(screen.getByText('ثبت'));
    // A count of one also proves that the first, failed press submitted nothing.
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('submits nothing for a key that belongs to no form on screen', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const submit = jest.fn();
    const key = new FormKey();
    render(<Form formKey={key} onSubmit={submit} />);
    // The key did belong to a form, which is now gone, so this covers a submit that arrives after
    // its page has closed.
    screen.unmount();
    act(() => submitIfFormValid(submit, key));
    expect(submit).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });
});
