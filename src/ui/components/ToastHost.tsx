import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLoaded, type Loadable } from './loadable';
import { toastQueue, type Toast } from './toastQueue';

export type ToastBarComponent = ComponentType<{ toast: Toast; follows: boolean }>;

// One per toast, so a toast that comes after a failed fetch tries again.
function LoadedToastBar({ bar, toast, follows }: { bar: Loadable<ToastBarComponent>; toast: Toast; follows: boolean }) {
  const loaded = useLoaded(bar);
  if (loaded.value === null) return null;
  const Bar = loaded.value;
  return <Bar toast={toast} follows={follows} />;
}

/**
 * Draws the toast at the head of the queue over every page. The bar itself animates with the
 * gesture animation library, which the first page does without, so the app hands it over as code
 * that comes when the first toast shows (or when the shell preloads it).
 */
export const ToastHost = observer(function ToastHost({ bar }: { bar: Loadable<ToastBarComponent> }) {
  const toast = toastQueue.current;
  const shown = useRef<number | null>(null);
  const follows = toast !== null && shown.current !== null && shown.current !== toast.id;
  useEffect(() => {
    shown.current = toast?.id ?? null;
  });
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {toast ? <LoadedToastBar key={toast.id} bar={bar} toast={toast} follows={follows} /> : null}
    </View>
  );
});
