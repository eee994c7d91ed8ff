import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { Spinner } from './Spinner';

/**
 * Code fetched when first needed. In the browser each `import()` is a file of its own, so the start
 * reads only what the first page runs; on a phone the code is already in the bundle and arrives a
 * moment later. Loads once; a failed load (a dropped connection) can be tried again.
 */
export interface Loadable<T> {
  /** The value once loaded; null before, so a render can use it at once when it is there. */
  readonly value: T | null;
  load(): Promise<T>;
}

export function loadable<T>(importer: () => Promise<T>): Loadable<T> {
  let pending: Promise<T> | null = null;
  const self: { value: T | null; load(): Promise<T> } = {
    value: null,
    load() {
      pending ??= importer().then(
        (v) => {
          self.value = v;
          return v;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
  return self;
}

/** Code that is in the bundle already: `get` runs (and its module with it) on first use. */
export function inBundle<T>(get: () => T): Loadable<T> {
  return {
    get value() {
      return get();
    },
    load: () => Promise.resolve().then(get),
  };
}

/** A part of what `item` loads. */
export function partOf<T, U>(item: Loadable<T>, pick: (loaded: T) => U): Loadable<U> {
  return {
    get value() {
      const loaded = item.value;
      return loaded === null ? null : pick(loaded);
    },
    load: () => item.load().then(pick),
  };
}

/** Starts loading `items` without waiting; a failure is left to whoever shows them. */
export function preload(items: readonly Loadable<unknown>[]): void {
  for (const item of items) item.load().catch(() => undefined);
}

export type LoadState<T> = { value: T } | { value: null; failed: boolean; retry: () => void };

/** What `item` is now; renders again when it arrives or fails. */
function useLoaded<T>(item: Loadable<T>): LoadState<T> {
  const [, arrived] = useState(0);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const value = item.value;
  useEffect(() => {
    if (value !== null) return;
    let live = true;
    item.load().then(
      () => live && arrived((n) => n + 1),
      (error: unknown) => {
        console.log('Code failed to load: ', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [item, value, attempt]);
  if (value !== null) return { value };
  return {
    value: null,
    failed,
    retry: () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    },
  };
}

// Code in the bundle comes within a frame; a spinner only for a load that takes noticeably longer.
const spinnerDelayMs = 150;

/** Shown while code loads: nothing at first, then a spinner; after a failure, `failedText` with a retry. */
function LoadingPlaceholder({
  failed,
  onRetry,
  failedText,
  testID,
}: {
  failed: boolean;
  onRetry: () => void;
  failedText: string;
  testID?: string;
}) {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), spinnerDelayMs);
    return () => clearTimeout(timer);
  }, []);
  let content: ReactNode = null;
  if (failed) {
    content = (
      <Pressable accessibilityRole="button" onPress={onRetry}>
        <Text style={styles.message}>{failedText}</Text>
      </Pressable>
    );
  } else if (late) {
    content = <Spinner size={36} testID={testID && `${testID}-spinner`} />;
  }
  return (
    <View style={styles.box} testID={testID}>
      {content}
    </View>
  );
}

/** A component whose code is loaded on first show; `props` go to it once it is there. */
export function LoadedComponent<P extends object>({
  item,
  props,
  failedText,
  testID,
}: {
  item: Loadable<ComponentType<P>>;
  props: P;
  failedText: string;
  testID?: string;
}) {
  const state = useLoaded(item);
  if (state.value !== null) {
    const Loaded = state.value;
    return <Loaded {...props} />;
  }
  return <LoadingPlaceholder failed={state.failed} onRetry={state.retry} failedText={failedText} testID={testID} />;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { ...fontFace(400), color: colors.greyLight, fontSize: 13, padding: 16, textAlign: 'center' },
});
