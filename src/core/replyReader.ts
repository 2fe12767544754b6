// A reply read as its bytes arrive: the text decoded piece by piece, and the
// elements of a top-level "rows" list decoded as soon as each batch of them
// has come, so that a reply of thousands of products is mostly decoded by the
// time its last byte is in. The decoded reply is always what JSON.parse of
// the whole text gives: whenever the text is not the plain shape read here
// (no "rows" list, a second one, an escaped key, a fault anywhere), the whole
// text is decoded at the end instead.

type Map = Record<string, unknown>;

const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const COMMA = 44;
const COLON = 58;

const isBlank = (text: string) => !/\S/.test(text);

/** The whole text decoded; null when it is not a JSON object (the one rule of `decodeReply`). */
export function decodeWhole(text: string): Map | null {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Map) : null;
  } catch {
    return null;
  }
}

export class ReplyReader {
  private readonly decoder: TextDecoder;
  private readonly pieces: string[] = [];
  /** Text not yet cut off (scanned up to `pos`). */
  private pending = '';
  private pos = 0;
  private depth = 0;
  private inString = false;
  private escaped = false;
  /** Whether a string opened now is a key of the top-level object. */
  private keyPlace = false;
  private keyStart = -1;
  private key = '';
  /** The key of the top-level value about to start, while only blanks came since its colon. */
  private valueKey: string | null = null;
  private inRows = false;
  private rowLists = 0;
  /** Commas between rows at which the text was cut (each batch decoded on its own). */
  private cuts = 0;
  private lastComma = -1;
  private readonly outer: string[] = [];
  private readonly rows: unknown[] = [];
  private plain = true;

  constructor(charset = 'utf-8') {
    let decoder: TextDecoder;
    try {
      decoder = new TextDecoder(charset);
    } catch {
      decoder = new TextDecoder('utf-8');
    }
    this.decoder = decoder;
  }

  /** Takes the next bytes of the body. */
  push(bytes: Uint8Array): void {
    this.take(this.decoder.decode(bytes, { stream: true }));
  }

  /** The end of the body: the whole text and the reply it decodes to (null when it is not a JSON object). */
  end(): { text: string; reply: Map | null } {
    this.take(this.decoder.decode());
    // Joined by `+`, which links the pieces rather than copying them (a copy is made only where the text is read).
    let text = '';
    for (const piece of this.pieces) text += piece;
    return { text, reply: this.assembled() ?? decodeWhole(text) };
  }

  private take(piece: string): void {
    if (piece === '') return;
    this.pieces.push(piece);
    if (!this.plain) return;
    this.pending += piece;
    try {
      this.scan();
    } catch {
      // A batch of rows that does not decode: the whole text is decoded at the end.
      this.plain = false;
    }
    if (!this.plain) this.pending = '';
  }

  /** The reply put together from the text around the rows and the rows; null when it cannot be. */
  private assembled(): Map | null {
    if (!this.plain || this.inRows || this.rowLists !== 1 || this.inString || this.depth !== 0) return null;
    const around = decodeWhole(this.outer.join('') + this.pending);
    if (!around || !Array.isArray(around.rows) || around.rows.length !== 0) return null;
    around.rows = this.rows;
    return around;
  }

  private batch(text: string, last: boolean): void {
    // A list may be empty, but no element of it may be (the elements within a batch are checked by its decoding).
    if (isBlank(text)) {
      if (last && this.cuts === 0) return;
      throw new SyntaxError('empty element');
    }
    const decoded = JSON.parse('[' + text + ']') as unknown[];
    for (const row of decoded) this.rows.push(row);
  }

  private scan(): void {
    let s = this.pending;
    let i = this.pos;
    let backslashAt = -2;
    while (i < s.length) {
      const c = s.charCodeAt(i);
      if (this.inString) {
        if (this.escaped) {
          this.escaped = false;
          i++;
          continue;
        }
        // Straight to the string's end (or its next escape).
        const quote = s.indexOf('"', i);
        if (backslashAt !== -1 && backslashAt < i) backslashAt = s.indexOf('\\', i);
        if (quote === -1 && backslashAt === -1) {
          i = s.length;
          break;
        }
        if (backslashAt !== -1 && (quote === -1 || backslashAt < quote)) {
          this.escaped = true;
          i = backslashAt + 1;
          continue;
        }
        this.inString = false;
        if (this.keyStart >= 0) {
          this.key = s.slice(this.keyStart, quote);
          this.keyStart = -1;
        }
        i = quote + 1;
        continue;
      }
      if (c === QUOTE) {
        this.inString = true;
        if (this.depth === 1 && this.keyPlace) this.keyStart = i + 1;
        this.valueKey = null;
      } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
        if (this.depth === 1 && c === OPEN_BRACKET && this.valueKey === 'rows') {
          this.rowLists++;
          if (this.rowLists > 1) throw new SyntaxError('a second list of rows');
          this.outer.push(s.slice(0, i) + '[]');
          s = this.pending = s.slice(i + 1);
          i = 0;
          backslashAt = -2;
          this.depth = 2;
          this.inRows = true;
          this.valueKey = null;
          this.cuts = 0;
          this.lastComma = -1;
          continue;
        }
        this.depth++;
        if (this.depth === 1) this.keyPlace = c === OPEN_BRACE;
        this.valueKey = null;
      } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        if (this.inRows && this.depth === 2) {
          if (c !== CLOSE_BRACKET) throw new SyntaxError('rows closed by a brace');
          this.batch(s.slice(0, i), true);
          s = this.pending = s.slice(i + 1);
          i = 0;
          backslashAt = -2;
          this.depth = 1;
          this.inRows = false;
          this.keyPlace = false;
          continue;
        }
        this.depth--;
        this.valueKey = null;
      } else if (c === COMMA) {
        if (this.inRows && this.depth === 2) {
          this.lastComma = i;
        } else if (this.depth === 1) this.keyPlace = true;
        this.valueKey = null;
      } else if (c === COLON) {
        if (this.depth === 1) {
          this.valueKey = this.key;
          this.keyPlace = false;
        }
      } else if (c !== 32 && c !== 10 && c !== 13 && c !== 9) {
        if (c === BACKSLASH && !this.inString) throw new SyntaxError('stray backslash');
        this.valueKey = null;
      }
      i++;
    }
    // The rows complete so far are decoded now; the one still coming waits for its end.
    if (this.inRows && this.lastComma >= 0) {
      this.batch(s.slice(0, this.lastComma), false);
      this.cuts++;
      s = s.slice(this.lastComma + 1);
      i -= this.lastComma + 1;
      this.lastComma = -1;
    }
    this.pending = s;
    this.pos = i;
  }
}
