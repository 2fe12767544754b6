// @vitest-environment jsdom
// A page that fails to load or to draw shows the retry page in its place;
// the retry loads it anew.

import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NamedPage, registerPage, type PageComponent } from './pageRegistry';
import { FAILED_ROUTE_TEXT } from './RouteBoundary';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let unmount: () => void = () => undefined;
afterEach(() => {
  unmount();
  vi.restoreAllMocks();
});

/**
 * Each call mounts into a fresh box and replaces unmount, so afterEach removes the tree of the
 * latest call only; a test should call this once.
 */
async function show(name: string) {
  const box = document.createElement('div');
  document.body.append(box);
  const root = createRoot(box);
  await act(async () => root.render(<NamedPage name={name} />));
  unmount = () => {
    act(() => root.unmount());
    box.remove();
  };
  return box;
}

/**
 * Lets a chain of promise callbacks run out: a load settles, React draws again, and a failure may
 * then reach the boundary. Five turns cover these steps, but timers are not waited for.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => await Promise.resolve());
}

/**
 * Settles after the click because the retry may start a new asynchronous load, whose result is not
 * drawn by the click alone.
 */
async function retry(box: HTMLElement) {
  const button = box.querySelector<HTMLButtonElement>('[data-testid="route-retry"]');
  expect(button).not.toBeNull();
  await act(async () => button!.click());
  await settle();
}

const Ready: PageComponent = () => <p data-testid="ready">ready</p>;

describe('a page that fails', () => {
  it('to load shows the retry page, and the retry loads the module again', async () => {
    // React reports errors caught by a boundary through console.error; the spy keeps the expected
    // one out of the output until afterEach restores it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first call rejects and later ones give the page. The count of two at the end thus
    // means one failed load and one from the retry; a failure that was still remembered would
    // leave it at one.
    const load = vi.fn<() => Promise<PageComponent>>().mockRejectedValueOnce(new Error('chunk gone')).mockResolvedValue(Ready);
    registerPage('FlakyPage', load);
    const box = await show('FlakyPage');
    await settle();
    expect(box.textContent).toContain(FAILED_ROUTE_TEXT);
    await retry(box);
    expect(box.querySelector('[data-testid="ready"]')).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('to draw shows the retry page in its place, and the retry draws it anew', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A flag rather than a one-time throw: React may render a failed component again before it
    // gives up, and that second attempt has to fail too for the boundary to step in.
    let throws = true;
    const Throwing: PageComponent = () => {
      if (throws) throw new Error('bad row');
      return <p data-testid="ready">ready</p>;
    };
    // This load succeeds, so the failure comes from drawing alone. afterEach does not take
    // registrations back, and each test uses a page name of its own.
    registerPage('ThrowingPage', async () => Throwing);
    const box = await show('ThrowingPage');
    await settle();
    expect(box.querySelector('[data-testid="route-failed"]')).not.toBeNull();
    // Cleared before the click, so the same component draws normally once the boundary's new
    // attempt mounts it afresh.
    throws = false;
    await retry(box);
    expect(box.querySelector('[data-testid="ready"]')).not.toBeNull();
  });
});
