/*
 * Checks, through tables of inputs and expected results, how loose values become colours, texts,
 * numbers, addresses and times. Many cases just call a helper and compare what it returns. The
 * logo, picture and link cases depend on the shared `session` object, so the fields they need are
 * written before the call. No test here puts those fields back afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PageState, setStateIfMounted } from '../core/PageState';
import { session } from '../core/session';
import {
  addCountryPrefix,
  appLinkEndpoint,
  imageUrl,
  isNumeric,
  itemShareLink,
  logoAssetPath,
  numberOf,
  parseHexColor,
  realNumberText,
  textOf,
  timeTextToMillis,
} from './values';

// Six digits get a full alpha in front ("f64a3c" → 0xfff64a3c), while eight digits already start
// with their own. Every expected value is above 0x7fffffff, so a result left as a signed 32-bit
// number would be negative and fail.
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

// The word "null" counts as missing, just like null itself, but 0 must stay "0", so a plain falsy
// check would not do.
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

// Stricter than `Number()`, which turns "" into 0 and "0x10" into 16. `numberOf` converts a text
// only after this check passes.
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
    // Only this first update runs and draws, which gives [1, 1]. After `dispose` the callback
    // itself is skipped too, so `value` never becomes 2.
    setStateIfMounted(page, () => (value = 1));
    page.dispose();
    setStateIfMounted(page, () => (value = 2));
    expect([value, draws]).toEqual([1, 1]);
  });
});

describe('picture and item links', () => {
  // Refilled before each row, because later tests empty the selected store or change the domain.
  // The base address ends in a slash since `imageUrl` appends its path directly.
  beforeEach(() => {
    Object.assign(session, { baseAddress: 'https://m.example/', appDomain: 'shop.example.com', selectedStoreId: '12' });
  });

  // In the last row a raw "&" would start another query member and a raw "#" would cut off the
  // domain and store.
  it.each([
    ['the selected store', ['55'], 'https://m.example/App/img.php?num=55&domain=shop.example.com&traderid=12'],
    ['a merchant picture', ['55', 1], 'https://m.example/App/img.php?num=55&domain=shop.example.com&traderid=0'],
    ['an explicit store beats noStore', ['55', 1, '7'], 'https://m.example/App/img.php?num=55&domain=shop.example.com&traderid=7'],
    ['values that would add query members', ['5&x=1#y', 0, 'a b'], 'https://m.example/App/img.php?num=5%26x%3D1%23y&domain=shop.example.com&traderid=a%20b'],
  ] as [string, [string, number?, string?], string][])('imageUrl: %s', (_n, args, url) => {
    expect(imageUrl(...args)).toBe(url);
  });

  it('imageUrl puts an empty selected store as it is', () => {
    session.selectedStoreId = '';
    expect(imageUrl('9')).toBe('https://m.example/App/img.php?num=9&domain=shop.example.com&traderid=');
  });

  // The endpoint is looked up while a test runs, and the rows fix only what follows it. A trader
  // is joined with "_" when its id is a number other than 0, given as text or number: 31 with "4"
  // gives "31_4".
  const endpoint = () => appLinkEndpoint();
  it.each([
    ['shop.example.com', 31, {}, 'qk/shop/?shop=31'],
    ['shop.example.com', '31', { trader_id: '4' }, 'qk/shop/?shop=31_4'],
    ['shop.example.com', 31, { trader_id: 4 }, 'qk/shop/?shop=31_4'],
    ['shop.example.com', 31, { trader_id: '0' }, 'qk/shop/?shop=31'],
    ['shop.example.com', 31, { trader_id: 'x' }, 'qk/shop/?shop=31'],
    ['shop.example.com', 31, { trader_id: null }, 'qk/shop/?shop=31'],
    ['pelmar.example', 8, { trader_id: '2' }, 'ps/?pelmar=8_2'],
    ['shop.example.com', '3&a=b', {}, 'qk/shop/?shop=3%26a%3Db'],
  ] as [string, unknown, Record<string, unknown>, string][])('itemShareLink on %s for %j %j', (domain, id, item, tail) => {
    session.appDomain = domain;
    expect(itemShareLink(id, item)).toBe(endpoint() + tail);
  });

  // These rows use the default code, so they hold only while the build's calling code is 967. An
  // empty phone still gets the prefix.
  it.each([
    ['777123456', '967777123456'],
    ['967777123456', '967777123456'],
    ['', '967'],
  ])('addCountryPrefix %j', (phone, out) => {
    expect(addCountryPrefix(phone)).toBe(out);
  });
});

// 1e21 is an integer whose text has an exponent, so adding ".0" would spoil it. Fractions are not
// rounded.
describe('numbers as texts', () => {
  it.each([
    [1500, '1500.0'],
    [2, '2.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('realNumberText(%s) = %s', (n, t) => {
    expect(realNumberText(n)).toBe(t);
  });

  // Spaces are trimmed before the numeric check, so " 7 " is read. A result of 0 can mean either a
  // real zero or unreadable input.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    [3.5, 3.5],
    ['abc', 0],
    ['', 0],
    [null, 0],
    ['NaN', 0],
  ])('numberOf(%j) = %s', (v, n) => {
    expect(numberOf(v)).toBe(n);
  });
});

// Stamps without a zone are compared with local dates, whose months count from 0. A zone or offset
// fixes the instant instead: 10:00 at +03:00 is 07:00 UTC, and at -0130 it is 11:30 UTC.
describe('timeTextToMillis: the server time stamps', () => {
  it.each([
    ['2023-01-05 10:00:00', new Date(2023, 0, 5, 10, 0, 0).getTime()],
    ['2023-01-05 22:30:15', new Date(2023, 0, 5, 22, 30, 15).getTime()],
    ['  2023-1-5 7:05:09 ', new Date(2023, 0, 5, 7, 5, 9).getTime()],
    ['2023-01-05T10:00:00', new Date(2023, 0, 5, 10, 0, 0).getTime()],
    ['2023-01-05 10:00:00.250', new Date(2023, 0, 5, 10, 0, 0, 250).getTime()],
    ['2022-12-31 08:00', new Date(2022, 11, 31, 8, 0).getTime()],
    ['2024-02-29', new Date(2024, 1, 29).getTime()],
    ['2023-01-05T10:00:00Z', Date.UTC(2023, 0, 5, 10)],
    ['2023-01-05 10:00:00+03:00', Date.UTC(2023, 0, 5, 7)],
    ['2023-01-05 10:00:00-0130', Date.UTC(2023, 0, 5, 11, 30)],
  ])('%j reads as local 24-hour time', (text, ms) => expect(timeTextToMillis(text)).toBe(ms));

  // Out-of-range parts must be refused, not rolled over as `Date` would do, turning 29 February
  // 2023 into 1 March. A bare count of milliseconds is refused as well.
  it.each(['', 'null', 'yesterday', '05-01-2023 10:00:00', '2023-13-05 10:00:00', '2023-01-05 25:00:00', '2023-01-05 10:60:00',
    '2023-02-29 10:00:00', '2023-04-31', '2023-00-10', '2023-01-05 10:00:00 PM', '1700000000000'])(
    'an unreadable stamp %j counts as 0',
    (text) => expect(timeTextToMillis(text)).toBe(0),
  );
});
