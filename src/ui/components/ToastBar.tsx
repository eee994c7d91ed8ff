import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, FadeOut, SlideInDown, SlideInUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { primaryTextColor } from '@/ui/theme/themes';
import { appImage } from './images';
import { DialogMessage, toastQueue, type Toast } from './toastQueue';

/** The icon and border colour of each kind; a warning wears the error icon. */
const toastLook: Record<DialogMessage, { icon: string; accent: string }> = {
  [DialogMessage.info]: { icon: 'assets/icons/info.svg', accent: argb(0xff80b3ee) },
  [DialogMessage.warning]: { icon: 'assets/icons/error.svg', accent: argb(0xffecd8a0) },
  [DialogMessage.success]: { icon: 'assets/icons/success.svg', accent: argb(0xff8fe598) },
};

const enterMs = 1000;
const leaveMs = 200;
const curve = Easing.bezier(0.075, 0.82, 0.165, 1);

export function ToastBar({ toast, follows }: { toast: Toast; follows: boolean }) {
  const insets = useSafeAreaInsets();
  const top = toast.position === 'top';
  // A toast that follows another waits until the first has faded, so two never show together.
  const entering = (top ? SlideInUp : SlideInDown).duration(enterMs).easing(curve).delay(follows ? leaveMs : 0);
  const place = top ? { top: insets.top + 16 } : { bottom: insets.bottom + 16 };

  if (toast.kind === 'copied') {
    return (
      <Animated.View entering={entering} exiting={FadeOut.duration(leaveMs)} style={[styles.place, place]}>
        <Pressable testID="toast" accessibilityLiveRegion="polite" onPress={() => toastQueue.close()} style={[styles.bar, styles.copied]}>
          <Text style={[styles.message, { color: primaryTextColor() }]}>{toast.message}</Text>
        </Pressable>
      </Animated.View>
    );
  }
  const look = toastLook[toast.kind];
  return (
    <Animated.View entering={entering} exiting={FadeOut.duration(leaveMs)} style={[styles.place, place]}>
      <Pressable
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        onPress={() => toastQueue.close()}
        style={[styles.bar, styles.framed, { borderColor: look.accent }]}
      >
        {appImage(look.icon, { margin: { left: 8, right: 8 }, testID: `toast-icon-${toast.kind}` })}
        <View style={styles.texts}>
          {/* An empty title still keeps its line, as a titled toast does. */}
          <Text style={styles.title}>{toast.title || ' '}</Text>
          <Text style={styles.message}>{toast.message}</Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 8, right: 8 },
  // Glass: the page shows through, blurred where the platform can blur what lies behind a view.
  bar: { borderRadius: 15, padding: 8, ...(Platform.OS === 'web' ? { backdropFilter: 'blur(7px)' } : null) },
  framed: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, backgroundColor: 'rgba(18,18,18,0.6)' },
  copied: { backgroundColor: argb(0x339e9e9e) },
  texts: { flex: 1, minWidth: 0 },
  title: { ...fontFace(700), fontSize: 16, color: colors.white },
  message: { ...fontFace(300), fontSize: 14, color: colors.white },
});
