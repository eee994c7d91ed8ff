import React, { type ReactNode } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';

/**
 * A view's layout left to right whatever the app's direction. The browser build takes it as the
 * page's writing direction (its style sheet refuses the layout direction of a phone).
 */
export const leftToRight: ViewStyle = Platform.OS === 'web' ? ({ writingDirection: 'ltr' } as ViewStyle) : { direction: 'ltr' };

/** Left to right whatever the app's direction (code cells read left to right). */
export function ltrDirection(child: ReactNode) {
  return <View style={leftToRight}>{child}</View>;
}
