// The map pages: the location picker in the design "map_design" names, and
// the branch view. Their code, with the map library, loads when a map page
// is first opened.

import { defineDesigns, registerDesignedPage } from '../../core/design/DesignedPage';
import { mapPickerDesigns } from '../../core/design/designTables';
import { registerPage } from '../../core/pageRegistry';
import type { LocationPickerParams } from './mapStates';

export const locationPickerPage = defineDesigns<typeof mapPickerDesigns, LocationPickerParams>(mapPickerDesigns, {
  default: () => import('./LocationPickerPage'),
});

export function registerMapPages(): void {
  registerDesignedPage(locationPickerPage);
  registerPage('BranchLocationPage', () => import('./BranchLocationPage').then((m) => m.default));
}
