// @vitest-environment jsdom
// Every dialog and sheet carries an accessible name: its label, its first
// heading or its first text, following content that arrives later; pages
// are named by their own content.

import { act, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { closeAll, push, type RouteKind } from './pageStack';
import { nameRouteBox, RouteLayer } from './RouteLayer';

// React's act expects this flag in the environment; without it React warns that the environment is
// not set up for act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The element stays detached from the document, which is enough because nameRouteBox only searches
 * inside the box it is given.
 */
function box(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  return el;
}

describe('nameRouteBox', () => {
  it.each([
    ['the label wins over a heading', '<h2>العنوان</h2><p>نص</p>', 'تأكيد', { label: 'تأكيد' }],
    ['the first heading, by reference', '<p>قبل</p><h3>حاله الطلب</h3>', undefined, { by: 'حاله الطلب' }],
    ['an empty heading is passed over for the text', '<h1> </h1><p>  هل تريد الحذف؟ </p>', undefined, { label: 'هل تريد الحذف؟' }],
    ['a long first text is cut', `<p>${'ا'.repeat(100)}</p>`, undefined, { label: 'ا'.repeat(80) + '…' }],
    ['nothing to read: no name', '<div><img alt=""></div>', undefined, { label: null }],
  ])('%s', (_, html, label, want) => {
    const el = box(html);
    nameRouteBox(el, label);
    if ('by' in want) {
      // The id is generated when the heading has none, so the test follows the reference to the
      // heading's text instead of expecting a fixed id. A missing attribute leaves null here and
      // fails the comparison.
      const id = el.getAttribute('aria-labelledby');
      expect(id && el.querySelector('#' + id)?.textContent).toBe(want.by);
      expect(el.hasAttribute('aria-label')).toBe(false);
    } else {
      expect(el.getAttribute('aria-label')).toBe(want.label);
      expect(el.hasAttribute('aria-labelledby')).toBe(false);
    }
  });
});

describe('the route layer', () => {
  // Starts as a no-op so that afterEach can run even when mount() never got far enough to replace
  // it.
  let unmount: () => void = () => undefined;
  afterEach(() => {
    // Routes are closed while the layer is still mounted, so their removal is rendered inside act
    // before the root goes.
    act(() => closeAll());
    unmount();
  });

  async function mount() {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    await act(async () => root.render(<RouteLayer />));
    unmount = () => {
      act(() => root.unmount());
      host.remove();
    };
    return host;
  }

  it.each<[RouteKind, boolean]>([
    ['dialog', true],
    ['sheet', true],
    ['page', false],
  ])('a %s is named once its content arrives: %s', async (kind, named) => {
    const host = await mount();
    // Late hands its state setter out through this variable, which lets the test change the text
    // after the route is already open.
    let setText: (t: string) => void = () => undefined;
    function Late() {
      const [text, set] = useState('');
      setText = set;
      return <p>{text}</p>;
    }
    // The void keeps act's callback from returning whatever push returns.
    act(() => void push({ kind, name: 'late', build: () => <Late /> }));
    const route = host.querySelector('[data-route="late"]')!;
    // A page's box carries data-route itself, while for the other kinds data-route sits on the
    // barrier and the named box is the dialog element within it.
    const boxEl = kind === 'page' ? route : route.querySelector('[role="dialog"]')!;
    expect(boxEl.getAttribute('aria-label')).toBeNull();
    await act(async () => setText('تم الحفظ'));
    // MutationObserver callbacks run as microtasks, so this extra awaited turn lets the renaming
    // happen before the check.
    await act(async () => undefined);
    expect(boxEl.getAttribute('aria-label')).toBe(named ? 'تم الحفظ' : null);
  });
});
