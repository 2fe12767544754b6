// Numbers as customers type them. Arabic keyboards type Arabic-Indic digits
// (٠١٢٣٤٥٦٧٨٩) or Extended Arabic-Indic ones (۰۱۲۳۴۵۶۷۸۹); each means the same
// digit as its Latin form, and what is sent or stored is written in Latin
// digits. Only digits (and one decimal point where a field allows one) make
// a number: no sign, no exponent, no thousands separator.

const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;
const EASTERN_DIGIT = /[\u0660-\u0669\u06f0-\u06f9]/g;
/** "٫", the Arabic decimal separator. */
const ARABIC_DECIMAL_SEPARATOR = /\u066b/g;

/** The text with every Arabic-Indic and Extended Arabic-Indic digit written as its Latin digit; nothing else changes. */
export function latinDigits(text: string): string {
  return text.replace(EASTERN_DIGIT, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= EXTENDED_ARABIC_INDIC_ZERO ? EXTENDED_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO));
  });
}

/** `latinDigits`, with the Arabic decimal separator "٫" written as ".": the text of a field that takes a decimal. */
export function latinDecimal(text: string): string {
  return latinDigits(text).replace(ARABIC_DECIMAL_SEPARATOR, '.');
}

const WHOLE = /^\d+$/;
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * A typed number's text in Latin digits, blanks around it dropped; null when
 * it is no number: empty, a sign, an exponent ("1e3"), blanks or letters
 * inside. With `decimal`, one point (or "٫") may come among the digits.
 * Leading zeros stay: a phone number or a code is its digits as typed.
 */
export function typedNumberText(text: string, decimal = false): string | null {
  const t = (decimal ? latinDecimal(text) : latinDigits(text)).trim();
  return (decimal ? DECIMAL : WHOLE).test(t) ? t : null;
}

/** A typed number as a number (see `typedNumberText`); null when it is no number. */
export function typedNumber(text: string, decimal = false): number | null {
  const t = typedNumberText(text, decimal);
  return t === null ? null : Number(t);
}
