// Accessibility checks inside the journeys: axe-core on the page as it
// stands, failing on serious and critical violations. Colour pairs that the
// screens' own designs fix are kept as they are and let through here, by
// their colours (text on ground), not by element.

import { AxeBuilder } from '@axe-core/playwright';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** Text on ground, as axe words them: the designs' own pairs that fall short of the contrast rule. */
export const DESIGNED_COLOUR_PAIRS: readonly string[] = [
  // The store's open badge: white "مفتوح" on green #4caf50.
  '#ffffff on #4caf50',
  // Red #f44336 on white: the item page's price line and its struck list price; the default cart's price row.
  '#f44336 on #ffffff',
  // The order confirmation's line amounts: blue #2196f3 on white.
  '#2196f3 on #ffffff',
  // The currency chooser's hint: amber #ffc107 on the app colour (the sample store's green #0d7040).
  '#ffc107 on #0d7040',
  // The item designs' own: "detail_veltroscanrid" price bar's green #4caf50 totals on light green #c8e6c9
  // and its white plus on the green #64c897 circle; white on the red #f44336 saving bar and badges, on the
  // blue #2196f3 chosen tile and on the teal #009688 discount badge.
  '#4caf50 on #c8e6c9',
  '#ffffff on #64c897',
  '#ffffff on #f44336',
  '#ffffff on #2196f3',
  '#ffffff on #009688',
  // Green #4caf50 on white: the item designs' prices (struck or not) and carta's price row; on the variant
  // chips (#e1eaf3) too; and the item designs' grey struck price.
  '#4caf50 on #ffffff',
  '#4caf50 on #e1eaf3',
  '#9e9e9e on #ffffff',
  // The home product card's discount badge (the default look, homee, homef): white bold on red, #e53935.
  '#ffffff on #e53935',
  // homea's discount badge over the picture: white bold on its red #ff5252.
  '#ffffff on #ff5252',
  // cart_veltroscanrid: the struck price in black at 45 % on white, the strip's prices in teal #009688, and
  // the amount total in green #4caf50 on its light green band #a5d6a7.
  '#8c8c8c on #ffffff',
  '#009688 on #ffffff',
  '#4caf50 on #a5d6a7',
  // cartb's recommended cards: the currency unit in blue #448aff on white beside an undiscounted price.
  '#448aff on #ffffff',
  // The account hub's statistics card (the default hub, profilea): "شحن" in blue #2196f3 on the card's #f1f5ff.
  '#2196f3 on #f1f5ff',
  // profileveltroscanrid: white figures on its green value chips #64cc9b; the mobile in its grey #757575
  // on the grey value box #d1d1d1.
  '#ffffff on #64cc9b',
  '#757575 on #d1d1d1',
  // profileveltroscanrid's saved-address link in its green #62c996 on white.
  '#62c996 on #ffffff',
  // login_veltroscanrid's verification page: the countdown in its green #70c4a1 and " اعادة الارسال" in
  // #8bc5af, on white.
  '#70c4a1 on #ffffff',
  '#8bc5af on #ffffff',
  // The veltroscanrid sign-in and reset pages' link texts (" اعادة الارسال") in their green #62c896 on white.
  '#62c896 on #ffffff',
  // Contests design B: the status "شغال" in green #4caf50 on the table's #e4eff5.
  '#4caf50 on #e4eff5',
  // The favourites' veltroscanrid card: the struck price in grey #b3b3b3 on white.
  '#b3b3b3 on #ffffff',
  // productsb's price band: bold blue #2196f3 on its #e7f3ff band.
  '#2196f3 on #e7f3ff',
  // productsc's cards on their very light grey #fafafa: the currency in bold blue #2196f3, a discounted price,
  // its currency and percent box in bold red #e53935.
  '#2196f3 on #fafafa',
  '#e53935 on #fafafa',
  // productsd's discount band on its cards (productse's group page draws those cards): white bold on deep
  // orange #ff5722.
  '#ffffff on #ff5722',
];

export interface AxeFault {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

export interface AxeOptions {
  /**
   * The page runs on a fake clock that stands still: axe's own timers are
   * moved on 1 ms at a time until it has answered (the page's timers with
   * them, so a check made meanwhile sees the page a few ms later).
   */
  stepClock?: boolean;
}

async function analyze(page: Page, { stepClock = false }: AxeOptions) {
  const run = new AxeBuilder({ page }).analyze();
  if (!stepClock) return run;
  let done = false;
  const settled = run.finally(() => (done = true));
  while (!done) await Promise.race([settled.then(() => undefined, () => undefined), page.clock.runFor(1)]);
  return settled;
}

/** The serious and critical violations of the page as it stands, less the designed colour pairs. */
export async function seriousAxeFaults(page: Page, options: AxeOptions = {}): Promise<AxeFault[]> {
  const result = await analyze(page, options);
  const faults: AxeFault[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    const nodes = v.nodes.filter((n) => {
      if (v.id !== 'color-contrast') return true;
      const data = (n.any[0]?.data ?? {}) as ContrastData;
      return !DESIGNED_COLOUR_PAIRS.includes(`${data.fgColor} on ${data.bgColor}`);
    });
    if (nodes.length === 0) continue;
    faults.push({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: nodes.slice(0, 5).map((n) => {
        const data = (n.any[0]?.data ?? {}) as ContrastData;
        return n.target.join(' ') + (v.id === 'color-contrast' ? ` (${data.fgColor} on ${data.bgColor})` : '');
      }),
    });
  }
  return faults;
}

/** Fails with the list of faults when the page has any serious or critical one. */
export async function expectAccessible(page: Page, what: string, options: AxeOptions = {}): Promise<void> {
  expect(await seriousAxeFaults(page, options), `axe on ${what}`).toEqual([]);
}
