/**
 * Formatters that shape a text field while the user types: amount fields (digits, separators, a point
 * and a decimals limit per coin) and card-number fields (groups of four). Each takes the value before
 * and after an edit and answers the value to show.
 */
import { tetherDecimalsByCoin, tomanDecimalsByCoin } from '@/core/models/globals';
import { groupThousands } from './amounts';
import { toEnglishDigits } from './digits';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export interface InputFormatter {
  format(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
}

export const caretAtEnd = (text: string): TextEditValue => ({ text, selection: { start: text.length, end: text.length } });

/** Runs formatters in order, each on the previous one's result. */
export function applyFormatters(formatters: readonly InputFormatter[], oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
  return formatters.reduce((value, f) => f.format(oldValue, value), newValue);
}

/** Keeps only the characters the pattern matches; the selection keeps its place among the kept ones. */
export class AllowCharactersFormatter implements InputFormatter {
  constructor(private readonly allowed: RegExp) {}

  format(_old: TextEditValue, value: TextEditValue): TextEditValue {
    let text = '';
    let { start, end } = value.selection;
    let offset = 0;
    for (const ch of value.text) {
      const keep = this.allowed.test(ch);
      if (keep) text += ch;
      else {
        if (offset < value.selection.start) start -= ch.length;
        if (offset < value.selection.end) end -= ch.length;
      }
      offset += ch.length;
    }
    return { text, selection: { start: clamp(start, text.length), end: clamp(end, text.length) } };
  }
}

const clamp = (n: number, max: number) => Math.max(0, Math.min(n, max));

/**
 * Persian and Arabic-Indic digits and decimal separator made Latin, so a number typed on a Persian
 * keyboard keeps its value instead of being dropped by the filter after it.
 */
class LatinDigitsFormatter implements InputFormatter {
  format(_old: TextEditValue, value: TextEditValue): TextEditValue {
    const text = toEnglishDigits(value.text).replaceAll('\u066B', '.').replaceAll('\u066C', ',');
    return text === value.text ? value : { text, selection: value.selection };
  }
}

/** Regroups the thousands of an amount as it is typed: 1234567 shows 1,234,567; the caret goes to the end. */
class GroupingInputFormatter implements InputFormatter {
  format(_old: TextEditValue, value: TextEditValue): TextEditValue {
    const digits = value.text.replace(/[^\d.,]/g, '');
    if (digits === '') return value;
    return caretAtEnd(groupThousands(digits));
  }
}

export const groupingInputFormatter = new GroupingInputFormatter();

/** Refuses an edit that gives a second point or more than n digits after the point; the old value stays. */
export class DecimalLimitFormatter implements InputFormatter {
  constructor(readonly decimals: number) {}

  format(oldValue: TextEditValue, value: TextEditValue): TextEditValue {
    const dot = value.text.indexOf('.');
    if (value.text === '' || dot < 0) return value;
    const fraction = value.text.slice(dot + 1);
    return fraction.includes('.') || fraction.length > this.decimals ? oldValue : value;
  }
}

/**
 * The formatters of an amount field for a coin: Latin digits, only digits, "." and ",", thousands
 * grouping, and the decimals of the coin in its market (10 with anyDecimals).
 */
export function formatNumberInput(coin: string | null, toman: boolean, options: { anyDecimals?: boolean } = {}): InputFormatter[] {
  const decimals = options.anyDecimals
    ? 10
    : toman
      ? ((coin !== null ? tomanDecimalsByCoin().get(coin) : undefined) ?? 0)
      : ((coin !== null ? tetherDecimalsByCoin().get(coin) : undefined) ?? 2);
  return [new LatinDigitsFormatter(), new AllowCharactersFormatter(/[\d.,]/), groupingInputFormatter, new DecimalLimitFormatter(decimals)];
}

const cardMaskInputs = 16;

/** Card numbers in four groups of four: "6037 9912 3456 7890". */
export class CardNumberMaskFormatter implements InputFormatter {
  private lastShown = '';

  static mask(text: string): string {
    const raw = text.replaceAll(' ', '').slice(0, cardMaskInputs);
    let out = '';
    for (let i = 0; i < raw.length; i++) out += (i > 0 && i % 4 === 0 ? ' ' : '') + raw[i];
    return out;
  }

  format(oldValue: TextEditValue, value: TextEditValue): TextEditValue {
    const shownOld = CardNumberMaskFormatter.mask(oldValue.text);
    const shownNew = CardNumberMaskFormatter.mask(value.text);
    const deleting = value.text.length < this.lastShown.length;
    const extra = deleting ? 0 : spaces(shownNew) - spaces(shownOld);
    const caret = clamp(value.selection.end + extra, shownNew.length);
    this.lastShown = shownNew;
    return { text: shownNew, selection: { start: caret, end: caret } };
  }
}

const spaces = (text: string) => text.split(' ').length - 1;
