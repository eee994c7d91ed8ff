/*
 * Loads a signed-in user's account from the sandbox server and checks what ends up in the shared
 * holder and the shared card list. The cases are a plain load, two loads that overlap, and a
 * reload that fails.
 */
import { bearerOf } from '../../../sandbox/users';
import { addFault, holdAnswers, requestsTo, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { waitUntil } from '../../../jest/waitUntil';
import { Status } from '@/core/models';
import { writeStorage } from '@/core/storage/storage';
import { accountHolder, bankAccountList, loadAccountIntoHolders } from './holders';

const env = setUpSandboxTests();
const aliCard = '6104337812345674';

beforeEach(() => writeStorage('token', bearerOf('authorized')));

describe('loadAccountIntoHolders', () => {
  it('puts the account in the shared holder and its cards in the shared list', async () => {
    const result = await loadAccountIntoHolders();
    expect(result).toBe(accountHolder().result);
    expect(accountHolder().user?.firstName).toBe('علی');
    expect(bankAccountList().accounts.map((c) => c.cardNumber)).toEqual([aliCard]);
  });

  it('lands only the newest account: an older answer arriving after it changes neither the holder nor the cards', async () => {
    // The account as it stood before: another name, no card.
    const older = holdAnswers(env.sandbox, { path: '/api/users/account', fault: { body: { baseDTO: { firstName: 'قدیمی', bankAccounts: [] } } } });
    const first = loadAccountIntoHolders();
    // Waiting for the first request ties the held answer to it; the second load then gets the
    // sandbox's ordinary account.
    await waitUntil('the first account to be asked', () => requestsTo(env.sandbox, 'users/account').length === 1);
    const second = loadAccountIntoHolders();
    await waitUntil('the newer account to land', () => accountHolder().result.isCompleted);
    older.release();
    const results = await Promise.all([first, second]);
    // The first call also waits until no load is on its way and then reads the holder, so both
    // calls resolve with the newer name.
    expect(results.map((r) => r.isCompleted && r.data.baseDTO?.firstName)).toEqual(['علی', 'علی']);
    expect(accountHolder().user?.firstName).toBe('علی');
    expect(bankAccountList().accounts.map((c) => c.cardNumber)).toEqual([aliCard]);
  });

  it('shows the loading form again while it reloads, then a failure with no account, keeping the cards it had', async () => {
    await loadAccountIntoHolders();
    addFault(env.sandbox, { path: '/api/users/account', fault: { status: 500 } });
    const reload = loadAccountIntoHolders();
    // Read before awaiting, because the loading state is set as soon as the reload starts.
    expect(accountHolder().result.status).toBe(Status.LOADING);
    const result = await reload;
    expect([result.status, accountHolder().user]).toEqual([Status.ERROR, null]);
    // The card list is written after a completed load and left alone otherwise, so the card from
    // the first load survives.
    expect(bankAccountList().accounts.map((c) => c.cardNumber)).toEqual([aliCard]);
  });
});
