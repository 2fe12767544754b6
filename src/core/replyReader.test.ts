/*
 * Checks that the reader gives the same text and reply however the network splits the body. A text
 * is encoded to bytes, cut at chosen offsets, pushed piece by piece and compared with a plain
 * parse of the whole. Malformed and unusual replies go through the same comparison, since the
 * reader must then fall back to decoding the whole text.
 */
import { describe, expect, it } from 'vitest';
import { ReplyReader } from './replyReader';

const encoder = new TextEncoder();

/** Reads `text` through the reader, its bytes cut at `cuts` (byte offsets). */
function read(text: string, cuts: number[]): { text: string; reply: Record<string, unknown> | null } {
  const bytes = encoder.encode(text);
  const reader = new ReplyReader();
  let from = 0;
  // Cuts at 0 or past the last byte are dropped, and the rest sorted, since each piece starts
  // where the one before ended.
  for (const at of [...cuts.filter((c) => c > 0 && c < bytes.length)].sort((a, b) => a - b)) {
    reader.push(bytes.subarray(from, at));
    from = at;
  }
  reader.push(bytes.subarray(from));
  return reader.end();
}

/**
 * The expected value is worked out apart from the reader: anything but a JSON object, a top-level
 * list included, counts as null.
 */
const asParsed = (text: string) => {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
};

/** Every way of cutting a text in two, many in three, and one cut per byte. */
function cutsOf(length: number): number[][] {
  const all: number[][] = [[], Array.from({ length }, (_, i) => i)];
  // Keeps the number of pairs down for longer texts: at 100 bytes the step is 2, so a first cut at
  // 1 is paired with 2, 4 and so on up to 98.
  const step = Math.max(1, Math.floor(length / 40));
  for (let a = 1; a < length; a++) {
    all.push([a]);
    for (let b = a + 1; b < length; b += step) all.push([a, b]);
  }
  return all;
}

describe('ReplyReader', () => {
  // Quotes, a backslash and a "]" inside strings must not be taken for structure, and the Arabic
  // letters take two bytes each, so some cuts split a character.
  const row = (id: number) => ({ id: String(id), arname: `منتج "${id}" \\ تجربة`, price_sale: '1050', units: [{ id: '1', n: [1, { x: ']' }] }], e: '' });

  it.each([
    ['a list of rows with the members around it', JSON.stringify({ code: '0', desc: 'ok', rows: [row(1), row(2), row(3)], reset_trader_id: '4' })],
    ['an empty list', '{"code":"0","rows":[ ]}'],
    ['blanks and new lines between the parts', '{ "code" : "0" ,\n "rows" :\n [ {"id":"1"} ,\n {"id":"2"} ]\n }'],
    ['rows that are not all objects', '{"rows":[1,"a",null,{"id":"1"},[2]],"code":"0"}'],
    ['escapes in names and in the key', '{"r\\u006fws":[{"id":"1"}],"rows":[{"a\\"b":"c\\\\"},{"q":"\\"]},"}]}'],
    ['a second list of rows (the last one counts)', '{"rows":[{"id":"1"}],"rows":[{"id":"2"}]}'],
    ['rows whose later value is no list', '{"rows":[{"id":"1"}],"rows":5}'],
    ['rows nested below the top', '{"data":{"rows":[{"id":"1"}]},"code":"0"}'],
    ['a trailing comma in the rows', '{"rows":[{"id":"1"},]}'],
    ['a leading comma in the rows', '{"rows":[,{"id":"1"}]}'],
    ['two commas between rows', '{"rows":[{"id":"1"},,{"id":"2"}]}'],
    ['rows closed by a brace', '{"rows":[{"id":"1"}}'],
    ['a cut-off reply', '{"code":"0","rows":[{"id":"1"},{"id":'],
    ['text after the reply', '{"rows":[{"id":"1"}]} x'],
    ['a page of HTML', '<html><body>Internal error</body></html>'],
    ['a list at the top', '[{"rows":[1]}]'],
    ['an empty body', ''],
  ])('%s: gives what JSON.parse of the whole text gives, however the bytes are cut', (_name, text) => {
    for (const cuts of cutsOf(encoder.encode(text).length)) {
      const got = read(text, cuts);
      // The full text must come back even when the reply is null.
      expect(got.text).toBe(text);
      expect(got.reply).toEqual(asParsed(text));
    }
  });

  it('decodes a long list cut into pieces of any size, in the order of the reply', () => {
    const text = JSON.stringify({ code: '0', rows: Array.from({ length: 500 }, (_, i) => row(i)) });
    const bytes = encoder.encode(text).length;
    for (const size of [1, 7, 64, 1000, 65536]) {
      // For size 7 the offsets are 0, 7, 14 and so on; the leading 0 is dropped by `read`.
      const cuts = Array.from({ length: Math.ceil(bytes / size) }, (_, i) => i * size);
      expect(read(text, cuts).reply).toEqual(JSON.parse(text));
    }
  });

  it('reads another charset than UTF-8', () => {
    // Each character becomes one byte, so "é" is the single byte 0xE9, which would not decode as
    // UTF-8 here.
    const latin1 = Uint8Array.from([...'{"rows":[{"n":"caf\u00e9"}]}'].map((c) => c.charCodeAt(0)));
    const reader = new ReplyReader('iso-8859-1');
    // The first piece ends just after the quote that opens "café", so the string state has to
    // carry over to the next push.
    reader.push(latin1.subarray(0, 15));
    reader.push(latin1.subarray(15));
    expect(reader.end().reply).toEqual({ rows: [{ n: 'café' }] });
  });
});
