import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ToastBar } from './ToastBar';
import { toastQueue, type Toast } from './toastQueue';

interface Showing {
  toast: Toast;
  /** It took the place of another, which fades first. */
  follows: boolean;
}

/**
 * Draws the toast at the head of the queue over every page. A toast that is closed fades out
 * where it was while the next one comes in.
 */
export const ToastHost = observer(function ToastHost() {
  const toast = toastQueue.current;
  const [showing, setShowing] = useState<Showing | null>(toast && { toast, follows: false });
  const [leaving, setLeaving] = useState<readonly Toast[]>([]);
  if ((showing?.toast ?? null) !== toast) {
    // The queue moved on: the toast that was showing goes on drawing, fading, until it is gone.
    if (showing) setLeaving([...leaving, showing.toast]);
    setShowing(toast && { toast, follows: showing !== null });
  }
  const gone = useCallback((id: number) => setLeaving((list) => list.filter((t) => t.id !== id)), []);
  // One list, keyed by toast: a toast that starts to leave stays the same view.
  const bars = leaving.map((t) => <ToastBar key={t.id} toast={t} leaving onGone={gone} />);
  if (showing) bars.push(<ToastBar key={showing.toast.id} toast={showing.toast} follows={showing.follows} />);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {bars}
    </View>
  );
});
