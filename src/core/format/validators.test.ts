import {
  cardNumberLengthValidator,
  emailValidator,
  isIranianMobile,
  isValidCardNumber,
  loginIdValidator,
  mobileNumberValidator,
  nationalCodeValidator,
  passwordValidator,
  repeatPasswordValidator,
  requiredFieldValidator,
} from './validators';

const required = '* این فیلد الزامی است';

/** A 16-digit number whose digit at `free` (0-based) is chosen so that the Luhn sum fits. */
function luhnCard(digits: string, free = 15): string {
  for (let d = 0; d <= 9; d++) {
    const card = digits.slice(0, free) + d + digits.slice(free + 1);
    let sum = 0;
    for (let i = 0; i < 16; i++) {
      let v = Number(card[i]);
      if (i % 2 === 0) v = v * 2 > 9 ? v * 2 - 9 : v * 2;
      sum += v;
    }
    if (sum % 10 === 0) return card;
  }
  throw new Error('no check digit fits');
}

describe('card number check digit', () => {
  const valid = luhnCard('6037991234567890');

  it.each([
    [valid, true],
    [valid.slice(0, 15) + ((Number(valid[15]) + 1) % 10), false],
    [valid + '7', true],
    [valid.slice(0, 15), false],
    [luhnCard('6000000000023456', 12), false],
    [luhnCard('6037991234000000', 1), false],
    ['6037-99123456789', false],
    ['+603799123456789', false],
    ['۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۰', false],
    ['', false],
  ])('%p is %p', (card, ok) => {
    expect(isValidCardNumber(card)).toBe(ok);
  });
});

describe('mobile numbers', () => {
  it.each([
    ['09121234567', true],
    ['+989121234567', true],
    ['00989351234567', true],
    ['989901234567', true],
    ['+98 9121234567', false],
    ['9121234567', false],
    ['09421234567', false],
    ['0912123456', false],
    ['0912123456709191234567', true],
  ])('isIranianMobile(%p) is %p', (text, ok) => {
    expect(isIranianMobile(text)).toBe(ok);
  });

  it.each([
    ['', 'این فیلد الزامی است.'],
    [null, 'این فیلد الزامی است.'],
    ['۰۹۱۲۱۲۳۴۵۶۷', 'فقط از اعداد استفاده کنید.'],
    ['0912-123-4567', 'فقط از اعداد استفاده کنید.'],
    ['0912123456', 'فرمت شماره موبایل اشتباه است.'],
    ['+989121234567', 'فقط از اعداد استفاده کنید.'],
    ['09121234567', null],
  ])('mobileNumberValidator(%p) is %p', (text, message) => {
    expect(mobileNumberValidator(text)).toBe(message);
  });
});

describe('field validators', () => {
  it.each([
    [requiredFieldValidator, '', required],
    [requiredFieldValidator, ' ', null],
    [passwordValidator, '', required],
    [passwordValidator, '1234567', '* حداقل طول رمز عبور 8 کاراکتر است'],
    [passwordValidator, '12345678', null],
    [emailValidator, '', required],
    [emailValidator, 'sara@example.com', null],
    [emailValidator, 'sara.n+tag@mail.example.ir', null],
    [emailValidator, '"s a"@example.com', null],
    [emailValidator, 'sara@[192.168.1.1]', null],
    [emailValidator, 'sara@example', '* فرمت ایمیل صحیح نیست'],
    [emailValidator, 'sara@example.c', '* فرمت ایمیل صحیح نیست'],
    [emailValidator, 'sa ra@example.com', '* فرمت ایمیل صحیح نیست'],
    [emailValidator, 'sara..n@example.com', '* فرمت ایمیل صحیح نیست'],
    [loginIdValidator, '', required],
    [loginIdValidator, 'sara@example.com', null],
    [loginIdValidator, '0012345678', null],
    [loginIdValidator, '+989121234567', null],
    [loginIdValidator, 'sara', '* فرمت صحیح نیست'],
    [nationalCodeValidator, '', required],
    [nationalCodeValidator, '   ', required],
    [nationalCodeValidator, '123456789', 'کد وارد شده باید ۱۰ رقم باشد.'],
    [nationalCodeValidator, 'abcdefghij', null],
    [nationalCodeValidator, ' 123456789', null],
    [cardNumberLengthValidator, '', required],
    [cardNumberLengthValidator, '6037 9912 3456 7890', null],
    [cardNumberLengthValidator, '603799123456789', 'شماره وارد شده اشتباه می\u200cباشد'],
  ] as const)('%p(%p) is %p', (validator, text, message) => {
    expect(validator(text)).toBe(message);
  });

  it('compares a repeated password with the password field as it is at the check', () => {
    let password = 'secret-1';
    const validator = repeatPasswordValidator(() => password);
    expect(validator('')).toBe(required);
    expect(validator('secret-1')).toBeNull();
    password = 'secret-2';
    expect(validator('secret-1')).toBe('رمز عبور و تکرار آن باید یکسان باشد.');
  });
});
