// The text of an input field, owned by the page state that reads it. The
// field draws the controller's text and writes what the user types back.

import { latinDecimal, latinDigits } from '../core/digits';

export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(t: string) {
    if (t === this.value) return;
    this.value = t;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  /** Called after every change of the text; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * The text of a field that takes a number (a quantity, an amount, a phone
 * number, a code, a PIN): Arabic-Indic digits are kept as their Latin
 * digits, and with `decimal` the Arabic decimal separator as ".", so what
 * the page reads, sends and stores is in Latin digits however it was typed.
 */
export class DigitsController extends TextController {
  constructor(text = '', readonly decimal = false) {
    super(decimal ? latinDecimal(text) : latinDigits(text));
  }

  override get text(): string {
    return super.text;
  }

  override set text(t: string) {
    super.text = this.decimal ? latinDecimal(t) : latinDigits(t);
  }
}
