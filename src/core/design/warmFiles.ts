// The files of the first tab, listed by the build in the page
// (`<script type="application/json" id="first-tab-files">`), linked a few per
// task while the start view shows. The design's own load then finds them
// linked already, so that no one long task adds every link.

/** The element the build writes the list into. */
export const FIRST_TAB_FILES_ID = 'first-tab-files';
/** The screen and design the build lists: the home's default design, as the warm-up names it. */
export const FIRST_TAB_DESIGN = 'HomeTabPage default';
/** Links added per task: each costs the main thread up to a few milliseconds on a slow phone. */
const PER_TASK = 2;

export interface ListedFiles {
  /** The screen and design the files are of ("HomeTabPage default"). */
  design: string;
  files: string[];
}

/** The list in the page; null when there is none or it cannot be read. */
export function listedFiles(doc: Document = document): ListedFiles | null {
  const text = doc.getElementById(FIRST_TAB_FILES_ID)?.textContent;
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object') return null;
    const { design, files } = value as Partial<ListedFiles>;
    if (typeof design !== 'string' || !Array.isArray(files)) return null;
    return { design, files: files.filter((f): f is string => typeof f === 'string') };
  } catch {
    return null;
  }
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Links each listed file of `design` not linked yet, a few per task: scripts
 * as module preloads, styles as style sheets (the design's own load adds them
 * so too, and then finds them here). Resolves true once every style sheet has
 * loaded, false when one failed: that one is taken off again, so that the
 * design's own load adds it anew. Other designs are left to their own load.
 */
export async function linkListedFiles(design: string, doc: Document = document): Promise<boolean> {
  const listed = listedFiles(doc);
  if (!listed || listed.design !== design) return true;
  const linked = new Set([...doc.getElementsByTagName('link')].map((l) => l.href));
  const files = listed.files.filter((f) => /\.(js|css)$/.test(f) && !linked.has(new URL(f, doc.baseURI).href));
  const styles: Promise<boolean>[] = [];
  for (let i = 0; i < files.length; i += PER_TASK) {
    if (i > 0) await nextTask();
    for (const href of files.slice(i, i + PER_TASK)) {
      const link = doc.createElement('link');
      // As the build's own loader adds them, so that the two are one request.
      if (href.endsWith('.css')) {
        link.rel = 'stylesheet';
        styles.push(
          new Promise((resolve) => {
            link.addEventListener('load', () => resolve(true));
            link.addEventListener('error', () => {
              link.remove();
              resolve(false);
            });
          }),
        );
      } else {
        link.rel = 'modulepreload';
        link.as = 'script';
      }
      link.crossOrigin = '';
      link.href = href;
      doc.head.appendChild(link);
    }
  }
  return (await Promise.all(styles)).every(Boolean);
}
