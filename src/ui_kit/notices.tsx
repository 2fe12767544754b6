// Notices at the top of the screen and snack messages at the bottom: the
// light way screens report results. Each notice has its own key and timer;
// a tap takes it away at once.

import { useSyncExternalStore } from 'react';
import { Icon } from './Icon';
import styles from './notices.module.css';

export interface OpenNotice {
  key: string;
  message: string;
  background: string;
  done: () => void;
}

export interface OpenSnack {
  key: string;
  message: string;
  failure: boolean;
}

/** The open notices by key, for the whole run. */
export const noticeRegistry = new Map<string, OpenNotice>();
let snacks: OpenSnack[] = [];
let noticeList: OpenNotice[] = [];
let counter = 0;
const listeners = new Set<() => void>();

function changed(): void {
  noticeList = [...noticeRegistry.values()];
  for (const l of [...listeners]) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

export const NOTICE_COLOURS: Record<0 | 1 | 2, string> = { 0: '#0d7040', 1: '#f64a3c', 2: '#ef8d32' };

export function noticeBackground(kind: number): string {
  return kind === 1 || kind === 2 ? NOTICE_COLOURS[kind] : NOTICE_COLOURS[0];
}

/** Shows a notice; resolves when it has been taken away. */
export function showNotice(message: string, kind = 0, seconds = 6): Promise<void> {
  return new Promise((resolve) => {
    let key: string;
    do key = `notice-${++counter}`;
    while (noticeRegistry.has(key));
    noticeRegistry.set(key, { key, message, background: noticeBackground(kind), done: resolve });
    changed();
    setTimeout(() => removeNotice(key), seconds * 1000);
  });
}

/** Takes the notice of that key off the screen; a key already gone is ignored. */
export function removeNotice(key: string): void {
  const n = noticeRegistry.get(key);
  if (!n) return;
  noticeRegistry.delete(key);
  changed();
  n.done();
}

export const SNACK_MS = 4000;

/** A snack message at the bottom: green, or red when `failure` is not 0. */
export function showSnack(message: string, failure = 0): void {
  const key = `snack-${++counter}`;
  snacks = [...snacks, { key, message, failure: failure !== 0 }];
  changed();
  setTimeout(() => removeSnack(key), SNACK_MS);
}

function removeSnack(key: string): void {
  const before = snacks.length;
  snacks = snacks.filter((s) => s.key !== key);
  if (snacks.length !== before) changed();
}

const noticesSnapshot = () => noticeList;
const snacksSnapshot = () => snacks;

/** The top layer of notices and snack messages; drawn once by the root view. */
export function NoticeLayer() {
  const notices = useSyncExternalStore(subscribe, noticesSnapshot, noticesSnapshot);
  const open = useSyncExternalStore(subscribe, snacksSnapshot, snacksSnapshot);
  const snack = open[open.length - 1];
  return (
    <>
      {notices.map((n) => (
        <div
          key={n.key}
          className={styles.notice}
          style={{ background: n.background }}
          onClick={() => removeNotice(n.key)}
          role="status"
          data-testid="notice"
        >
          <span className={styles.noticeText}>{n.message}</span>
          <Icon name="close" size={22} color="#ffffff" className={styles.close} />
        </div>
      ))}
      {snack && (
        <div
          key={snack.key}
          className={styles.snack}
          style={{ background: snack.failure ? '#F44336' : '#4CAF50' }}
          role="status"
          data-testid="snack"
          onPointerDown={(e) => {
            const startY = e.clientY;
            const el = e.currentTarget;
            const up = (ev: PointerEvent) => {
              if (ev.clientY - startY > 30) removeSnack(snack.key);
              el.removeEventListener('pointerup', up);
            };
            el.addEventListener('pointerup', up);
          }}
        >
          {snack.message}
        </div>
      )}
    </>
  );
}
