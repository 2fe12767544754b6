// Sharing through the browser's share sheet (Web Share), with files where
// the browser can share them; files it cannot share are downloaded. A share
// the customer cancels ends silently. Without any share sheet a text cannot
// go here: the kit's sharing copies it instead (ui_kit/sharing).

/** How a share ended ("unavailable": no share sheet would take it). */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'downloaded' | 'unavailable' | 'failed';

interface WebShare {
  share(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
}

function webShare(): WebShare | null {
  const nav = typeof navigator === 'undefined' ? null : (navigator as Partial<WebShare>);
  return nav && typeof nav.share === 'function' ? (nav as WebShare) : null;
}

function cancelled(e: unknown): boolean {
  return e instanceof Error && e.name === 'AbortError';
}

/** Whether the share sheet takes these files. */
export function canShareFiles(files: File[]): boolean {
  const ws = webShare();
  if (!ws || files.length === 0 || typeof ws.canShare !== 'function') return false;
  try {
    return ws.canShare({ files });
  } catch {
    return false;
  }
}

async function tryShare(ws: WebShare, data: ShareData): Promise<'shared' | 'cancelled' | 'failed'> {
  try {
    await ws.share(data);
    return 'shared';
  } catch (e) {
    return cancelled(e) ? 'cancelled' : 'failed';
  }
}

export interface ShareContent {
  text: string;
  /** The subject (the share sheet's title). */
  subject?: string;
  files?: File[];
}

/**
 * Shares a text through the share sheet, with files where it takes them;
 * when the files cannot go the text goes alone. "unavailable" when there is
 * no share sheet or it failed.
 */
export async function webShareContent({ text, subject = '', files = [] }: ShareContent): Promise<ShareOutcome> {
  const ws = webShare();
  if (!ws) return 'unavailable';
  if (canShareFiles(files)) {
    const r = await tryShare(ws, { files, text, title: subject });
    if (r !== 'failed') return r;
  }
  const r = await tryShare(ws, { text, title: subject });
  return r === 'failed' ? 'unavailable' : r;
}

/** Saves a file made in the app through the browser's download. */
export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Shares files made in the app (documents) with their texts: the share
 * sheet when it takes them, else each file is downloaded. A cancel ends
 * silently.
 */
export async function shareFiles(files: File[], text = '', subject = ''): Promise<ShareOutcome> {
  const ws = webShare();
  if (ws && canShareFiles(files)) {
    const r = await tryShare(ws, { files, text, title: subject });
    if (r !== 'failed') return r;
  }
  for (const f of files) downloadFile(f);
  return files.length > 0 ? 'downloaded' : 'failed';
}
