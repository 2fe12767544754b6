// @vitest-environment jsdom
// The text field as it is typed into: a keystroke draws nothing again, a
// text the page sets shows at once, digits typed in Arabic are kept as
// Latin ones in the field too, and the label stays hidden while text stands.

import { act, Profiler } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { DigitsController, InputField, TextController, type TextHolder } from './InputField';

// React reads this global before running `act`; without it set to true, updates inside `act` log a
// warning that the environment does not support it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
// The unmount runs inside `act`, so the effect cleanups are done while the host is still in the
// document; only then is the body emptied for the next test.
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.replaceChildren();
});

/**
 * The Profiler calls `onRender` for each commit in which the field's tree was drawn, the mount
 * included, so tests compare against a `first` count taken after mounting rather than against
 * zero.
 */
function mount(controller: TextHolder, props: { labelStaysInside?: boolean; multiline?: boolean } = {}) {
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  let draws = 0;
  act(() =>
    root?.render(
      <Profiler id="field" onRender={() => draws++}>
        <InputField label="اسم الصنف" controller={controller} keyboard={props.multiline ? 'multiline' : 'text'}
          labelStaysInside={props.labelStaysInside} testId="field" />
      </Profiler>,
    ),
  );
  const field = () => host.querySelector('[data-testid="field"]') as HTMLInputElement;
  /** Types the field's whole new text, as the browser reports a keystroke. */
  const type = (text: string) =>
    act(() => {
      const el = field();
      // React puts its own `value` property on the element to remember the last text it saw.
      // Assigning `el.value` would update that memory too, and the input event would then be
      // dropped as no change. The prototype's setter goes round it, and taking it from the element
      // itself serves both an input and a textarea.
      const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(el), 'value')?.set;
      setter?.call(el, text);
      el.dispatchEvent(new Event('input', { bubbles: true }));
    });
  // `draws` is handed out as a function because the count goes on rising after `mount` returns.
  return { host, field, type, draws: () => draws };
}

describe('typing into a text field', () => {
  it('draws again only when the field turns empty or not, and hands each text to the controller', () => {
    const c = new TextController();
    const { field, type, draws, host } = mount(c, { labelStaysInside: true });
    const first = draws();
    type('ع');
    const once = draws();
    expect(once).toBe(first + 1);
    expect(host.querySelector('label')).toBeNull();
    type('عص');
    type('عصي');
    // Only the first letter took the field from empty to filled; the two longer texts leave it
    // filled, so the count stays at `once`.
    expect(draws()).toBe(once);
    expect([c.text, field().value]).toEqual(['عصي', 'عصي']);
    type('');
    expect(host.querySelector('label')?.textContent).toBe('اسم الصنف');
  });

  it.each([
    ['a one-line field', false],
    ['a text area', true],
  ])('shows a text the page sets, in %s', (_, multiline) => {
    const c = new TextController('أول');
    const { field, host } = mount(c, { labelStaysInside: true, multiline });
    expect(field().value).toBe('أول');
    act(() => {
      c.text = 'ثاني';
    });
    expect(field().value).toBe('ثاني');
    act(() => c.clear());
    expect(field().value).toBe('');
    expect(host.querySelector('label')).not.toBeNull();
  });

  it('keeps Arabic-Indic digits as Latin ones, in the controller and in the field', () => {
    const c = new DigitsController();
    const { field, type } = mount(c);
    type('٣');
    // Each call gives the field's whole text, so this replaces the "3" left by the first keystroke
    // and ends as "34", not "334".
    type('٣٤');
    expect([c.text, field().value]).toEqual(['34', '34']);
  });

  it('draws a plain holder with its text on each keystroke', () => {
    const holder = { text: '' };
    const { field, type, draws } = mount(holder);
    const first = draws();
    type('ب');
    type('بر');
    expect([holder.text, field().value]).toEqual(['بر', 'بر']);
    // Two keystrokes give two draws, although the second does not change whether the field is
    // empty; with a `TextController` it would give none.
    expect(draws()).toBe(first + 2);
  });
});
