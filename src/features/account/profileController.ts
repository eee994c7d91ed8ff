import { action, makeObservable, observable, observableRef } from 'mobx';
import { addThousandsSeparators, Decimal, jalaliOfGregorianText, jalaliShortText } from '@/core/format';
import { Strings } from '@/core/i18n';
import { currentAccount, type AccountResponse, type BankAccount } from '@/core/models';
import { openPageForResult } from '@/navigation/navigation';
import { AccountService } from './accountService';
import { accountTexts, identityStatusTexts, profileLevelTexts, textOf } from './accountTexts';
import { BankAccountService } from './verificationController';

/** A birthday text as the profile shows it: the Jalali day without leading zeros, "-" when there is none. */
export function profileBirthday(birthDay: string | null | undefined): string {
  const date = jalaliOfGregorianText(birthDay);
  return date ? jalaliShortText(date) : '-';
}

/** The daily trade limit grouped by three with "," (up to three decimals) and " تومان"; "-" without one. */
export function maxTradeText(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return '-';
  return addThousandsSeparators(new Decimal(value).decimalPlaces(3, Decimal.ROUND_HALF_EVEN).toFixed()) + accountTexts.toman;
}

/** The profile page: the account without its photo, loaded once on opening and again after a card change. */
export class ProfileController {
  readonly service = new AccountService();
  readonly cards = new BankAccountService();
  /** The account at opening, replaced by each load. */
  profileAccount: AccountResponse = currentAccount();
  busy = true;

  constructor() {
    makeObservable(this, { profileAccount: observableRef, busy: observable, setBusy: action, setAccount: action });
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  setAccount(account: AccountResponse): void {
    this.profileAccount = account;
    this.busy = false;
  }

  /** A failed load keeps the account the page shows; the request layer tells the user. */
  load(): Promise<void> {
    this.setBusy(true);
    return this.service.loadAccountWithoutImage(
      (account) => this.setAccount(account),
      () => this.setBusy(false),
      { showErrors: true },
    );
  }

  get rows() {
    const user = this.profileAccount.baseDTO;
    return {
      personal: [
        [`${Strings.name}:`, user?.firstName ?? ''],
        [`${Strings.family}:`, user?.lastName ?? ''],
        [`${Strings.birthday}:`, profileBirthday(user?.birthDay)],
        [`${Strings.nationalCode}:`, user?.nationalCode ?? ''],
        [`${Strings.email}:`, user?.email ?? ''],
        [accountTexts.phone, user?.mobileNumber ?? ''],
        [accountTexts.addressLabel, user?.address ?? ''],
      ] as [string, string][],
      account: [
        [accountTexts.level, textOf(profileLevelTexts, user?.userAccountLevel)],
        [accountTexts.maxTrade, maxTradeText(user?.maxTradeAmount ?? null)],
        [accountTexts.activity, user?.isActive === true ? accountTexts.active : accountTexts.inactive],
        [accountTexts.accountStatus, textOf(identityStatusTexts, user?.authenticationType)],
      ] as [string, string][],
    };
  }

  get bankAccounts(): readonly BankAccount[] {
    return this.profileAccount.baseDTO?.bankAccounts ?? [];
  }

  /** Deletes the row's own card, then shows the account as it is now. */
  async remove(card: BankAccount): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    const removed = await this.cards.removeBankAccount(card);
    if (removed) await this.load();
    else this.setBusy(false);
  }

  /** The add-card page over the profile; once a card was added, the profile loads again. */
  async addCard(): Promise<void> {
    const added = await openPageForResult<boolean, 'AddBankAccountScreen'>('AddBankAccountScreen');
    if (added === true) await this.load();
  }
}
