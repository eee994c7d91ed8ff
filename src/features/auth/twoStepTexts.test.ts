import { codeDialogInstruction, maskedNumber, maskedResetNumber, otpInstruction, resetInstruction } from './twoStepTexts';
import { Countdown } from './countdown';
import { ManualClock } from '../../../jest/manualClock';

it.each([
  // The server's starred number; laid out for a right-to-left line, it reads 091****4567.
  ['091****4567', '4567****091', '4567****091'],
  [null, '1111****091', '111****111'],
  ['0912', '0912', '0912'],
  ['', '', ''],
  ['09121234567', '4567****091', '4567****091'],
])('masks %p as %p on the code screen and %p on the reset screen', (star, otp, reset) => {
  expect(maskedNumber(star)).toBe(otp);
  expect(maskedResetNumber(star)).toBe(reset);
});

it.each([
  ['SMS', 'کد ۶ رقمی که به شماره 4567****091 ارسال می\u200cشود را وارد نمایید.', 'کد ۶ رقمی که به شماره 4567****091 ارسال شده است را وارد نمایید.'],
  ['EMAIL', ' کد تایید می\u200cشود به ایمیل 091****4567 را در بخش مورد نظر وارد کنید.', ' کد تایید ارسال شده به ایمیل 091****4567 را در بخش مورد نظر وارد کنید.'],
  ['GOOGLE_AUTHENTICATOR', 'کد ۶ رقمی سرویس Google Authenticator را وارد نمایید.', 'کد ۶ رقمی سرویس Google Authenticator را وارد نمایید.'],
  ['', null, null],
  ['PUSH', null, null],
])('the %p instruction lines', (type, otp, reset) => {
  expect(otpInstruction(type, '091****4567', '091****4567')).toBe(otp);
  expect(resetInstruction(type, '091****4567', '091****4567')).toBe(reset);
});

it.each([
  ['', 'کد ۶ رقمی که به شماره همراه شما ارسال شده است را وارد کنید.'],
  ['SMS', 'کد ۶ رقمی که به شماره همراه شما ارسال شده است را وارد کنید.'],
  ['EMAIL', 'کد ۶ رقمی به ایمیل شما ارسال شده است را وارد کنید.'],
  ['PUSH', 'PUSH'],
])('the code dialog says, for %p, %p', (type, text) => {
  expect(codeDialogInstruction(type)).toBe(text);
});

describe('Countdown', () => {
  it('counts 120 down to 0 once a second and stops itself', () => {
    const clock = new ManualClock();
    const c = new Countdown(120, clock);
    c.start();
    expect(c.seconds).toBe(120);
    clock.advance(1_000);
    expect(c.seconds).toBe(119);
    clock.advance(119_000);
    expect([c.seconds, c.running, clock.pending]).toEqual([0, false, 0]);
  });

  it('reads the time left from its deadline when the ticks come late', () => {
    const clock = new ManualClock();
    const c = new Countdown(120, clock);
    c.start();
    clock.advance(75_000, { late: true });
    expect(c.seconds).toBe(45);
  });

  it('runs one timer however often it is started', () => {
    const clock = new ManualClock();
    const c = new Countdown(120, clock);
    c.start();
    clock.advance(30_000);
    c.start();
    c.start();
    expect([c.seconds, clock.pending]).toEqual([120, 1]);
    clock.advance(1_000);
    expect(c.seconds).toBe(119);
    c.stop();
    expect(clock.pending).toBe(0);
  });
});
