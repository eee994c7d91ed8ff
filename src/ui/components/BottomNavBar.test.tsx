/*
 * Exercises the bottom bar through rendered output alone: each test renders it with fresh props,
 * presses tabs by test ID and checks the reported index, colours, padding and accessibility tree.
 * The bar keeps no selection of its own, so a tap changes nothing on screen; tests move the
 * selection by calling `rerender` with another `selectedIndex`. With five items the raised one
 * falls at index 2, which is why that tab gets its own press helper and colour checks.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { BottomNavBar, type BottomNavItem } from './BottomNavBar';

const items: BottomNavItem[] = [
  { icon: 'home', label: 'خانه' },
  { icon: 'market', label: 'بازار' },
  { icon: 'trade', label: 'خرید/فروش' },
  { icon: 'earn', label: 'کسب درآمد' },
  { icon: 'wallet', label: 'دارایی ها' },
];

// The colour the icon's strokes are drawn in.
const strokeOf = (testID: string) => screen.getByTestId(testID).findAll((n) => n.props.stroke !== undefined)[0]?.props.stroke;

/**
 * The raised button's press handler decides by where the touch landed, so the event must carry
 * `locationX` and `locationY`, measured inside the 56 × 56 box.
 */
function hexPress(x: number, y: number) {
  fireEvent.press(screen.getByTestId('nav-raised'), { nativeEvent: { locationX: x, locationY: y } });
}

describe('BottomNavBar', () => {
  it('calls onTap once with the index of another tab, and does nothing for the current one', () => {
    const onTap = jest.fn();
    render(<BottomNavBar items={items} selectedIndex={1} onTap={onTap} />);
    // The current tab is given no press handler at all, so this press finds nothing to call.
    fireEvent.press(screen.getByTestId('nav-item-1'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('nav-item-4'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(4);
  });

  it('raises the middle item and takes taps only inside its hexagon', () => {
    const onTap = jest.fn();
    render(<BottomNavBar items={items} selectedIndex={0} onTap={onTap} />);
    expect(within(screen.getByTestId('nav-item-2')).getByTestId('nav-raised')).toBeTruthy();
    // The point (2, 2) is in the corner of the square box but outside the hexagon drawn in it,
    // while (28, 28) further down is its exact centre.
    hexPress(2, 2);
    expect(onTap).not.toHaveBeenCalled();
    hexPress(28, 28);
    expect(onTap).toHaveBeenCalledWith(2);
    // Its label is a tap target too (hidden from screen readers, which name the hexagon).
    fireEvent.press(screen.getByText('خرید/فروش', { includeHiddenElements: true }));
    // One call came from the hexagon's centre and the second from the label, whose own handler
    // skips the hexagon check.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('turns the raised icon gold only while its tab is current; labels follow the item colours', () => {
    const { rerender } = render(<BottomNavBar items={items} selectedIndex={0} onTap={jest.fn()} />);
    // Icon and label take their colours from different places: the raised icon goes from black to
    // its own gold, while labels use the bar's selected and unselected colours. Hence two
    // different golds are expected for the same tab below.
    expect(strokeOf('icon-trade')).toBe('#000000');
    rerender(<BottomNavBar items={items} selectedIndex={2} onTap={jest.fn()} />);
    expect(strokeOf('icon-trade')).toBe('#E6B13C');
    expect(StyleSheet.flatten(screen.getByText('خرید/فروش', { includeHiddenElements: true }).props.style).color).toBe('#FFC107');
    expect(StyleSheet.flatten(screen.getByText('خانه').props.style).color).toBe('#9E9E9E');
    rerender(<BottomNavBar items={items} selectedIndex={0} onTap={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByText('خانه').props.style)).toMatchObject({ color: '#FFC107', fontSize: 12 });
  });

  it('shows an item without a label as its icon alone', () => {
    // Only the first label is emptied and the count stays at five, so the raised index is still 2
    // and item 0 remains an ordinary tab.
    render(<BottomNavBar items={[{ icon: 'home', label: '' }, ...items.slice(1)]} selectedIndex={0} onTap={jest.fn()} />);
    const item = screen.getByTestId('nav-item-0');
    // The pattern matches text of at least one character, so this proves that no label text is
    // rendered, not merely that it is blank.
    expect(within(item).queryByText(/./)).toBeNull();
    expect(within(item).getByTestId('icon-home')).toBeTruthy();
  });

  // The system inset is added to each ordinary item's bottom padding, not placed as a margin under
  // the bar, so the background still stretches to the edge.
  it('keeps the items above the gesture bar while the bar reaches the bottom edge', () => {
    render(<BottomNavBar items={items} selectedIndex={0} onTap={jest.fn()} />);
    // The safe-area mock reports no inset: spacing 5 below, 28 + 5 above.
    expect(StyleSheet.flatten(screen.getByTestId('nav-item-0').props.style)).toMatchObject({ paddingTop: 33, paddingBottom: 5 });
  });

  it('reads out as a list of five named tabs, the current one selected, the raised one once', () => {
    const { rerender } = render(<BottomNavBar items={items} selectedIndex={4} onTap={jest.fn()} />);
    // A group, not one element of its own: each tab inside stays reachable.
    const list = screen.getByTestId('nav-tabs');
    expect(list.props.accessibilityRole).toBe('tablist');
    // The raised item holds two pressables, but its label has no tab role and is hidden from
    // accessibility, so the count is five and not six.
    expect(within(list).getAllByRole('tab')).toHaveLength(5);
    expect(within(list).getByRole('tab', { name: 'دارایی ها', selected: true })).toBeTruthy();
    expect(within(list).getAllByRole('tab', { selected: true })).toHaveLength(1);
    expect(within(list).getAllByRole('tab', { name: 'خرید/فروش' })).toHaveLength(1);
    rerender(<BottomNavBar items={items} selectedIndex={2} onTap={jest.fn()} />);
    expect(screen.getByRole('tab', { name: 'خرید/فروش', selected: true })).toBeTruthy();
    // Checks the other half of the move: the tab that was selected before must report `selected:
    // false`, not just lose its colour.
    expect(screen.getByRole('tab', { name: 'دارایی ها', selected: false })).toBeTruthy();
  });

  it('draws nothing but the background for an empty list', () => {
    // For no items the default raised index works out as -1 (0 / 2 - 1), and the row of tabs is
    // not rendered at all.
    render(<BottomNavBar items={[]} selectedIndex={0} onTap={jest.fn()} />);
    expect(screen.queryByTestId(/nav-item/)).toBeNull();
  });
});
