import { action, makeObservable, observableRef } from 'mobx';
import { find, isRegistered, put } from '@/core/container';
import { onUserForgotten, type AccountResponse, type BankAccount, type ResponseModel, type UserAccount } from '@/core/models';
import { LoadFailure, Resource } from '@/core/resource';
import { refreshAccount } from './accountLoader';

async function loadHeldAccount(): Promise<AccountResponse> {
  const result = await refreshAccount();
  if (!result.isCompleted) throw new LoadFailure(result.message);
  return result.data;
}

/**
 * The account as the verification steps loaded it; one instance, shared by the three steps. Only
 * the newest load lands: an older answer still on its way never overwrites a newer account.
 */
export class AccountHolder {
  readonly account = new Resource<AccountResponse>({ load: loadHeldAccount, loadingMessage: '' });

  /** LOADING until an account has landed, then COMPLETED, or ERROR when the newest load failed. */
  get result(): ResponseModel<AccountResponse> {
    return this.account.state;
  }

  /** The loaded user, or null while nothing is loaded. */
  get user(): UserAccount | null {
    return this.result.isCompleted ? this.result.data.baseDTO : null;
  }

  /** An account loaded elsewhere: it counts as the newest answer. */
  set(account: AccountResponse): void {
    this.account.set(account);
  }

  reset(): void {
    this.account.reset();
  }
}

/** The cards the bank-card step and the profile list; one shared instance. */
export class BankAccountList {
  accounts: readonly BankAccount[] = [];

  constructor() {
    makeObservable(this, { accounts: observableRef, set: action, reset: action });
  }

  set(accounts: readonly BankAccount[]): void {
    this.accounts = [...accounts];
  }

  reset(): void {
    this.accounts = [];
  }
}

export const accountHolder = (): AccountHolder => put(AccountHolder, () => new AccountHolder());
export const bankAccountList = (): BankAccountList => put(BankAccountList, () => new BankAccountList());

// One user's account and cards never show to the next one signed in on this device.
onUserForgotten(() => {
  if (isRegistered(AccountHolder)) find(AccountHolder).reset();
  if (isRegistered(BankAccountList)) find(BankAccountList).reset();
});

/**
 * Loads the account (through the one account refresh) into the shared holder, and its cards into
 * the shared card list; a load on its way no longer lands. Resolves, once no newer load is on its
 * way, with the holder's result.
 */
export async function loadAccountIntoHolders(): Promise<ResponseModel<AccountResponse>> {
  const holder = accountHolder();
  await holder.account.load({ showLoading: true });
  await holder.account.idle();
  const result = holder.result;
  if (result.isCompleted) bankAccountList().set(result.data.baseDTO?.bankAccounts ?? []);
  return result;
}

/** Whether two entries are one card: by id when both have one, else by card number. */
export function sameCard(a: BankAccount, b: BankAccount): boolean {
  if (a.id !== null && b.id !== null) return a.id === b.id;
  return a.cardNumber !== null && a.cardNumber === b.cardNumber;
}
