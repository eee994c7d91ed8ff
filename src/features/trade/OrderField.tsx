/*
 * Draws one bordered input of the order form and sends its typing through a chain of formatters.
 * The text itself lives in the controller: each edit is formatted against the old text and the
 * last known selection, written back with setText, and shown again from the controller. The
 * component keeps just the error mark, the focus and the selection. The error mark first appears
 * when the surrounding form validates, and typing rechecks it from then on.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { InputFormatter, TextSelection } from '@/core/format';
import { formatEdit } from '@/ui/components/AppTextField';
import { useFormKey } from '@/ui/components/form';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';

const borderColour = argb(0xff404349);
const errorColour = argb(0xfff44336);

/** What a field shows and takes its typing into. */
interface EditableText {
  /**
   * Read while an observer renders, so a controller with observable text redraws the field when
   * something else changes it, such as the slider.
   */
  readonly text: string;
  setText(text: string): void;
}

/**
 * Without a controller the field is empty and cannot be edited, whatever enabled says; without
 * validate it counts as valid.
 */
export interface OrderFieldProps {
  label: string;
  controller?: EditableText;
  formatters?: readonly InputFormatter[];
  /** Whether the field holds what it must; the mark of a field that does not has no message. */
  validate?: () => boolean;
  onChanged?: (text: string) => void;
  enabled?: boolean;
  testID?: string;
}

/**
 * A field of the order form: outlined, the number pad, centred text, and its label floating on
 * the border once the field holds text. Inside an `AppForm` it validates with the form.
 */
export const OrderField = observer(function OrderField({ label, controller, formatters = [], validate, onChanged, enabled = true, testID }: OrderFieldProps) {
  const [error, setError] = useState(false);
  const [focused, setFocused] = useState(false);
  // Kept in a ref because a moving caret need not redraw the field, yet the next edit has to know
  // where it stood.
  const selection = useRef<TextSelection>({ start: 0, end: 0 });
  const validator = useRef(validate);
  const form = useFormKey();
  // The form holds on to one registered callback, so the newest validate is reached through a ref.
  // Callers may pass a new function on each render without causing a new registration.
  useEffect(() => {
    validator.current = validate;
  }, [validate]);
  useEffect(() => {
    // What register returns becomes the cleanup of this effect, run on unmount or when the form or
    // controller changes.
    if (!form || !controller) return undefined;
    return form.register({
      validate: () => {
        const ok = validator.current?.() ?? true;
        setError(!ok);
        return ok;
      },
    });
  }, [form, controller]);

  const text = controller?.text ?? '';
  // While the label floats the placeholder is left out, so the label is not drawn twice.
  const floating = text !== '' || focused;
  const onChangeText = (typed: string) => {
    if (!controller) return;
    const next = formatEdit(formatters, { text: controller.text, selection: selection.current }, typed, 'decimal');
    selection.current = next.selection;
    controller.setText(next.text);
    // Must come after setText, so that the validator judges the new text. An unmarked field stays
    // unmarked during typing; a marked one loses its mark as soon as the text is valid.
    if (error) setError(!(validator.current?.() ?? true));
    onChanged?.(next.text);
  };
  return (
    <View style={[styles.box, { borderColor: error ? errorColour : borderColour }, !enabled && styles.disabled]} testID={testID}>
      {floating ? (
        // A row, so the label sits at the start edge in either direction.
        <View style={styles.floatingRow} pointerEvents="none">
          <Text style={styles.floating} numberOfLines={1}>
            {label}
          </Text>
        </View>
      ) : null}
      <TextInput
        value={text}
        editable={enabled && controller !== undefined}
        onChangeText={onChangeText}
        onSelectionChange={(e) => {
          selection.current = e.nativeEvent.selection;
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={floating ? undefined : label}
        placeholderTextColor={colors.greyLight}
        keyboardType="decimal-pad"
        inputMode="decimal"
        accessibilityLabel={label}
        underlineColorAndroid="transparent"
        style={styles.input}
        testID={testID ? `${testID}-input` : undefined}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { height: 40, borderWidth: 1, borderRadius: 4, justifyContent: 'center', marginTop: 6 },
  disabled: { opacity: 0.55 },
  floatingRow: { position: 'absolute', top: -8, left: 8, right: 8, flexDirection: 'row', zIndex: 1 },
  floating: {
    ...fontFace(300),
    maxWidth: '100%',
    paddingHorizontal: 4,
    fontSize: 10,
    lineHeight: 14,
    color: colors.greyLight,
    backgroundColor: argb(0xff1e2127),
  },
  input: {
    ...fontFace(400),
    fontSize: 13,
    color: colors.white,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 0,
    height: 38,
    writingDirection: 'ltr',
    ...({ outlineStyle: 'none' } as object),
  },
});
