import { action, makeObservable, observable, observableRef } from 'mobx';
import { getRequest, postRequest, submitLog, succeeded } from '@/core/api';
import { parseJsonText, tryDecode, type DecodeResult } from '@/core/models';
import { LuckyWheelChances, WheelSpinResult } from './luckyWheelRecords';

const chancePath = 'awards/customer/chance';
const tryPath = 'awards/customer/try';

/** How the wheel moves to its next resting angle: at once, or easing out over a spin. */
export type WheelCurve = { readonly kind: 'step' } | { readonly kind: 'cubic'; readonly x1: number; readonly y1: number; readonly x2: number; readonly y2: number };

/** At rest the wheel jumps to its angle. */
export const restingCurve: WheelCurve = Object.freeze({ kind: 'step' });
/** A spin starts at full speed and slows to a stop. */
export const spinCurve: WheelCurve = Object.freeze({ kind: 'cubic', x1: 0, y1: 1, x2: 0, y2: 1 });

/** One segment of the wheel: the prize's label ("-" when it has none) and its amount. */
export interface WheelSegment {
  readonly label: string;
  readonly amount: number | null;
}

/** Where a spin should stop, numbered so that two spins to the same segment are two targets. */
export interface WheelTarget {
  readonly spin: number;
  /** The segment of the prize won; null when the wheel does not show that prize. */
  readonly index: number | null;
}

function readAnswer<T>(read: (json: unknown) => T, body: string): DecodeResult<T> {
  return tryDecode((text) => read(parseJsonText(text as string)), body);
}

/**
 * The lucky wheel's state: the chances left, the prizes on the wheel and the spin under way.
 * The server keeps the chances and draws each prize; the wheel only shows where it landed.
 */
export class LuckyWheel {
  wheelLoading = true;
  /** The chances of this opening did not load: the dialog offers a retry, never "no chances". */
  wheelFailed = false;
  wheelSegments: readonly WheelSegment[] = [];
  wheelChances = 0;
  wheelCurve: WheelCurve = restingCurve;
  /** From the press of the spin button until the wheel has landed or the spin failed. */
  spinning = false;
  /** The last place the wheel was sent to; null until the first spin of this opening. */
  target: WheelTarget | null = null;
  private spins = 0;
  /** Whether this opening has had its chances once. */
  private loaded = false;

  constructor() {
    makeObservable<LuckyWheel, 'setChances' | 'setTarget' | 'setCurve' | 'beginSpin'>(this, {
      wheelLoading: observable,
      wheelFailed: observable,
      wheelSegments: observableRef,
      wheelChances: observable,
      wheelCurve: observableRef,
      spinning: observable,
      target: observableRef,
      reset: action,
      retryLoad: action,
      setChances: action,
      setTarget: action,
      setCurve: action,
      beginSpin: action,
      landed: action,
      failSpin: action,
    });
  }

  /** A new opening of the dialog: no prizes until they load, the wheel at rest. */
  reset(): void {
    this.wheelSegments = [];
    this.wheelLoading = true;
    this.wheelFailed = false;
    this.loaded = false;
    this.wheelCurve = restingCurve;
    this.target = null;
    this.spinning = false;
  }

  /** The error view's retry: the spinner again, then the chances. */
  retryLoad(): Promise<void> {
    this.wheelLoading = true;
    this.wheelFailed = false;
    return this.loadWheelChances();
  }

  /**
   * The chances left and the prizes. A failed load keeps the count and the wheel on show; with no
   * wheel yet the dialog says that it failed. The dialog shows its own error, so the request
   * layer shows none.
   */
  async loadWheelChances(): Promise<void> {
    const response = await getRequest(chancePath, { showErrors: false });
    if (!succeeded(response)) {
      this.setChances(null);
      return;
    }
    const decoded = readAnswer(LuckyWheelChances.fromJson, response.body);
    if (!decoded.ok) void submitLog(`${chancePath}: ${decoded.error.message}`, 'GET');
    this.setChances(decoded.ok ? decoded.value : null);
  }

  /**
   * One spin: the server draws the prize, then the wheel turns to it. Resolves with the prize,
   * or null when the spin failed (the request layer has shown why) and the wheel stays at rest.
   */
  async spin(): Promise<WheelSpinResult | null> {
    if (!this.beginSpin()) return null;
    const result = await this.tryWheel();
    if (result === null) {
      this.failSpin();
      return null;
    }
    // The count after this spin, while the wheel turns.
    void this.loadWheelChances();
    this.setTarget(prizeSegment(this.wheelSegments, result));
    return result;
  }

  /** POST "awards/customer/try"; the prize of a 200 answer, else null. */
  async tryWheel(): Promise<WheelSpinResult | null> {
    this.setCurve(spinCurve);
    const response = await postRequest(null, tryPath);
    if (!succeeded(response)) return null;
    const decoded = readAnswer(WheelSpinResult.fromJson, response.body);
    if (decoded.ok) return decoded.value;
    void submitLog(`${tryPath}: ${decoded.error.message}`, 'POST');
    return null;
  }

  /** The wheel has stopped on the target. */
  landed(): void {
    this.spinning = false;
  }

  failSpin(): void {
    this.spinning = false;
    this.wheelCurve = restingCurve;
  }

  private beginSpin(): boolean {
    if (this.spinning) return false;
    this.spinning = true;
    return true;
  }

  private setCurve(curve: WheelCurve): void {
    this.wheelCurve = curve;
  }

  private setChances(chances: LuckyWheelChances | null): void {
    this.wheelLoading = false;
    if (chances === null) {
      if (!this.loaded) this.wheelFailed = true;
      return;
    }
    this.loaded = true;
    this.wheelFailed = false;
    if (chances.chance_count !== null) this.wheelChances = chances.chance_count;
    this.wheelSegments = (chances.award_lists ?? []).map((a) => ({ label: a.label ?? '-', amount: a.amount }));
  }

  private setTarget(index: number | null): void {
    this.spins += 1;
    this.target = { spin: this.spins, index };
  }
}

/**
 * The segment that shows the prize: the first with its label and amount, else the first with its
 * label, else the first with its amount; null when none does.
 */
export function prizeSegment(segments: readonly WheelSegment[], result: WheelSpinResult): number | null {
  const label = result.label ?? null;
  const amount = result.receivedAmount ?? null;
  const tests: ((s: WheelSegment) => boolean)[] = [
    (s) => label !== null && amount !== null && s.label === label && s.amount === amount,
    (s) => label !== null && s.label === label,
    (s) => amount !== null && s.amount === amount,
  ];
  for (const test of tests) {
    const i = segments.findIndex(test);
    if (i >= 0) return i;
  }
  return null;
}

/** What the result dialog says; a prize without an amount or a label leaves that part out. */
export function prizeText(result: WheelSpinResult): string {
  const amount = result.receivedAmount === null ? null : String(result.receivedAmount);
  const label = result.label;
  if (amount !== null && label !== null) return ` تبریک شما مقدار ${amount} کوین ${label} برنده شدید. `;
  if (label !== null) return ` تبریک شما ${label} برنده شدید. `;
  if (amount !== null) return ` تبریک شما مقدار ${amount} کوین برنده شدید. `;
  return ' تبریک شما برنده شدید. ';
}
