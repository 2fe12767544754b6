// Test doubles of the sign-in flows: a server action client that answers
// from a script, and recorders of what the flows show.

import { afterEach, beforeEach, vi } from 'vitest';
import { closeAll } from '../../core/pageStack';
import { authUi } from '../../shop/pageParts/authUi';

export { ScriptedClient, type SentRequest } from '../../test/scriptedClient';

export interface Shown {
  messages: string[];
  notices: { text: string; kind: 0 | 1 }[];
  snacks: string[];
  confirms: { title: string; text: string; yes: () => void; extraLabel: string; extra: () => void; open: boolean }[];
  links: string[];
}

/** Replaces the flows' dialogs, notices and links with recorders. */
export function recordUi(): Shown {
  const shown: Shown = { messages: [], notices: [], snacks: [], confirms: [], links: [] };
  authUi.message = (t) => void shown.messages.push(t);
  authUi.notice = (text, kind) => void shown.notices.push({ text, kind });
  authUi.snack = (t) => void shown.snacks.push(t);
  authUi.confirm = (title, text, yes, extraLabel, extra) => {
    const entry = { title, text, yes, extraLabel, extra, open: true };
    const answered = (fn: () => void) => () => {
      entry.open = false;
      fn();
    };
    entry.yes = answered(yes);
    entry.extra = answered(extra);
    shown.confirms.push(entry);
    return () => entry.open;
  };
  authUi.openLink = (l) => void shown.links.push(l);
  return shown;
}

export const ok = (more: Record<string, unknown> = {}) => JSON.stringify({ code: '0', desc: 'تم', ...more });
export const refused = (desc: string) => JSON.stringify({ code: '1', desc });

/** Lets the in-memory IndexedDB and the promise chains run to rest. */
export async function settle(rounds = 20): Promise<void> {
  const immediate = (globalThis as unknown as { setImmediate: (fn: () => void) => void }).setImmediate;
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => immediate(r));
}

/** Between tests: also lets the cipher's work (off the event loop) finish. */
export async function drain(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await settle();
    await new Promise<void>((r) => setTimeout(r, 10));
  }
}

/**
 * The hooks of a flow test file: routes closed and the shown things recorded
 * before each test; real timers and the store at rest after it.
 */
export function flowTestHooks(): { readonly shown: Shown } {
  const box = { shown: recordUi() };
  beforeEach(() => {
    closeAll();
    box.shown = recordUi();
  });
  afterEach(async () => {
    // The questions of a test leave the screen with it.
    for (const c of box.shown.confirms) c.open = false;
    vi.useRealTimers();
    await drain();
  });
  return box;
}
