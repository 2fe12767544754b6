// Registers the contests, in the design "winner_design" names, and the
// vehicle log: my vehicles, in the design "cars_design" names, and a
// vehicle's oil changes. Their code loads when a page is first shown.

import { defineDesigns, registerDesignedPage } from '../core/design/DesignedPage';
import { contestsDesigns, vehiclesDesigns } from '../core/design/designTables';
import { registerPage } from '../core/pageRegistry';

export const contestsPage = defineDesigns(contestsDesigns, {
  default: () => import('./contests/designs/contestsDefault'),
  winnera: () => import('./contests/designs/contestsA'),
  winnerb: () => import('./contests/designs/contestsB'),
  winnerc: () => import('./contests/designs/contestsC'),
});

export const myCarsPage = defineDesigns(vehiclesDesigns, {
  default: () => import('./vehicles/MyCarsPage'),
});

export function registerExtras(): void {
  registerDesignedPage(contestsPage);
  registerDesignedPage(myCarsPage);
  registerPage('OilChangesPage', () => import('./vehicles/OilChangesPage').then((m) => m.default));
}
