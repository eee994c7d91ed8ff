import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useBackGuard } from './backButton';
import { openPageForResult, popRoute } from './navigation';
import type { RootStackParamList } from './routeTypes';

export interface DialogOptions {
  /** A tap outside the dialog closes it (the default). */
  dismissible?: boolean;
  /** The back key is refused while the dialog shows. */
  blockBack?: boolean;
  /** Where the content sits: centred (dialogs) or at the bottom (sheets). */
  placement?: 'center' | 'bottom';
  /** Barrier colour behind the content. */
  barrierColor?: string;
}

interface Entry {
  render: () => ReactNode;
  options: Required<DialogOptions>;
}

const entries = new Map<number, Entry>();
let nextId = 1;

/**
 * Opens a dialog as a route on the root navigator, so a page opened from it stacks above it and
 * the dialog is still there when that page closes. Resolves with the result it was closed with.
 */
export function showDialog<R = unknown>(render: () => ReactNode, options: DialogOptions = {}): Promise<R | undefined> {
  const id = nextId++;
  entries.set(id, {
    render,
    options: {
      dismissible: options.dismissible ?? true,
      blockBack: options.blockBack ?? false,
      placement: options.placement ?? 'center',
      barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.54)',
    },
  });
  return openPageForResult<R, 'DialogRoute'>('DialogRoute', { id }).finally(() => entries.delete(id));
}

export function DialogRoute() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'DialogRoute'>>();
  const entry = entries.get(params.id);
  const blockBack = entry?.options.blockBack ?? false;

  useBackGuard(useCallback(() => blockBack, [blockBack]));

  if (!entry) return null;
  const { options } = entry;
  return (
    <DialogFrame placement={options.placement} barrierColor={options.barrierColor} onBarrierPress={options.dismissible ? () => popRoute() : undefined}>
      {entry.render()}
    </DialogFrame>
  );
}

/**
 * A dialog's barrier and placement, also for a dialog that is a route of its own with parameters
 * (a page route with the transparent-modal options); a tap on the barrier runs `onBarrierPress`
 * when given, and does nothing otherwise.
 */
export function DialogFrame({
  children,
  placement = 'center',
  barrierColor = 'rgba(0,0,0,0.54)',
  onBarrierPress,
}: {
  children: ReactNode;
  placement?: 'center' | 'bottom';
  barrierColor?: string;
  onBarrierPress?: () => void;
}) {
  return (
    <View style={[styles.fill, placement === 'bottom' ? styles.bottom : styles.center]}>
      <Pressable testID="dialog-barrier" accessible={false} style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]} onPress={onBarrierPress} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
