import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextInputProps, type TextStyle } from 'react-native';
import { toEnglishDigits } from '@/core/format/digits';
import { applyFormatters, type InputFormatter, type TextEditValue, type TextSelection } from '@/core/format/inputFormatters';
import { argb } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { textStyle } from '@/ui/theme/textStyles';
import { currentTheme, primaryTextColor } from '@/ui/theme/themes';
import { uiTexts } from '@/ui/uiTexts';
import { useFormKey } from './form';
import { AppIcon } from './icons';
import { paddingStyle, type Insets } from './insets';
import type { TextController } from './textController';

/**
 * The keyboards of the app's fields. Code fields get the plain number pad; amount fields the
 * decimal pad, since an amount such as 0.05 needs its point.
 */
export type FieldKeyboard = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

const keyboards: Record<FieldKeyboard, { keyboardType: KeyboardTypeOptions; inputMode: TextInputProps['inputMode'] }> = {
  text: { keyboardType: 'default', inputMode: 'text' },
  number: { keyboardType: 'number-pad', inputMode: 'numeric' },
  decimal: { keyboardType: 'decimal-pad', inputMode: 'decimal' },
  phone: { keyboardType: 'phone-pad', inputMode: 'tel' },
  email: { keyboardType: 'email-address', inputMode: 'email' },
  url: { keyboardType: 'url', inputMode: 'url' },
};

/**
 * What the keyboard sent, with every digit made Latin before the field's own filters see it; the
 * decimal pad's Arabic separator becomes a point.
 */
function latinTypedText(text: string, keyboard: FieldKeyboard): string {
  const latin = toEnglishDigits(text);
  return keyboard === 'decimal' ? latin.replaceAll('\u066B', '.').replaceAll('\u066C', ',') : latin;
}

/** The edit as the field's filters get it; the caret is assumed to have moved with the typing. */
export function formatEdit(
  formatters: readonly InputFormatter[],
  old: TextEditValue,
  typed: string,
  keyboard: FieldKeyboard,
): TextEditValue {
  const text = latinTypedText(typed, keyboard);
  const caret = Math.max(0, Math.min(text.length, old.selection.end + text.length - old.text.length));
  return applyFormatters(formatters, old, { text, selection: { start: caret, end: caret } });
}

export interface AppTextFieldProps {
  controller: TextController;
  keyboardType?: FieldKeyboard;
  hint?: string;
  enabled: boolean;
  isPassword?: boolean;
  validator?: (text: string) => string | null | undefined;
  inputFormatters?: readonly InputFormatter[];
  textAlign?: 'right' | 'left' | 'center';
  onChanged?: (text: string) => void;
  /** Runs when the user finishes the edit with the keyboard's action key. */
  onEditingComplete?: () => void;
  fillColor?: string;
  /** Colour of the length counter. */
  secondaryColor?: string;
  maxLength?: number;
  hintStyle?: TextStyle;
  contentPadding?: Insets;
  boxPadding?: Insets;
  height?: number;
  autoFocus?: boolean;
  testID?: string;
  /** A clear icon while the field holds text; it empties the field. */
  clearable?: boolean;
  /**
   * Hidden input governed from outside (one toggle for a password and its repeat); without it a
   * password field keeps its own state.
   */
  obscured?: boolean;
  /** The show/hide icon's action when `obscured` is governed from outside; no icon without it. */
  onToggleObscured?: () => void;
  /** The keyboard's action key. */
  returnKeyType?: 'next' | 'done';
  /** Text that reads left to right whatever the page (card numbers), and its size. */
  leftToRight?: boolean;
  fontSize?: number;
}

type Selectable = { setSelection?: (start: number, end: number) => void; setSelectionRange?: (start: number, end: number) => void };

/**
 * The shared form field: a filled, borderless, rounded box with a hint, the app's validators
 * and, for passwords, a show/hide toggle. Inside an `AppForm` it validates with the form.
 */
export const AppTextField = observer(function AppTextField(props: AppTextFieldProps) {
  const {
    controller,
    keyboardType = 'text',
    enabled,
    isPassword = false,
    textAlign = 'right',
    fillColor = argb(0xff35383d),
    contentPadding = { horizontal: 16, vertical: 0 },
  } = props;
  const [ownObscured, setOwnObscured] = useState(isPassword);
  const governed = props.obscured !== undefined;
  const obscured = governed ? props.obscured! : ownObscured;
  const showToggle = governed ? props.onToggleObscured !== undefined : isPassword;
  const toggle = governed ? props.onToggleObscured : () => setOwnObscured((o) => !o);
  const [error, setError] = useState<string | null>(null);
  const [validated, setValidated] = useState(false);
  const input = useRef<TextInput>(null);
  const selection = useRef<TextSelection>({ start: controller.text.length, end: controller.text.length });
  const caretAfterFormat = useRef<TextSelection | null>(null);
  const validator = useRef(props.validator);
  const form = useFormKey();

  useEffect(() => {
    validator.current = props.validator;
  }, [props.validator]);

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const message = validator.current?.(controller.text) ?? null;
        setError(message);
        setValidated(true);
        return message === null;
      },
    });
  }, [form, controller]);

  // A formatter that regrouped the text also placed the caret; put it there once the text shows.
  useEffect(() => {
    const caret = caretAfterFormat.current;
    if (!caret) return;
    caretAfterFormat.current = null;
    const field = input.current as unknown as Selectable | null;
    if (field?.setSelection) field.setSelection(caret.start, caret.end);
    else field?.setSelectionRange?.(caret.start, caret.end);
  });

  const onChangeText = (typed: string) => {
    const old: TextEditValue = { text: controller.text, selection: selection.current };
    const next = formatEdit(props.inputFormatters ?? [], old, typed, keyboardType);
    const text = props.maxLength !== undefined ? next.text.slice(0, props.maxLength) : next.text;
    if (text !== typed) caretAfterFormat.current = next.selection;
    selection.current = next.selection;
    controller.setText(text);
    // Once a field has shown its message, it follows the text, so a fixed value clears it.
    if (validated) setError(props.validator?.(text) ?? null);
    props.onChanged?.(text);
  };

  const text = controller.text;
  const hintStyle = props.hintStyle ?? textStyle('themeStyle12Light', { weight: 300 });
  const side = { right: 'right', left: 'left', center: 'center' } as const;

  return (
    <View>
      <View
        style={[
          styles.box,
          { backgroundColor: fillColor, height: props.height },
          paddingStyle(props.boxPadding),
          !enabled && styles.disabled,
        ]}
        testID={props.testID}
      >
        <View style={styles.row}>
          <View style={styles.fieldArea}>
            {text === '' && props.hint ? (
              <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.hint, paddingStyle(contentPadding)]}>
                <Text style={[hintStyle, { textAlign: side[textAlign] }]} numberOfLines={1}>
                  {props.hint}
                </Text>
              </View>
            ) : null}
            <TextInput
              ref={input}
              value={text}
              onChangeText={onChangeText}
              onSelectionChange={(e) => {
                selection.current = e.nativeEvent.selection;
              }}
              onSubmitEditing={props.onEditingComplete}
              returnKeyType={props.returnKeyType}
              editable={enabled}
              secureTextEntry={obscured}
              maxLength={props.maxLength}
              keyboardType={keyboards[keyboardType].keyboardType}
              inputMode={keyboards[keyboardType].inputMode}
              autoCapitalize={keyboardType === 'text' && !isPassword && !governed ? 'sentences' : 'none'}
              autoCorrect={keyboardType === 'text' && !isPassword && !governed}
              autoFocus={props.autoFocus}
              accessibilityLabel={props.hint}
              underlineColorAndroid="transparent"
              selectionColor={currentTheme().colorScheme.primary}
              style={[
                styles.input,
                { textAlign: side[textAlign] },
                props.leftToRight ? { writingDirection: 'ltr' } : null,
                props.fontSize !== undefined ? { fontSize: props.fontSize } : null,
                paddingStyle(contentPadding),
              ]}
              testID={props.testID ? `${props.testID}-input` : 'app-text-field-input'}
            />
          </View>
          {props.clearable && text !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={uiTexts.clear}
              onPress={() => onChangeText('')}
              android_ripple={{ color: 'rgba(255,255,255,0.2)', borderless: true, radius: 20 }}
              style={styles.clear}
              testID={props.testID ? `${props.testID}-clear` : 'field-clear'}
            >
              <AppIcon name="clear" size={20} color={argb(0xff757575)} />
            </Pressable>
          ) : null}
          {showToggle ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={obscured ? uiTexts.showPassword : uiTexts.hidePassword}
              onPress={toggle}
              android_ripple={{ color: 'rgba(255,255,255,0.2)', borderless: true, radius: 24 }}
              style={styles.toggle}
              testID="password-toggle"
            >
              <AppIcon name={obscured ? 'visibility' : 'visibilityOff'} color={currentTheme().components.iconColor} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {error !== null || props.maxLength !== undefined ? (
        <View style={styles.below}>
          <Text style={[textStyle('themeStyle12Regular'), styles.error]} testID="field-error">
            {error ?? ''}
          </Text>
          {props.maxLength !== undefined ? (
            <Text style={textStyle('themeStyle12Regular', { color: props.secondaryColor ?? currentTheme().components.hintColor })}>
              {`${text.length}/${props.maxLength}`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderRadius: 3, justifyContent: 'center', overflow: 'hidden' },
  disabled: { opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fieldArea: { flex: 1, minWidth: 0, justifyContent: 'center' },
  hint: { justifyContent: 'center' },
  input: {
    ...fontFace(400),
    fontSize: 18,
    color: primaryTextColor(),
    minHeight: 48,
    paddingVertical: 0,
    // No focus ring in the browser: the filled box is the field.
    ...({ outlineStyle: 'none' } as object),
  },
  toggle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  clear: { width: 40, height: 48, alignItems: 'center', justifyContent: 'center' },
  below: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 4, gap: 8 },
  error: { color: currentTheme().colorScheme.error, flexShrink: 1 },
});
