/*
 * Checks the small assets page at two levels: the text lines built for one entry, and the whole
 * screen rendered against a sandbox server. The screen tests sign in through storage, plant a
 * fault for the endpoint and only then render, because the screen starts loading as soon as it
 * mounts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { addFault, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { bearerOf } from '../../../sandbox/users';
import { parseExactJson } from '@/core/api';
import { writeStorage } from '@/core/storage/storage';
import { entryLines, SmallAssetsScreen } from './SmallAssetsScreen';
import { smallAssetsFromJson } from './walletRecords';

const env = setUpSandboxTests();

describe('an entry\'s lines', () => {
  // The JSON goes through `parseExactJson` because an ordinary number cannot hold the 19 digits of
  // 1234567.123456789012. The values show rounding down: 49999.99 gives 49,999 and 0.4 gives 0,
  // which still has a line, unlike a value that is absent.
  it.each([
    ['a tiny credit in plain decimals', '{"X":{"credit":1e-7,"wholePriceOfCredit":0.4}}', { amount: '0.0000001', value: '0 تومان' }],
    ['every digit of a long credit, the value grouped without decimals', '{"X":{"credit":1234567.123456789012,"wholePriceOfCredit":49999.99}}', { amount: '1234567.123456789012', value: '49,999 تومان' }],
    ['no value line without a value', '{"X":{"credit":40}}', { amount: '40', value: null }],
  ])('show %s', (_name, json, lines) => {
    expect(entryLines(smallAssetsFromJson(parseExactJson(json))[0])).toEqual(lines);
  });
});

describe('the page', () => {
  beforeEach(() => writeStorage('token', bearerOf('authorized')));

  it('says so when there are none, without a button', async () => {
    // A 204 has to count as a finished load with no entries, not as a failure: the notice appears
    // and the convert button is not drawn at all.
    addFault(env.sandbox, { path: '/api/wallets/customer-small-assets', fault: { empty204: true } });
    render(<SmallAssetsScreen />);
    expect(await screen.findByText('ارزی پیدا نشد')).toBeTruthy();
    expect(screen.queryByTestId('small-assets-convert')).toBeNull();
  });

  it('offers a retry after a failed load, and the retry lists them', async () => {
    // The 400 meets the first load only; the press on retry loads again and gets the sandbox's own
    // list.
    addFault(env.sandbox, { path: '/api/wallets/customer-small-assets', fault: { status: 400, body: { status: 'BAD_REQUEST', message: 'X', errors: [] } } });
    render(<SmallAssetsScreen />);
    fireEvent.press(await screen.findByTestId('small-assets-retry-button'));
    expect(await screen.findByTestId('small-asset-TRON')).toBeTruthy();
    // Waiting for the TRON row first means the list is drawn, so a missing DOGS value is not just
    // a page still loading. The button is disabled because nothing is ticked yet.
    expect(screen.getByTestId('small-assets-convert')).toBeDisabled();
    expect(screen.queryByTestId('small-asset-value-DOGS')).toBeNull();
    expect(screen.getByTestId('small-asset-value-TRON')).toHaveTextContent(/^ارزش تومانی : [\d,]+ تومان$/);
  });
});
