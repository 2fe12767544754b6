/*
 * Checks the field's keyboard choice, the controller's notices and the loading wrapper as plain
 * calls, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { keyboardOf, TextController, type KeyboardKind } from './InputField';
import { loadingOr } from './loaders';

describe('input field options', () => {
  // A keyboard left out gives "number" whatever the line count; only null lets maxLines decide.
  it.each([
    [undefined, 1, 'number'],
    [undefined, 4, 'number'],
    [null, 1, 'text'],
    [null, 4, 'multiline'],
    [null, null, 'multiline'],
    ['text', 1, 'text'],
  ] as [KeyboardKind | null | undefined, number | null, KeyboardKind][])('keyboard %j with maxLines %j → %s', (k, lines, out) => {
    expect(keyboardOf(k, lines)).toBe(out);
  });

  it('the controller tells its listeners about changes only', () => {
    const c = new TextController('a');
    let calls = 0;
    const off = c.subscribe(() => calls++);
    c.text = 'a';
    c.text = 'ab';
    off();
    c.clear();
    // The one call is for "ab": setting "a" again changed nothing, and the clearing came after the
    // listener was taken off.
    expect([c.text, calls]).toEqual(['', 1]);
  });

  it('loadingOr gives back the very view unless busy is exactly true', () => {
    const view = <span>حفظ</span>;
    expect(loadingOr(false, view)).toBe(view);
    expect(loadingOr('true', view)).toBe(view);
    expect(loadingOr(true, view)).not.toBe(view);
  });
});
