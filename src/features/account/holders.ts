import { action, makeObservable, observableRef } from 'mobx';
import { find, isRegistered, put } from '@/core/container';
import { onUserForgotten, ResponseModel, type AccountResponse, type BankAccount, type UserAccount } from '@/core/models';
import { refreshAccount } from './accountLoader';

/** The account as the verification steps loaded it; one instance, shared by the three steps. */
export class AccountHolder {
  result: ResponseModel<AccountResponse> = ResponseModel.loading('');

  constructor() {
    makeObservable(this, { result: observableRef, set: action, reset: action });
  }

  set(result: ResponseModel<AccountResponse>): void {
    this.result = result;
  }

  /** The loaded user, or null while nothing is loaded. */
  get user(): UserAccount | null {
    return this.result.isCompleted ? this.result.data.baseDTO : null;
  }

  reset(): void {
    this.result = ResponseModel.loading('');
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
 * the shared card list. Resolves with the load's result.
 */
export async function loadAccountIntoHolders(): Promise<ResponseModel<AccountResponse>> {
  const holder = accountHolder();
  const list = bankAccountList();
  holder.set(ResponseModel.loading(''));
  const result = await refreshAccount();
  holder.set(result);
  if (result.isCompleted) list.set(result.data.baseDTO?.bankAccounts ?? []);
  return result;
}

/** Whether two entries are one card: by id when both have one, else by card number. */
export function sameCard(a: BankAccount, b: BankAccount): boolean {
  if (a.id !== null && b.id !== null) return a.id === b.id;
  return a.cardNumber !== null && a.cardNumber === b.cardNumber;
}
