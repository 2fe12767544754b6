// @vitest-environment jsdom
// The host starts a page's state only for a tree that is put on screen.

import { Suspense, act, use } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { usePageState } from './PageHost';
import { PageState } from './PageState';

// Tells React that this environment supports act; without the flag it warns on updates made
// through act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Both lists are shared by the tests and hold the instances themselves, so afterEach empties them
 * in place to keep one test's counts out of the next.
 */
const started: CountingState[] = [];
const disposed: CountingState[] = [];

/**
 * The text is empty until initState sets it, so "started" in the document shows that the start
 * step ran before the view was drawn.
 */
class CountingState extends PageState {
  text = '';
  override initState(): void {
    started.push(this);
    this.text = 'started';
  }
  override dispose(): void {
    disposed.push(this);
    super.dispose();
  }
}

function Page() {
  const state = usePageState(() => new CountingState());
  if (!state) return null;
  return <p data-testid="page">{state.text}</p>;
}

/**
 * Suspends until the promise settles. The promise has to come from outside the render, since a new
 * one on each render would suspend again.
 */
function Waits({ promise }: { promise: Promise<string> }) {
  return <span>{use(promise)}</span>;
}

let unmount: () => void = () => undefined;
afterEach(() => {
  unmount();
  started.length = 0;
  disposed.length = 0;
});

async function mount(node: React.ReactNode) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  await act(async () => root.render(node));
  unmount = () => act(() => root.unmount());
  return host;
}

describe('page host', () => {
  it('starts the state once, before its first drawn frame, and disposes it on close', async () => {
    const host = await mount(<Page />);
    expect(started).toHaveLength(1);
    expect(host.textContent).toBe('started');
    unmount();
    // The page is already unmounted here, so a no-op is left for afterEach to call.
    unmount = () => undefined;
    expect(disposed).toEqual(started);
  });

  // The page itself renders without trouble, but its suspended sibling keeps the whole boundary on
  // the fallback. Layout effects do not run for a tree that is not committed, so initState must
  // not have been called yet.
  it('a tree thrown away while a sibling waits starts no state', async () => {
    let resolve: (v: string) => void = () => undefined;
    const promise = new Promise<string>((r) => (resolve = r));
    const host = await mount(
      <Suspense fallback={<i>…</i>}>
        <Page />
        <Waits promise={promise} />
      </Suspense>,
    );
    expect(host.textContent).toBe('…');
    expect(started).toHaveLength(0);
    await act(async () => resolve('ready'));
    // React reveals a boundary's content a short while after its fallback.
    for (let i = 0; i < 50 && host.textContent !== 'startedready'; i++) {
      // Waits in real time, 20 ms a turn and at most 50 turns, so about a second before the
      // assertion below fails.
      await act(() => new Promise((r) => setTimeout(r, 20)));
    }
    expect(host.textContent).toBe('startedready');
    expect(started).toHaveLength(1);
  });
});
