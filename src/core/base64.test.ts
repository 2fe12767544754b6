/*
 * Checks byte-to-text conversion in both directions, with rows whose plain form needs "+", "/" or
 * padding so that the URL-safe form differs.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, base64UrlToBytes, bytesToBase64, bytesToBase64Url } from './base64';

describe('Base64 between bytes and text', () => {
  it.each([
    [[], '', ''],
    [[0xfb], '+w==', '-w'],
    [[0xff, 0xfe], '//4=', '__4'],
    [[1, 2, 3], 'AQID', 'AQID'],
  ])('%j is %s, URL-safe %s, both ways', (bytes, plain, url) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(plain);
    expect(bytesToBase64Url(new Uint8Array(bytes))).toBe(url);
    expect([...base64ToBytes(plain)]).toEqual(bytes);
    expect([...base64UrlToBytes(url)]).toEqual(bytes);
  });

  it('throws on text that is not Base64', () => {
    expect(() => base64ToBytes('***')).toThrow();
    // One character is padded to "a===", which atob refuses because a single character cannot hold
    // a whole byte.
    expect(() => base64UrlToBytes('a')).toThrow();
  });
});
