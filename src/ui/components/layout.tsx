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

/**
 * The style of a long column of cards or rows. In the browser it is a one-column grid rather than
 * a flex column: a flex column of flex columns lays every item out again whenever anything on the
 * page changes (twenty open orders cost 2 ms at each order-book refresh), while a grid keeps the
 * layout of the items that did not change. Items stretch to its width and keep their margins, as
 * in a column. A plain column on the phone.
 */
export const stackedColumn: ViewStyle | null = Platform.OS === 'web' ? ({ display: 'grid' } as unknown as ViewStyle) : null;
