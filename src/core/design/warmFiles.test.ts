// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { homeDesigns } from './designTables';
import { FIRST_TAB_DESIGN, FIRST_TAB_FILES_ID, linkListedFiles, listedFiles } from './warmFiles';

const DESIGN = FIRST_TAB_DESIGN;

/**
 * Puts `text` into the head as it stands, not serialised here, so a case can hand `listedFiles`
 * broken JSON as well as a good list.
 */
function list(text: string): void {
  const script = document.createElement('script');
  script.type = 'application/json';
  script.id = FIRST_TAB_FILES_ID;
  script.textContent = text;
  document.head.appendChild(script);
}

/**
 * Gives the links in document order. The `href` property is the resolved address, so taking its
 * pathname leaves the test page's own origin out of the comparison.
 */
const links = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${new URL(l.href).pathname}`);

// Both resets matter to the next test: a list left behind would be found by its id, and a link
// left behind would count as linked already and be skipped.
afterEach(() => {
  vi.useRealTimers();
  document.head.innerHTML = '';
});

describe('the first tab files the page lists', () => {
  // Ties the constant's literal text to the design table: when the home's default design changes
  // there, this fails until the constant follows.
  it('are of the home\'s default design, by the name the warm-up gives it', () => {
    expect(FIRST_TAB_DESIGN).toBe(`${homeDesigns.page} default`);
  });

  // Each row stops at a different check. "{" throws inside `JSON.parse` and is caught; "[1]"
  // passes the object check, since an array is an object, and is refused because it has no
  // `design` text.
  it.each([
    ['no list', null],
    ['not JSON', '{'],
    ['not an object', '[1]'],
    ['no design', '{"files":[]}'],
    ['files not a list', `{"design":"${DESIGN}","files":"a.js"}`],
  ])('are none with %s', (_, text) => {
    if (text !== null) list(text);
    expect(listedFiles()).toBeNull();
  });

  it('keep only the texts of the list', () => {
    list(JSON.stringify({ design: DESIGN, files: ['/assets/a.js', 3, '/assets/b.css'] }));
    expect(listedFiles()).toEqual({ design: DESIGN, files: ['/assets/a.js', '/assets/b.css'] });
  });
});

describe('linking the listed files', () => {
  // The png matches neither ending that `linkListedFiles` accepts, so it must not appear among the
  // links in any test below.
  const files = ['/assets/a.js', '/assets/b.js', '/assets/c.css', '/assets/d.js', '/assets/e.css', '/assets/f.js', '/assets/x.png'];

  // Fires the outcome of each style sheet by hand. It reaches only the sheets in the head at that
  // moment, so every slice has to be linked first, or the promise of a later sheet would stay
  // open.
  const settle = (ok: (href: string) => boolean) => {
    for (const l of document.head.querySelectorAll('link[rel=stylesheet]')) l.dispatchEvent(new Event(ok(l.getAttribute('href')!) ? 'load' : 'error'));
  };

  it('adds scripts as module preloads and styles as sheets, a few per task, past those linked already', async () => {
    list(JSON.stringify({ design: DESIGN, files }));
    const early = document.createElement('link');
    early.rel = 'modulepreload';
    early.href = '/assets/b.js';
    document.head.appendChild(early);
    // The fake clock has to be in place before the call, so that the `setTimeout` between slices
    // waits until the test runs it.
    vi.useFakeTimers();
    // The call runs up to its first wait before it returns. With b.js linked already and the png
    // dropped, the slices are a.js and c.css, then d.js and e.css, then f.js.
    const done = linkListedFiles(DESIGN);
    // The first slice only, before the next task.
    expect(links()).toEqual(['modulepreload /assets/b.js', 'modulepreload /assets/a.js', 'stylesheet /assets/c.css']);
    // Every slice linked, each in a task of its own.
    await vi.runAllTimersAsync();
    settle(() => true);
    await expect(done).resolves.toBe(true);
    expect(links()).toEqual([
      'modulepreload /assets/b.js', 'modulepreload /assets/a.js', 'stylesheet /assets/c.css', 'modulepreload /assets/d.js',
      'stylesheet /assets/e.css', 'modulepreload /assets/f.js',
    ]);
    // The first link is the one the test added itself, without a crossorigin attribute, so it is
    // left out.
    for (const l of [...document.head.querySelectorAll('link')].slice(1)) expect(l.getAttribute('crossorigin')).toBe('');
  });

  it('takes a style sheet that failed off again and says so', async () => {
    list(JSON.stringify({ design: DESIGN, files }));
    vi.useFakeTimers();
    const done = linkListedFiles(DESIGN);
    await vi.runAllTimersAsync();
    settle((href) => href !== '/assets/e.css');
    await expect(done).resolves.toBe(false);
    expect(links()).not.toContain('stylesheet /assets/e.css');
    expect(links()).toContain('stylesheet /assets/c.css');
  });

  // True here means that no sheet failed, not that something was linked: both calls return before
  // they add any link.
  it('leaves another design, or a page without a list, to its own load', async () => {
    await expect(linkListedFiles(DESIGN)).resolves.toBe(true);
    list(JSON.stringify({ design: 'HomeTabPage homea', files }));
    await expect(linkListedFiles(DESIGN)).resolves.toBe(true);
    expect(links()).toEqual([]);
  });
});
