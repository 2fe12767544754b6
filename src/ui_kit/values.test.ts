import { describe, expect, it } from 'vitest';
import { PageState, setStateIfMounted } from '../core/PageState';
import { session } from '../core/session';
import { isNumeric, logoAssetPath, parseHexColor, textOf } from './values';

describe('parseHexColor', () => {
  it.each([
    ['#ffffff', 0xffffffff],
    ['f64a3c', 0xfff64a3c],
    ['#0d7040', 0xff0d7040],
    ['#800d7040', 0x800d7040],
    ['##6c6c6c', 0xff6c6c6c],
  ])('%s → %s', (text, value) => {
    expect(parseHexColor(text)).toBe(value);
  });
});

describe('textOf', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['null', ''],
    [0, '0'],
    [2.5, '2.5'],
    ['نص', 'نص'],
    [true, 'true'],
  ])('%j → %j', (v, t) => {
    expect(textOf(v)).toBe(t);
  });
});

describe('isNumeric', () => {
  it.each([
    ['12', true], ['-3.5', true], ['0.25', true], ['7', true], ['1e3', true], ['.5', true],
    ['1,5', false], ['', false], ['NaN', false], ['Infinity', false], ['abc', false], ['1.2.3', false], ['0x10', false],
  ])('%j → %s', (t, v) => {
    expect(isNumeric(t)).toBe(v);
  });
});

describe('logoAssetPath and setStateIfMounted', () => {
  it.each([
    ['3', 'assets/images/logo3.jpg'],
    ['', 'assets/images/logo.jpg'],
    ['x', 'assets/images/logo.jpg'],
  ])('app number %j → %s', (n, path) => {
    session.appNumber = n;
    expect(logoAssetPath()).toBe(path);
  });

  it('does nothing for a page that has closed', () => {
    const page = new PageState();
    let draws = 0;
    page.attachView(() => draws++);
    let value = 0;
    setStateIfMounted(page, () => (value = 1));
    page.dispose();
    setStateIfMounted(page, () => (value = 2));
    expect([value, draws]).toEqual([1, 1]);
  });
});
