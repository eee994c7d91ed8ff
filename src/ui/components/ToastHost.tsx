import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { separateCode } from '@/app/separateCodeLoader';
import { partOf, useLoaded } from './loadable';
import { toastQueue, type Toast } from './toastQueue';

// The bar animates with the gesture animation library, which the first page does without: in the
// browser it is fetched when the first toast shows (or when the shell preloads it).
export const toastBar = partOf(separateCode, (code) => code.toastBar());

// One per toast, so a toast that comes after a failed fetch tries again.
function LoadedToastBar({ toast, follows }: { toast: Toast; follows: boolean }) {
  const bar = useLoaded(toastBar);
  if (bar.value === null) return null;
  const Bar = bar.value;
  return <Bar toast={toast} follows={follows} />;
}

/** Draws the toast at the head of the queue over every page. */
export const ToastHost = observer(function ToastHost() {
  const toast = toastQueue.current;
  const shown = useRef<number | null>(null);
  const follows = toast !== null && shown.current !== null && shown.current !== toast.id;
  useEffect(() => {
    shown.current = toast?.id ?? null;
  });
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {toast ? <LoadedToastBar key={toast.id} toast={toast} follows={follows} /> : null}
    </View>
  );
});
