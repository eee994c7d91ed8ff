import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';
import { realClock, type Clock } from '@/core/clock';
import { toEnglishDigits } from '@/core/format/digits';
import { fontFace } from '@/ui/theme/fonts';
import { primaryTextColor } from '@/ui/theme/themes';
import { uiTexts } from '@/ui/uiTexts';
import type { Insets } from './insets';
import { ltrDirection } from './layout';
import { nativeDriver } from './nativeDriver';
import type { TextController } from './textController';

export const pinLength = 6;
/** How long after the sixth digit the completion runs. */
export const pinCompletionDelayMs = 300;

type PinCellShape = 'box' | 'underline' | 'circle';

export interface PinCodeOptions {
  shape?: PinCellShape;
  /** Accepted for the callers' sake; the cells are laid out without it. */
  padding?: Insets;
  onCompleted?: (code: string) => void;
  /** The clock the completion's delay runs on. */
  clock?: Clock;
  autoFocus?: boolean;
  testID?: string;
}

const digitsOf = (text: string) => toEnglishDigits(text).replace(/[^0-9]/g, '');

/**
 * The code the field holds after an edit. Digits of any script count; a paste of a whole code
 * replaces what was there, and only the first six digits are kept.
 */
export function nextPinCode(previous: string, raw: string): string {
  const inserted = raw.startsWith(previous) ? raw.slice(previous.length) : raw;
  const pasted = digitsOf(inserted);
  if (pasted.length >= pinLength) return pasted.slice(0, pinLength);
  return digitsOf(raw).slice(0, pinLength);
}

function cellStyle(shape: PinCellShape, colour: string, fill: string, width: number, height: number): ViewStyle {
  const base: ViewStyle = { width, height, backgroundColor: fill, borderColor: colour, alignItems: 'center', justifyContent: 'center' };
  if (shape === 'underline') return { ...base, borderBottomWidth: 2 };
  if (shape === 'circle') return { ...base, borderWidth: 2, borderRadius: Math.min(width, height) / 2 };
  return { ...base, borderWidth: 2, borderRadius: 8 };
}

const fadeMs = 150;
const fadeCurve = Easing.bezier(0.42, 0, 0.58, 1);

/** A digit fading in as it is typed. */
function TypedDigit({ digit, style }: { digit: string; style: TextStyle }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: fadeMs, easing: fadeCurve, useNativeDriver: nativeDriver });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return <Animated.Text style={[style, { opacity }]}>{digit}</Animated.Text>;
}

interface PinCodeFieldProps extends PinCodeOptions {
  colour: string;
  controller: TextController;
  cellHeight: number;
  cellWidth: number;
  fillColour: string;
}

const PinCodeField = observer(function PinCodeField(props: PinCodeFieldProps) {
  const { controller, colour, cellHeight, cellWidth, fillColour, shape = 'box', clock = realClock } = props;
  const code = controller.text;
  const input = useRef<TextInput>(null);
  const pending = useRef<(() => void) | null>(null);
  const onCompleted = useRef(props.onCompleted);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    onCompleted.current = props.onCompleted;
  }, [props.onCompleted]);
  useEffect(() => () => pending.current?.(), []);

  const onChangeText = (raw: string) => {
    const next = nextPinCode(controller.text, raw);
    if (next === controller.text) return;
    pending.current?.();
    pending.current = null;
    controller.setText(next);
    // Once per completed code: a seventh key press changes nothing and completes nothing.
    if (next.length === pinLength && onCompleted.current) {
      pending.current = clock.after(pinCompletionDelayMs, () => {
        pending.current = null;
        onCompleted.current?.(next);
      });
    }
  };

  const textStyle = { ...fontFace(500), color: primaryTextColor(), fontSize: Math.min(20, cellHeight * 0.6) };
  return (
    <Pressable style={styles.row} onPress={() => input.current?.focus()} testID={props.testID ?? 'pin-code-field'}>
      {Array.from({ length: pinLength }, (_, i) => {
        const digit = code[i] ?? '';
        const current = focused && i === Math.min(code.length, pinLength - 1) && code.length < pinLength;
        return (
          <View key={i} style={cellStyle(shape, colour, fillColour, cellWidth, cellHeight)} testID={`pin-cell-${i}`}>
            {digit ? (
              <TypedDigit key={digit} digit={digit} style={textStyle} />
            ) : current ? (
              <View style={[styles.caret, { height: cellHeight * 0.5, backgroundColor: colour }]} />
            ) : null}
          </View>
        );
      })}
      <TextInput
        ref={input}
        value={code}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus={props.autoFocus}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        importantForAutofill="yes"
        caretHidden
        selectionColor="transparent"
        underlineColorAndroid="transparent"
        accessibilityLabel={uiTexts.codeField}
        style={styles.input}
        testID="pin-code-input"
      />
    </Pressable>
  );
});

/**
 * The six-cell code entry. The cells read left to right whatever the app's direction; every
 * change goes into the controller, and `onCompleted` gets the code shortly after the sixth digit.
 */
export function pinCodeField(
  colour: string,
  controller: TextController,
  cellHeight: number,
  cellWidth: number,
  fillColour = 'transparent',
  o: PinCodeOptions = {},
) {
  return ltrDirection(
    <PinCodeField colour={colour} controller={controller} cellHeight={cellHeight} cellWidth={cellWidth} fillColour={fillColour} {...o} />,
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch' },
  caret: { width: 2, borderRadius: 1 },
  // The real input lies over the cells, invisible, so taps focus it and a long press can paste.
  input: { ...StyleSheet.absoluteFill, color: 'transparent', backgroundColor: 'transparent', opacity: 0.02, fontSize: 1 },
});
