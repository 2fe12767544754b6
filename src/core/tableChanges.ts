// Notices of changed local tables. A writer announces the table after its
// transaction has committed; views and memory caches that follow a table
// listen. Other windows of the app on this device hear the same notices
// (BroadcastChannel), so a table changed there is read afresh here too.

export interface TableChange {
  /** The IndexedDB database name ("kelvodbtolvane" + label + store id). */
  database: string;
  /** The table's full name ("carttbl" + store id). */
  table: string;
  /** Heard from another window of the app (never set for a change made here). */
  fromOtherWindow?: boolean;
}

type Listener = (change: TableChange) => void;

const listeners = new Set<Listener>();
const CHANNEL = 'app-table-changes';
let channel: BroadcastChannel | null | undefined;

function deliver(change: TableChange): void {
  for (const l of [...listeners]) {
    try {
      l(change);
    } catch (e) {
      // One listener's fault must not keep the notice from the others.
      console.error(e);
    }
  }
}

/** The channel to the app's other windows; none outside a window (tests, the service worker). */
function otherWindows(): BroadcastChannel | null {
  if (channel !== undefined) return channel;
  channel = null;
  if (typeof window !== 'undefined' && typeof BroadcastChannel !== 'undefined') {
    try {
      channel = new BroadcastChannel(CHANNEL);
      channel.onmessage = (e: MessageEvent) => {
        const d = e.data as Partial<TableChange> | null;
        if (d && typeof d.database === 'string' && typeof d.table === 'string') deliver({ database: d.database, table: d.table, fromOtherWindow: true });
      };
    } catch {
      channel = null;
    }
  }
  return channel;
}

/** Tells every listener (here and in the app's other windows) that a table has changed. */
export function announceTableChange(database: string, table: string): void {
  const change = { database, table };
  deliver(change);
  otherWindows()?.postMessage(change);
}

/** Follows every table change; returns the unsubscribe. */
export function onTableChange(listener: Listener): () => void {
  otherWindows();
  listeners.add(listener);
  return () => listeners.delete(listener);
}
