import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { DialogMessage, toastQueue } from './toastQueue';

const accent: Record<DialogMessage, string> = {
  [DialogMessage.info]: argb(0xff80b3ee),
  [DialogMessage.warning]: argb(0xffecd8a0),
  [DialogMessage.success]: argb(0xff8fe598),
};

/** Draws the toast at the head of the queue over every page. */
export const ToastHost = observer(function ToastHost() {
  const insets = useSafeAreaInsets();
  const toast = toastQueue.current;
  if (!toast) return null;
  if (toast.kind === 'copied') {
    return (
      <View pointerEvents="box-none" style={[styles.layer, styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <View style={[styles.bar, styles.copied]} testID="toast">
          <Text style={[styles.message, { color: colors.white }]}>{toast.message}</Text>
        </View>
      </View>
    );
  }
  return (
    <View pointerEvents="box-none" style={[styles.layer, { paddingTop: insets.top + 16 }]}>
      <Pressable
        testID="toast"
        onPress={() => toastQueue.close()}
        style={[styles.bar, { borderColor: accent[toast.kind], backgroundColor: 'rgba(18,18,18,0.92)' }]}
      >
        <Text style={styles.title}>{toast.title}</Text>
        <Text style={styles.message}>{toast.message}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, paddingHorizontal: 8 },
  bottom: { justifyContent: 'flex-end' },
  bar: { borderRadius: 15, borderWidth: 1, padding: 8 },
  copied: { borderWidth: 0, backgroundColor: 'rgba(158,158,158,0.2)' },
  title: { ...fontFace(700), fontSize: 16, color: colors.white },
  message: { ...fontFace(300), fontSize: 14, color: colors.white },
});
