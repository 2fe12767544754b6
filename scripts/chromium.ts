// The Chromium that journeys and benchmarks drive: CHROMIUM_PATH, else one on
// PATH (Debian's), else the headless shell shipped in the npm package
// @sparticuz/chromium (x64 Linux only), which unpacks itself into the temp
// folder on first use. Nothing is fetched from anywhere. CHROMIUM_PACKAGED=1
// forces the packaged one.

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The setting that forces the packaged browser. */
export const FORCE_PACKAGED = 'CHROMIUM_PACKAGED';

/** CHROMIUM_PATH or a Chromium on PATH; null when neither. */
export function systemChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/** The packaged headless shell, unpacked (once) into the temp folder. */
export async function packagedChromium(): Promise<string> {
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error('No Chromium found: install one (apt-get install chromium) or set CHROMIUM_PATH; the packaged one is for x64 Linux only.');
  }
  const { default: Chromium } = await import('@sparticuz/chromium');
  return Chromium.executablePath();
}

/** The browser to drive, by the rule above. */
export async function resolveChromium(): Promise<string> {
  if (process.env[FORCE_PACKAGED] !== '1') {
    const found = systemChromium();
    if (found) return found;
  }
  return packagedChromium();
}
