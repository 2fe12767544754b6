// Before the journeys run side by side: finds the browser once (unpacking
// the packaged one when there is no other) and hands its path to every
// journey file through CHROMIUM_PATH.

import { resolveChromium } from '../scripts/chromium';

export default async function setup(): Promise<void> {
  process.env.CHROMIUM_PATH = await resolveChromium();
}
