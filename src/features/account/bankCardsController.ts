import { action, makeObservable, observable } from 'mobx';
import { bankNameByCard, isValidCardNumber } from '@/core/format';
import { BankAccount } from '@/core/models';
import { replacePageBelowDialogs } from '@/navigation/navigation';
import { FormKey } from '@/ui/components/form';
import { TextController } from '@/ui/components/textController';
import { accountTexts } from './accountTexts';
import { cardDigits } from './CardNumberField';
import { accountHolder, bankAccountList, loadAccountIntoHolders } from './holders';
import { BankAccountService, VerificationController, warnError } from './verificationController';

/** The bank name a card's digits give, with the page's own word for an unknown bank. */
export function cardLabel(text: string, unknown: string): string {
  const name = bankNameByCard(cardDigits(text));
  return name === '-' ? unknown : name;
}

/** The card step of the verification: the shared account and card list, one new card, one save at a time. */
export class BankCardsController {
  readonly holder = accountHolder();
  readonly list = bankAccountList();
  readonly verification = new VerificationController();
  readonly cardService = new BankAccountService();
  readonly card = new TextController();
  readonly sheetForm = new FormKey();
  bankNameLabel: string = accountTexts.cardLabelInitial;
  saving = false;

  constructor() {
    makeObservable(this, { bankNameLabel: observable, saving: observable, setSaving: action, onCardChanged: action });
  }

  /** The steps before load the account; opened on its own, the page loads it itself. */
  start(): void {
    if (!this.holder.result.isCompleted) void loadAccountIntoHolders();
  }

  setSaving(saving: boolean): void {
    this.saving = saving;
  }

  onCardChanged(text: string): void {
    this.bankNameLabel = cardDigits(text) === '' ? accountTexts.cardLabelInitial : cardLabel(text, accountTexts.unknownBankInStep);
  }

  /**
   * The step's submit ("مرحله بعدی" and the sheet's "افزودن"). With a card on file and nothing
   * typed, the photo step takes this page's place; a valid card is added; anything else is said.
   */
  async submit(): Promise<void> {
    if (this.saving) return;
    const digits = cardDigits(this.card.text);
    const held = this.holder.user?.bankAccounts ?? [];
    if (held.length > 0 && digits === '') {
      replacePageBelowDialogs('IdentityUploadScreen');
      return;
    }
    if (!isValidCardNumber(digits)) {
      warnError(digits === '' ? accountTexts.cardMissing : accountTexts.cardWrongInStep);
      return;
    }
    this.setSaving(true);
    try {
      await this.verification.addBankAccount(BankAccount.make({ cardNumber: digits, bankName: this.bankNameLabel }), false);
    } finally {
      this.setSaving(false);
    }
  }

  async remove(card: BankAccount): Promise<void> {
    if (this.saving) return;
    this.setSaving(true);
    try {
      await this.cardService.removeBankAccount(card);
    } finally {
      this.setSaving(false);
    }
  }

  /** Back to the first step, in this page's place. */
  previous(): void {
    replacePageBelowDialogs('PersonalInfoScreen');
  }
}
