/*
 * Round-trips texts through the credential cipher, then checks what surrounds it: a fresh result
 * per call, a key that outlives its cached handle, and rejection of damaged input.
 * decryptCredential throws on such input, while decryptOrEmpty turns the same failure into an
 * empty text.
 */
import { describe, expect, it } from 'vitest';
import { decryptCredential, decryptOrEmpty, encryptCredential, forgetCipherKey } from './cipher';

describe('credential cipher', () => {
  it.each([['كلمة السر ١٢٣'], [''], ['0123456789abcdef'], ['p@ss "quoted" \n line']])(
    'round-trips %j',
    async (text) => {
      const stored = await encryptCredential(text);
      expect(stored).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
      // Every string contains "", so the empty case looks for a NUL instead, which Base64 never
      // holds.
      expect(stored).not.toContain(text || '\u0000');
      expect(await decryptCredential(stored)).toBe(text);
    },
  );

  it('gives a different stored text each time, each deciphering to the same text', async () => {
    const a = await encryptCredential('secret');
    const b = await encryptCredential('secret');
    expect(a).not.toBe(b);
    expect(await decryptCredential(b)).toBe('secret');
  });

  it('keeps the device key across runs (a fresh handle reads the stored key)', async () => {
    const stored = await encryptCredential('777123456');
    // Drops only the in-memory promise; the next call has to fetch the key from IndexedDB again.
    forgetCipherKey();
    expect(await decryptCredential(stored)).toBe('777123456');
  });

  it.each([
    ['not Base64', '%%%'],
    ['too short', 'AAAA'],
    ['tampered', null],
  ])('rejects a text that is %s, which callers read as empty', async (_n, given) => {
    let text = given;
    if (text === null) {
      const good = await encryptCredential('secret');
      // Changing the first character alters the IV, so the text is still valid Base64 of the right
      // length but fails AES-GCM's authentication. "AAAA" stops earlier: it decodes to 3 bytes,
      // under the minimum of 28.
      text = (good[0] === 'A' ? 'B' : 'A') + good.slice(1);
    }
    await expect(decryptCredential(text)).rejects.toThrow();
    expect(await decryptOrEmpty(text)).toBe('');
  });

  it('makes only one key when two encipherments race on a new device', async () => {
    const [a, b] = await Promise.all([encryptCredential('one'), encryptCredential('two')]);
    forgetCipherKey();
    expect(await decryptCredential(a)).toBe('one');
    expect(await decryptCredential(b)).toBe('two');
  });
});
