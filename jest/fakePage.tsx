import { NavigationContext } from '@react-navigation/native';
import React, { type ReactElement } from 'react';

type Listener = () => void;

/** A page of the navigator that a test covers and uncovers, for what follows its page's focus. */
export function fakePage(focused = true) {
  const listeners: Record<'focus' | 'blur', Listener[]> = { focus: [], blur: [] };
  const page = {
    isFocused: () => focused,
    addListener: (event: 'focus' | 'blur', fn: Listener) => {
      listeners[event].push(fn);
      return () => {
        listeners[event] = listeners[event].filter((l) => l !== fn);
      };
    },
    emit(event: 'focus' | 'blur') {
      focused = event === 'focus';
      listeners[event].forEach((l) => l());
    },
    listenerCount: () => listeners.focus.length + listeners.blur.length,
    /** The element as this page's content. */
    wrap: (element: ReactElement) => <NavigationContext.Provider value={page as never}>{element}</NavigationContext.Provider>,
  };
  return page;
}
