import { action, makeObservable, observable } from 'mobx';
import { jalaliOfGregorianText, jalaliShortText, jalaliToGregorianText, type JalaliDate } from '@/core/format';
import type { UserAccount } from '@/core/models';
import { FormKey, submitIfFormValid } from '@/ui/components/form';
import { TextController } from '@/ui/components/textController';
import { accountTexts } from './accountTexts';
import { accountHolder, loadAccountIntoHolders } from './holders';
import { VerificationController, warnError, type PersonalInfo } from './verificationController';

/** The days a birthday may be picked from, and the day the picker shows first. */
export const birthdayLimits = {
  first: { year: 1300, month: 8, day: 1 },
  initial: { year: 1400, month: 1, day: 1 },
  last: { year: 1401, month: 9, day: 1 },
} as const;

/** The first step of the verification: the account's personal data in a form. */
export class PersonalInfoController {
  readonly holder = accountHolder();
  readonly verification = new VerificationController();
  readonly formKey = new FormKey();
  readonly firstName = new TextController();
  readonly lastName = new TextController();
  readonly nationalCode = new TextController();
  readonly mobileNumber = new TextController();
  readonly address = new TextController();
  birthdayChosen = false;
  saving = false;
  mobileVerified = false;
  birthdayShown = '';
  /** "YYYY-MM-DDT00:00:00", as the server takes it; empty until one is known. */
  birthdayValue = '';
  birthday: JalaliDate | null = null;

  constructor() {
    makeObservable(this, {
      birthdayChosen: observable,
      saving: observable,
      mobileVerified: observable,
      birthdayShown: observable,
      setSaving: action,
      fill: action,
      pickBirthday: action,
    });
  }

  /** Loads the account into the shared holders and the form; a failed load leaves the form empty. */
  async open(): Promise<void> {
    const result = await loadAccountIntoHolders();
    if (result.isCompleted && result.data.baseDTO) this.fill(result.data.baseDTO);
  }

  fill(user: UserAccount): void {
    this.firstName.setText(user.firstName ?? '');
    this.lastName.setText(user.lastName ?? '');
    this.nationalCode.setText(user.nationalCode ?? '');
    this.mobileNumber.setText(user.mobileNumber ?? '');
    this.address.setText(user.address ?? '');
    const birthday = jalaliOfGregorianText(user.birthDay);
    this.birthday = birthday;
    this.birthdayChosen = birthday !== null;
    this.birthdayShown = birthday ? jalaliShortText(birthday) : '';
    this.birthdayValue = user.birthDay ?? '';
    this.mobileVerified = user.mobileVerified === true;
  }

  /** A day from the picker. Closing the picker without one changes nothing (the birthday stays). */
  pickBirthday(date: JalaliDate): void {
    this.birthday = date;
    this.birthdayChosen = true;
    this.birthdayShown = jalaliShortText(date);
    this.birthdayValue = jalaliToGregorianText(date);
  }

  /** Where the picker opens: the birthday already given, else its usual first day. */
  get pickerStart(): JalaliDate {
    return this.birthday ?? birthdayLimits.initial;
  }

  setSaving(saving: boolean): void {
    this.saving = saving;
  }

  /** "مرحله بعدی": the birthday and every field checked, then one save at a time. */
  submit(): void {
    if (this.saving) return;
    if (!this.birthdayChosen) warnError(accountTexts.birthdayMissing);
    submitIfFormValid(() => {
      if (!this.birthdayChosen) return;
      this.setSaving(true);
      void this.verification.savePersonalInfo(this.values()).finally(() => this.setSaving(false));
    }, this.formKey);
  }

  values(): PersonalInfo {
    return {
      firstName: this.firstName.text.trim(),
      lastName: this.lastName.text.trim(),
      nationalCode: this.nationalCode.text.trim(),
      birthDay: this.birthdayValue,
      mobileNumber: this.mobileNumber.text.trim(),
      address: this.address.text.trim(),
    };
  }
}
