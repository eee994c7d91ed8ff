// The money table: every action that moves money, tried under each way its answer can be doubled,
// late, lost or garbled, and checked for what reached the sandbox, what moved on its ledger and
// what the user read. A feature describes its actions (`MoneyActionCase`); `runMoneyRow` runs one
// action under one fault and `expectMoneyRow` holds it to what the user must be told.
import type { Fault } from '../sandbox/state';
import type { Sandbox } from '../sandbox/server';
import { requestPolicy } from '@/core/api/policy';
import { addFault, holdAnswers } from './sandboxHarness';

/** What the user read of an action: its success, a refusal or failure, that nobody knows yet, or nothing. */
export type Told = 'done' | 'failed' | 'unknown' | 'nothing' | 'mixed';

export interface MoneyFault {
  readonly name: string;
  /** The sandbox's fault on the action's request; with `times`, on that many arrivals of it. */
  readonly fault?: Fault;
  readonly times?: number;
  /** The user confirms twice, quickly. */
  readonly doubleTap?: boolean;
  /** The app's time limit for the row. */
  readonly timeoutMs?: number;
  /** The answer is held until the app is done with the presses: it comes after the time limit. */
  readonly heldPastTimeLimit?: boolean;
  /** The server carries the action out (before the fault strikes, or however late). */
  readonly handled: boolean;
  /** What the user must read. */
  readonly told: 'done' | 'unknown';
}

const moneyFaults: readonly MoneyFault[] = [
  { name: 'double tap', doubleTap: true, handled: true, told: 'done' },
  { name: 'slow answer', fault: { delayMs: 400 }, handled: true, told: 'done' },
  { name: 'drop after handling', fault: { drop: true, afterHandling: true }, handled: true, told: 'unknown' },
  { name: 'drop after handling, five times', fault: { drop: true, afterHandling: true }, times: 5, handled: true, told: 'unknown' },
  { name: 'reset', fault: { reset: true }, handled: false, told: 'unknown' },
  { name: 'time-out after handling', fault: { afterHandling: true }, heldPastTimeLimit: true, timeoutMs: 300, handled: true, told: 'unknown' },
  { name: '500 page', fault: { html: true }, handled: false, told: 'unknown' },
  { name: '503', fault: { status: 503 }, handled: false, told: 'unknown' },
  { name: '502 after handling', fault: { status: 502, afterHandling: true }, handled: true, told: 'unknown' },
  { name: '504 after handling', fault: { status: 504, afterHandling: true }, handled: true, told: 'unknown' },
  { name: '200 text', fault: { body: 'OK' }, handled: false, told: 'unknown' },
  { name: '200 page', fault: { status: 200, html: true }, handled: false, told: 'unknown' },
];

/** One money action of a feature, as the table drives it. */
export interface MoneyActionCase<S> {
  readonly name: string;
  /** The request that moves the money, as the sandbox records it. */
  readonly method: string;
  path(s: S): string;
  /** Opens and fills in what the action needs, before any fault is set. */
  prepare(): Promise<S>;
  /** The user's confirmation, pressed `presses` times; resolves once the app is done with them and what it reloads. */
  press(s: S, presses: number): Promise<void>;
  /** How often the action's effect shows on the sandbox's ledger since `prepare`. */
  effects(s: S): Promise<number>;
  /** What the user read. */
  told(s: S): Told;
}

export interface MoneyRow {
  readonly arrivals: number;
  readonly effects: number;
  readonly told: Told;
}

/** The three ways a money action can mislead: each must be 0 in every row. */
interface MoneyFigures {
  readonly movedTwice: number;
  readonly saidDoneWhenNothingMoved: number;
  readonly saidFailedWhenDone: number;
}

function moneyFigures(row: MoneyRow): MoneyFigures {
  return {
    movedTwice: row.effects > 1 ? 1 : 0,
    saidDoneWhenNothingMoved: row.told === 'done' && row.effects === 0 ? 1 : 0,
    saidFailedWhenDone: row.told === 'failed' && row.effects > 0 ? 1 : 0,
  };
}

/** Every action under every fault, for `it.each`: [action name, fault name, action, fault]. */
export function moneyTable<S>(actions: readonly MoneyActionCase<S>[], faults: readonly MoneyFault[] = moneyFaults): [string, string, MoneyActionCase<S>, MoneyFault][] {
  return actions.flatMap((a) => faults.map((f): [string, string, MoneyActionCase<S>, MoneyFault] => [a.name, f.name, a, f]));
}

/**
 * Runs one action under one fault: prepares it, sets the fault on its request, presses, then waits
 * until the sandbox has finished every request (a late answer the app gave up on included) before
 * the ledger is read.
 */
export async function runMoneyRow<S>(sandbox: Sandbox, action: MoneyActionCase<S>, fault: MoneyFault): Promise<MoneyRow> {
  const s = await action.prepare();
  const path = action.path(s);
  const rule = { method: action.method, path, fault: fault.fault, times: fault.times ?? 1 };
  const held = fault.heldPastTimeLimit ? holdAnswers(sandbox, rule) : null;
  if (!held && rule.fault) addFault(sandbox, { ...rule, fault: rule.fault });
  if (fault.timeoutMs !== undefined) requestPolicy.timeoutMs = fault.timeoutMs;
  await action.press(s, fault.doubleTap ? 2 : 1);
  held?.release();
  await sandbox.state.whenIdle();
  const arrivals = sandbox.state.requests.filter((r) => r.method === action.method && r.path === path).length;
  return { arrivals, effects: await action.effects(s), told: action.told(s) };
}

/** One request reached the server, the effect happened exactly as often as the server handled it, and the user read what happened. */
export function expectMoneyRow(row: MoneyRow, fault: MoneyFault): void {
  expect(moneyFigures(row)).toEqual({ movedTwice: 0, saidDoneWhenNothingMoved: 0, saidFailedWhenDone: 0 });
  expect(row).toEqual({ arrivals: 1, effects: fault.handled ? 1 : 0, told: fault.told });
}
