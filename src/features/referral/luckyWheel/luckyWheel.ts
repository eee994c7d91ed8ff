import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { getRequest, postRequest, submitLog, succeeded } from '@/core/api';
import { parseJsonText, tryDecode, type DecodeResult } from '@/core/models';
import { LoadFailure, loadFailedText, Resource } from '@/core/resource';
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

/** What one chance answer gives the wheel: the spins left and the prizes, in segment order. */
interface WheelOffer {
  readonly chances: number;
  readonly segments: readonly WheelSegment[];
}

/**
 * The lucky wheel's state: the chances left, the prizes on the wheel and the spin under way.
 * The server keeps the chances and draws each prize; the wheel only shows where it landed.
 */
export class LuckyWheel {
  /**
   * This opening's chances and prizes. Only the newest load lands, so the count after a spin is
   * never overwritten by an older answer still on its way. A failed reload keeps the wheel on
   * show; with no wheel yet the dialog offers a retry, never "no chances".
   */
  readonly offer = new Resource<WheelOffer>({ load: () => this.fetchOffer() });
  wheelCurve: WheelCurve = restingCurve;
  /** From the press of the spin button until the wheel has landed or the spin failed. */
  spinning = false;
  /** The last place the wheel was sent to; null until the first spin of this opening. */
  target: WheelTarget | null = null;
  private spins = 0;
  /** The count of the last answer that had one (0 before any): kept across openings. */
  private carriedChances = 0;

  constructor() {
    makeObservable<LuckyWheel, 'carriedChances' | 'setTarget' | 'setCurve' | 'beginSpin'>(this, {
      wheelCurve: observableRef,
      spinning: observable,
      target: observableRef,
      carriedChances: observable,
      wheelChances: computed,
      wheelSegments: computed,
      reset: action,
      setTarget: action,
      setCurve: action,
      beginSpin: action,
      landed: action,
      failSpin: action,
    });
  }

  /** The spins left: the newest answer's, else the one carried from before. */
  get wheelChances(): number {
    const offer = this.offer.state;
    return offer.isCompleted ? offer.data.chances : this.carriedChances;
  }

  /** The prizes on the wheel; none until this opening's chances have loaded. */
  get wheelSegments(): readonly WheelSegment[] {
    return this.offer.state.dataOr(null)?.segments ?? [];
  }

  /** A new opening of the dialog: no prizes until they load, the wheel at rest, the count kept. */
  reset(): void {
    this.carriedChances = this.wheelChances;
    this.offer.reset();
    this.wheelCurve = restingCurve;
    this.target = null;
    this.spinning = false;
  }

  /**
   * Loads the chances left and the prizes; a load on its way no longer lands. From a failure it
   * shows the spinner again (the error view's retry).
   */
  loadWheelChances(): Promise<void> {
    return this.offer.load();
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

  /**
   * GET "awards/customer/chance". The dialog shows its own error, so the request layer shows
   * none. An answer without a count keeps the count on show when it lands.
   */
  private async fetchOffer(): Promise<WheelOffer> {
    const response = await getRequest(chancePath, { showErrors: false });
    if (!succeeded(response)) throw new LoadFailure(loadFailedText);
    const decoded = readAnswer(LuckyWheelChances.fromJson, response.body);
    if (!decoded.ok) {
      void submitLog(`${chancePath}: ${decoded.error.message}`, 'GET');
      throw new LoadFailure(loadFailedText);
    }
    const chances = decoded.value;
    return {
      chances: chances.chance_count ?? this.wheelChances,
      segments: (chances.award_lists ?? []).map((a) => ({ label: a.label ?? '-', amount: a.amount })),
    };
  }

  private beginSpin(): boolean {
    if (this.spinning) return false;
    this.spinning = true;
    return true;
  }

  private setCurve(curve: WheelCurve): void {
    this.wheelCurve = curve;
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
