/*
 * Runs checkDomain on address texts and compares the branding fields of the shared session object
 * before and after. The session is not reset between tests, so cases expecting no change take
 * their own snapshot first instead of assuming the build's defaults.
 */
import { describe, expect, it } from 'vitest';
import { checkDomain, queryParam } from './checkDomain';
import { session } from './session';

describe('checkDomain', () => {
  const built = () => ({
    appDomain: session.appDomain, appColour: session.appColour, appNumber: session.appNumber,
    appName: session.appName, baseAddress: session.baseAddress,
  });

  it('leaves every built-in value for an empty text', () => {
    const before = built();
    checkDomain('');
    expect(built()).toEqual(before);
  });

  it('applies d, c, aid, an and u', () => {
    // The name is percent-decoded first and its "+" turned into a space afterwards; the server
    // address gains a closing slash.
    checkDomain('https://store.example.com/app?d=acme.shop.com&c=112233&aid=4&an=%D9%85%D8%AA%D8%AC%D8%B1+%D8%A7%D9%84%D8%AD%D9%8A&u=https://api.acme.com');
    expect(built()).toEqual({
      appDomain: 'acme.shop.com', appColour: '#112233', appNumber: '4', appName: 'متجر الحي',
      baseAddress: 'https://api.acme.com/',
    });
  });

  // "a.b" is shorter than six characters, "nodotsatall" has no dot, and the last row has no d at
  // all.
  it.each([['d=a.b'], ['d=nodotsatall'], ['c=112233']])('stops before the rest when d is unusable (%s)', (q) => {
    const before = built();
    checkDomain(`https://x/?${q}&c=445566&aid=2&an=x&u=https://y`);
    expect(built()).toEqual(before);
  });

  // A single row: its three strings are gathered into parts and joined into one query, so all
  // three are refused in the same call.
  it.each([
    ['c=12345', 'aid=x', 'u=http://plain'],
  ])('skips a wrong colour length, a non-numeric number and a non-https address', (...parts) => {
    const before = built();
    checkDomain(`https://x/?d=acme.shop.com&${parts.join('&')}`);
    expect(built()).toEqual({ ...before, appDomain: 'acme.shop.com' });
  });

  it.each([
    ['no query', 'https://x/', 'd', ''],
    ['first pair with a value', 'https://x/?d=&d=a.b.c', 'd', 'a.b.c'],
    ['a pair without "="', 'https://x/?d', 'd', ''],
  ])('query lookup: %s', (_n, text, key, value) => {
    expect(queryParam(text, key)).toBe(value);
  });
});
