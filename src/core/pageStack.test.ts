import { afterEach, describe, expect, it, vi } from 'vitest';
import { back, close, closeAll, isOpen, openRoutes, pop, push, setShellBackHandler } from './pageStack';

const route = (name: string, dismissable = true) => ({ kind: 'dialog' as const, name, dismissable, build: () => null });

afterEach(() => {
  closeAll();
  setShellBackHandler(null);
});

describe('page stack', () => {
  it('push returns the value the route is popped with', async () => {
    const h = push<string>(route('a'));
    pop('yes');
    await expect(h.result).resolves.toBe('yes');
    expect(openRoutes()).toEqual([]);
  });

  it('closes a route by its handle only while it is open, leaving the others', async () => {
    const below = push(route('below'));
    const mid = push(route('mid'));
    const top = push(route('top'));
    expect(close(mid, 'done')).toBe(true);
    expect(close(mid, 'again')).toBe(false);
    await expect(mid.result).resolves.toBe('done');
    expect(openRoutes().map((r) => r.spec.name)).toEqual(['below', 'top']);
    expect(isOpen(below) && isOpen(top)).toBe(true);
  });

  it('back pops the top dismissable route and leaves a non-dismissable one', async () => {
    const wait = push(route('wait', false));
    expect(back()).toBe(false);
    expect(isOpen(wait)).toBe(true);
    const dialog = push(route('dialog'));
    expect(back()).toBe(true);
    await expect(dialog.result).resolves.toBeUndefined();
    expect(isOpen(wait)).toBe(true);
  });

  it('back with no route open runs the shell back rule', () => {
    const shell = vi.fn();
    setShellBackHandler(shell);
    back();
    expect(shell).toHaveBeenCalledTimes(1);
  });
});
