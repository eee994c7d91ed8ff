import { action, makeObservable, observable } from 'mobx';

/**
 * Holds the text of a field. It belongs to the screen's controller and outlives the field, so
 * the text survives a rebuild; fields write every change into it.
 */
export class TextController {
  text: string;

  constructor(initial = '') {
    this.text = initial;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
