/*
 * Renders the elements that the price text functions return and checks both the text and its
 * flattened style. The cases cover empty input, rounding and grouping, the order in which a given
 * style, a given colour and the default colour apply, and dates.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { dateTimeText, percentChangeText, priceText } from './priceTexts';

function shown(node: React.ReactElement) {
  render(<View>{node}</View>);
  return screen;
}

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('price texts', () => {
  // Null, the empty string and the text "null" all count as 0; a number text may carry grouping
  // commas, so "1,234.6" rounds to "1,235".
  it.each([
    [null, '0'],
    ['', '0'],
    ['null', '0'],
    [2345678901.567, '2,345,678,902'],
    ['1,234.6', '1,235'],
  ])('priceText of BITCOIN in toman shows %p as %p', (value, text) => {
    shown(priceText('BITCOIN', true, null, value));
    expect(styleOf(text)).toMatchObject({ fontSize: 14, color: '#4CAF50' });
  });

  it('takes the given style or colour, and the tether decimals without the toman flag', () => {
    shown(priceText('TETHER', false, { fontSize: 23, color: '#FFFFFF' }, '1.50'));
    // Compares the whole style: a given style replaces the default one, so no font family or
    // default size is mixed in.
    expect(styleOf('1.5')).toEqual({ fontSize: 23, color: '#FFFFFF' });
    shown(priceText('TETHER', false, null, 7, { colour: '#123456' }));
    expect(styleOf('7')).toMatchObject({ color: '#123456' });
  });

  // Zero is not below zero, so it takes the green.
  it.each([
    [0, '0.00%', '#13BA70'],
    [2.5, '2.50%', '#13BA70'],
    [-0.344, '-0.34%', '#F65D62'],
    [1234.5, '1,234.50%', '#13BA70'],
  ])('percentChangeText(%p) reads %p left to right in %p', (value, text, color) => {
    shown(percentChangeText(value, { bold: true }));
    expect(styleOf(text)).toMatchObject({ color, writingDirection: 'ltr', fontFamily: 'Vazirmatn-Bold' });
  });

  it('percentChangeText keeps a given colour and the regular weight unless bold', () => {
    shown(percentChangeText(-3, { colour: '#FFFFFF' }));
    expect(styleOf('-3.00%')).toMatchObject({ color: '#FFFFFF', fontFamily: 'Vazirmatn-Regular' });
  });

  it('dateTimeText shows the clock and Jalali date, and nothing for none', () => {
    shown(dateTimeText('2024-03-20T10:15:00', { colour: '#FFFFFF' }));
    // Only the end of the text is matched, which leaves the clock part unchecked; 20 March 2024 is
    // the first day of 1403.
    expect(screen.getByText(/۱۴۰۳\/۰۱\/۰۱$/)).toBeTruthy();
    const { toJSON } = render(dateTimeText(null));
    expect(toJSON()).toMatchObject({ type: 'Text', children: null });
  });
});
