/*
 * Runs a fresh `Ledger` through its moves in each case and compares the snapshot, so a stray coin
 * entry fails as surely as a wrong amount.
 */
import { Dec } from './decimal';
import { Ledger, LedgerError } from './ledger';

describe('Ledger', () => {
  it('moves free and blocked credit exactly, and shows it as exact texts', () => {
    const l = new Ledger();
    // Passed as text because a JS number cannot hold these 18 digits. Free credit then goes to
    // ...12345677 on the block, ...123456775 on the release of half, and ...023456775 after the
    // debit.
    l.credit('u', 'SHIB', '1234567890.12345678');
    l.block('u', 'SHIB', '0.00000001');
    l.release('u', 'SHIB', '0.000000005');
    l.spendBlocked('u', 'SHIB', '0.000000005');
    l.debit('u', 'SHIB', new Dec('0.1'));
    expect(l.snapshot('u')).toEqual({ u: { SHIB: { credit: '1234567890.023456775', blocked: '0' } } });
  });

  // 0.6 exceeds the blocked 0.5 though the free 1 would cover it; crediting -1 would leave exactly
  // 0, so its sign alone refuses it.
  it.each([
    ['debit', (l: Ledger) => l.debit('u', 'X', 2), 'NOT_ENOUGH_CREDIT'],
    ['block', (l: Ledger) => l.block('u', 'X', 2), 'NOT_ENOUGH_CREDIT'],
    ['release', (l: Ledger) => l.release('u', 'X', '0.6'), 'NOT_ENOUGH_BLOCKED'],
    ['spendBlocked', (l: Ledger) => l.spendBlocked('u', 'X', '0.6'), 'NOT_ENOUGH_BLOCKED'],
    ['credit', (l: Ledger) => l.credit('u', 'X', -1), 'NEGATIVE_AMOUNT'],
  ])('refuses a %s that would go below zero and changes nothing', (_name, move, code) => {
    const l = new Ledger();
    l.set('u', 'X', { credit: '1', blocked: '0.5' });
    expect(() => move(l)).toThrow(expect.objectContaining({ code }));
    expect(() => move(l)).toThrow(LedgerError);
    expect(l.snapshot()).toEqual({ u: { X: { credit: '1', blocked: '0.5' } } });
  });

  it('reads zeros for a coin never held, without keeping it', () => {
    const l = new Ledger();
    // `holding` answers without creating a cell, unlike the moves, so the snapshot stays empty.
    expect(l.holding('u', 'X').credit.toFixed()).toBe('0');
    expect(l.snapshot()).toEqual({});
  });
});
