// The home tab's designs, each loaded on demand.

import { defineDesigns, registerDesignedPage } from '../core/design/DesignedPage';
import { homeDesigns } from '../core/design/designTables';

export const homeDesignSet = defineDesigns(homeDesigns, {
  default: () => import('./designs/homeDefault'),
});

export function registerHome(): void {
  registerDesignedPage(homeDesignSet);
}
