import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Decimal } from '@/core/format';
import { fieldNumber } from './orderMath';

/**
 * A number field of the order form. It holds the `Decimal` the order is made of; its text is only
 * the view of it. What the user types is read into the value; a value the form works out (a sum,
 * a quote, a level of the book) keeps every digit, and the text shows it formatted. An order is
 * built from the values, never from the texts.
 */
export class MoneyField {
  value: Decimal | null = null;
  text = '';

  constructor() {
    makeObservable(this, { value: observableRef, text: observable, setText: action, show: action, showMessage: action, clear: action });
  }

  /** What the user typed, after the field's input formatters. */
  setText(text: string): void {
    this.text = text;
    this.value = fieldNumber(text);
  }

  /** A value worked out by the form, with the text that shows it. */
  show(value: Decimal, text: string): void {
    this.value = value;
    this.text = text;
  }

  /** A message in place of a number (a quote that could not be had); the field then holds none. */
  showMessage(text: string): void {
    this.value = null;
    this.text = text;
  }

  clear(): void {
    this.value = null;
    this.text = '';
  }

  /** The value when it is above 0. */
  get positive(): Decimal | null {
    return this.value !== null && this.value.gt(0) ? this.value : null;
  }
}
