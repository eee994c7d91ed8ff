import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { primaryTextColor } from '@/ui/theme/themes';
import { appImage } from './images';
import { nativeDriver } from './nativeDriver';
import { screenHeight } from './screenMetrics';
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

export interface ToastBarProps {
  toast: Toast;
  /** It follows another toast: it waits until that one has faded, so two never show together. */
  follows?: boolean;
  /** It has been closed: it fades, touches pass through it, and `onGone` follows. */
  leaving?: boolean;
  onGone?: (id: number) => void;
}

/** The toast's motion: in from the screen's edge when it comes, a fade when it leaves. */
function Moving({ toast, follows = false, leaving = false, onGone, children }: ToastBarProps & { children: ReactNode }) {
  const top = toast.position === 'top';
  const arrival = useRef(new Animated.Value(0)).current;
  const presence = useRef(new Animated.Value(1)).current;
  const gone = useRef(onGone);
  gone.current = onGone;
  useEffect(() => {
    const enter = Animated.timing(arrival, { toValue: 1, duration: enterMs, easing: curve, delay: follows ? leaveMs : 0, useNativeDriver: nativeDriver });
    enter.start();
    return () => enter.stop();
    // It comes once, as it was first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (!leaving) return;
    const leave = Animated.timing(presence, { toValue: 0, duration: leaveMs, useNativeDriver: nativeDriver });
    leave.start(({ finished }) => finished && gone.current?.(toast.id));
    return () => leave.stop();
  }, [leaving, presence, toast.id]);
  const away = (top ? -1 : 1) * screenHeight();
  const motion = { opacity: presence, transform: [{ translateY: arrival.interpolate({ inputRange: [0, 1], outputRange: [away, 0] }) }] };
  return (
    <Animated.View pointerEvents={leaving ? 'none' : 'box-none'} aria-hidden={leaving} style={motion}>
      {children}
    </Animated.View>
  );
}

export function ToastBar(props: ToastBarProps) {
  const { toast, leaving = false } = props;
  const insets = useSafeAreaInsets();
  const place = toast.position === 'top' ? { top: insets.top + 16 } : { bottom: insets.bottom + 16 };
  // A leaving toast is only a picture of one: tests and taps find the one that shows.
  const testID = leaving ? undefined : 'toast';

  if (toast.kind === 'copied') {
    return (
      <View pointerEvents="box-none" style={[styles.place, place]}>
        <Moving {...props}>
          <Pressable testID={testID} accessibilityLiveRegion="polite" onPress={() => toastQueue.close()} style={[styles.bar, styles.copied]}>
            <Text style={[styles.message, { color: primaryTextColor() }]}>{toast.message}</Text>
          </Pressable>
        </Moving>
      </View>
    );
  }
  const look = toastLook[toast.kind];
  return (
    <View pointerEvents="box-none" style={[styles.place, place]}>
      <Moving {...props}>
        <Pressable
          testID={testID}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          onPress={() => toastQueue.close()}
          style={[styles.bar, styles.framed, { borderColor: look.accent }]}
        >
          {appImage(look.icon, { margin: { left: 8, right: 8 }, testID: leaving ? undefined : `toast-icon-${toast.kind}` })}
          <View style={styles.texts}>
            {/* An empty title still keeps its line, as a titled toast does. */}
            <Text style={styles.title}>{toast.title || ' '}</Text>
            <Text style={styles.message}>{toast.message}</Text>
          </View>
        </Pressable>
      </Moving>
    </View>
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
