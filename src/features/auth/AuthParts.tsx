/*
 * Supplies the building blocks of the sign-in pages: a page frame, the user name, password and
 * code fields, and the buttons around them. The blocks keep no state of their own. Text lives in
 * the TextController a page passes in, modes and busy flags arrive as props, and presses go back
 * through callbacks, after which the page hands down new props. Colours and the hint style are
 * shared, so that the fields look alike from one page to the next.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { formatCountdown } from '@/core/format';
import { emailValidator, mobileNumberValidator, passwordValidator, type Validator } from '@/core/format/validators';
import { AppTextField } from '@/ui/components/AppTextField';
import { AppIcon } from '@/ui/components/icons';
import { assetImage } from '@/ui/components/images';
import { pinCodeField } from '@/ui/components/PinCodeField';
import { screenWidth } from '@/ui/components/screenMetrics';
import { Spinner } from '@/ui/components/Spinner';
import type { TextController } from '@/ui/components/textController';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { primaryTextColor } from '@/ui/theme/themes';
import { uiTexts } from '@/ui/uiTexts';
import { authTexts } from './authTexts';

/**
 * Colours are written with the alpha byte first: 0xffffca28 is an opaque #ffca28.
 */
export const amber = argb(0xffffca28);
const hintGrey = argb(0xff9e9e9e);
export const fieldFill = argb(0xff35383d);
/** The hint of every field of these pages. */
export const fieldHint = { ...fontFace(400), fontSize: 14, color: hintGrey };

/** The transparent bar of the sign-in pages: a white close button at the start, one text action at the end. */
export function CloseAppBar({ onClose, action }: { onClose: () => void; action?: { label: string; onPress: () => void; testID: string } }) {
  // The empty flexible view between the buttons pushes the action to the far end, and the close
  // button keeps its place when there is no action. A 40-high button with a hitSlop of 8 above and
  // below takes touches over 56, the full height of the bar.
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel={uiTexts.close} onPress={onClose} hitSlop={8} style={styles.barButton} testID="auth-close">
        <AppIcon name="close" color={colors.white} />
      </Pressable>
      <View style={styles.fill} />
      {action ? (
        <Pressable accessibilityRole="button" onPress={action.onPress} hitSlop={8} style={styles.barAction} testID={action.testID}>
          <Text style={styles.barActionText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A page of the sign-in family: the bar, the scrolling form, and what sits at the bottom. */
export function AuthPage({ appBar, children, footer, testID }: { appBar?: ReactNode; children: ReactNode; footer?: ReactNode; testID: string }) {
  const insets = useSafeAreaInsets();
  // Only the children scroll; the bar and the footer lie outside the ScrollView and stay in view.
  // iOS needs the 'padding' behaviour to lift the content above the keyboard, while on Android the
  // view is left to act as a plain one. With taps set to "handled", a button in the form reacts to
  // the first press while the keyboard is open, instead of that press only closing it.
  return (
    <KeyboardAvoidingView
      style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={testID}
    >
      {appBar}
      <ScrollView style={styles.fill} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {footer}
    </KeyboardAvoidingView>
  );
}

export function FormTitle({ text, size = 26, color = colors.white }: { text: string; size?: number; color?: string }) {
  // The inline size and colour come last in the array, so they win over the style sheet; the white
  // set there is replaced even by the default.
  return <Text style={[styles.title, { fontSize: size, color }]}>{text}</Text>;
}

/**
 * Sets a height only, so it makes space in a column and none in a row.
 */
export const Gap = ({ size }: { size: number }) => <View style={{ height: size }} />;

/**
 * The user name block: its label and the mode switch in one row, the field under them. Switching
 * keeps the text and changes hint, keyboard and validator.
 */
export const UserNameBlock = observer(function UserNameBlock(props: {
  /**
   * Owned by the page and the same in both modes, which is why the typed text survives a switch.
   */
  controller: TextController;
  /**
   * The page holds this flag; the block only reads it and asks for a change through onToggle.
   */
  emailMode: boolean;
  onToggle: () => void;
  /** The switch's text in e-mail mode and in mobile mode. */
  toggleLabels: readonly [string, string];
  /** Defaults to the e-mail or mobile validator of the mode. */
  validator?: Validator;
  /**
   * 'next' when left out, which suits a form with another field below; a form that ends here
   * passes 'done'.
   */
  returnKeyType?: 'next' | 'done';
}) {
  const { emailMode } = props;
  // In e-mail mode the link shows toggleLabels[0], otherwise toggleLabels[1]. A validator passed
  // in replaces the defaults in both modes, so it has to cope with e-mail addresses as well as
  // mobile numbers, unless the page changes it along with the mode.
  return (
    <View>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{emailMode ? authTexts.email : authTexts.mobile}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // The keyboard closes before the mode changes, because the two modes use different
            // keyboards; the next tap on the field opens the right one.
            Keyboard.dismiss();
            props.onToggle();
          }}
          hitSlop={8}
          testID="user-name-mode"
        >
          <Text style={styles.link}>{emailMode ? props.toggleLabels[0] : props.toggleLabels[1]}</Text>
        </Pressable>
      </View>
      <AppTextField
        controller={props.controller}
        enabled
        clearable
        hint={emailMode ? authTexts.emailHint : authTexts.mobileHint}
        hintStyle={fieldHint}
        keyboardType={emailMode ? 'email' : 'phone'}
        validator={props.validator ?? (emailMode ? emailValidator : mobileNumberValidator)}
        returnKeyType={props.returnKeyType ?? 'next'}
        fillColor={fieldFill}
        testID="user-name"
      />
    </View>
  );
});

/** The password of the login and sign-up forms: a clear icon, and the eye the page's flag governs. */
export function PasswordField(props: {
  controller: TextController;
  /**
   * The opposite of the field's `obscured`: true shows the password as plain text. The eye only
   * calls onToggleVisible, so the text stays hidden until the page changes this flag.
   */
  visible: boolean;
  onToggleVisible: () => void;
  /**
   * Has no default here, unlike in UserNameBlock, so each form must say whether another field
   * follows.
   */
  returnKeyType: 'next' | 'done';
  onEditingComplete?: () => void;
}) {
  return (
    <AppTextField
      controller={props.controller}
      enabled
      clearable
      isPassword
      obscured={!props.visible}
      onToggleObscured={props.onToggleVisible}
      hint={authTexts.passwordHint}
      validator={passwordValidator}
      returnKeyType={props.returnKeyType}
      onEditingComplete={props.onEditingComplete}
      fillColor={fieldFill}
      hintStyle={fieldHint}
      testID="password"
    />
  );
}

/** The instruction line, when the code type has one, over the six code cells. */
export function CodeEntry({ instruction, controller, testID }: { instruction: string | null; controller: TextController; testID: string }) {
  // Only null leaves the instruction out; an empty string would still render its line. The testID
  // belongs to that text, so with a null instruction nothing carries it. The gaps and the cells
  // are there either way, and the cells ask for focus as they appear, so the code can be typed at
  // once.
  return (
    <>
      {instruction !== null ? (
        <Text style={styles.instruction} testID={testID}>
          {instruction}
        </Text>
      ) : null}
      <Gap size={24} />
      <View style={styles.code}>{pinCodeField(argb(0xfffbb040), controller, 46, 46, 'transparent', { autoFocus: true })}</View>
      <Gap size={24} />
    </>
  );
}

/** The full-width amber button of a form; a black spinner and no reaction to presses while busy. */
export function SendButton(props: { label: string; busy: boolean; onPress: () => void; testID: string; enabled?: boolean }) {
  // Decides the fill colour and nothing else: amber when true or left out, grey when false. What
  // holds a press back is `busy`.
  const enabled = props.enabled ?? true;
  // The label is also given as the accessibility label, because while busy the spinner takes the
  // place of the text and a screen reader would have nothing to read. The width leaves 16 on each
  // side, matching the form's padding: a screen 360 wide gives a button of 328.
  return (
    <Pressable
      accessibilityRole="button"
      aria-busy={props.busy}
      accessibilityLabel={props.label}
      onPress={() => {
        // Drops presses while a request is under way, so a quick second tap doesn't start it
        // again. The page must clear `busy` after a failure too, or the button stays dead.
        if (!props.busy) props.onPress();
      }}
      android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
      style={({ pressed }) => [
        styles.send,
        { width: screenWidth() - 32, backgroundColor: enabled ? amber : argb(0xffbdbdbd) },
        pressed && !props.busy ? styles.pressed : null,
      ]}
      testID={props.testID}
    >
      {props.busy ? <Spinner color={colors.black} size={28} testID={`${props.testID}-spinner`} /> : <Text style={styles.sendText}>{props.label}</Text>}
    </Pressable>
  );
}

/** The bottom of the login and sign-up pages: "یا اتصال با" between two lines, and the Google button. */
export function GoogleSection({ onPress }: { onPress: () => void }) {
  // The section centres its children, so the row with the two lines has to stretch itself;
  // otherwise the lines, which only share out spare width, would shrink to nothing. The button's
  // width of the screen less 32 equals the room left by the section's padding.
  return (
    <View style={styles.google}>
      <View style={styles.orRow}>
        <View style={styles.line} />
        <Text style={styles.or}>{authTexts.orConnectWith}</Text>
        <View style={styles.line} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={authTexts.google}
        onPress={onPress}
        android_ripple={{ color: 'rgba(255,255,255,0.12)' }}
        style={({ pressed }) => [styles.googleButton, { width: screenWidth() - 32 }, pressed ? styles.pressed : null]}
        testID="google-button"
      >
        {assetImage('assets/icons/Google.svg', { width: 24, height: 24 })}
        <Text style={styles.googleText}>{authTexts.google}</Text>
      </Pressable>
    </View>
  );
}

/** The wait before a resend and the link that asks for a new code, live only at 00. */
export const ResendBlock = observer(function ResendBlock({ seconds, onResend }: { seconds: () => number; onResend: () => void }) {
  // The seconds come as a function so that they are read here, inside the observer. When the
  // function reads observable state, a tick renders this block again and leaves the page around it
  // alone; a plain number would have to be read by the page.
  const left = seconds();
  // One reading serves the countdown and the link alike, so they cannot disagree within a render:
  // at 5 the link is grey and marked disabled, at 0 it takes the primary colour.
  return (
    <View style={styles.resend}>
      <Text style={styles.countdown} testID="resend-countdown">
        {formatCountdown(left)}
      </Text>
      <View style={styles.resendRow}>
        <Text style={styles.notReceived}>{authTexts.codeNotReceived}</Text>
        <Pressable accessibilityRole="link" aria-disabled={left !== 0} onPress={onResend} hitSlop={8} testID="resend-link">
          <Text style={[styles.resendLink, { color: left !== 0 ? colors.grey : primaryTextColor() }]}>{authTexts.resend}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * May stand below the components because they read it only when they render; `amber` and
 * `fieldHint`, by contrast, are needed by others as the module loads or on export. The fixed
 * height of `send` keeps the button from jumping when the spinner replaces the label. The 16 of
 * side padding in `form` and `google` belongs with the 32 taken off the button widths, so change
 * them together. In `line`, the alpha 0x4d is 77 of 255, about 30% white.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  barAction: { paddingHorizontal: 12, height: 40, justifyContent: 'center' },
  barActionText: { ...fontFace(700), fontSize: 16, color: colors.white },
  form: { paddingHorizontal: 16, paddingBottom: 24 },
  title: { ...fontFace(700), color: colors.white, marginTop: 8, marginBottom: 24 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  label: { ...fontFace(400), fontSize: 14, color: colors.white },
  link: { ...fontFace(500), fontSize: 13, color: amber },
  send: { height: 57, borderRadius: 6, alignItems: 'center', justifyContent: 'center', alignSelf: 'center', overflow: 'hidden' },
  sendText: { ...fontFace(500), fontSize: 16, color: colors.black },
  pressed: { opacity: 0.85 },
  google: { paddingHorizontal: 16, paddingBottom: 24, alignItems: 'center', gap: 16 },
  orRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 12 },
  line: { flex: 1, height: StyleSheet.hairlineWidth * 2, backgroundColor: argb(0x4dffffff) },
  or: { ...fontFace(400), fontSize: 13, color: argb(0xffbdbdbd) },
  googleButton: { height: 57, borderRadius: 6, backgroundColor: argb(0xff424242), flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  googleText: { ...fontFace(500), fontSize: 16, color: colors.white },
  instruction: { ...fontFace(300), fontSize: 14, color: argb(0xfff1f2f2), lineHeight: 26 },
  code: { paddingHorizontal: 8 },
  resend: { alignItems: 'center', gap: 8 },
  countdown: { ...fontFace(700), fontSize: 18, color: colors.white, textAlign: 'center' },
  resendRow: { flexDirection: 'row', alignItems: 'center' },
  notReceived: { ...fontFace(300), fontSize: 12, color: colors.white },
  resendLink: { ...fontFace(400), fontSize: 12, textDecorationLine: 'underline' },
});
