// The home tab's designs, each loaded on demand.

import { defineDesigns, registerDesignedPage } from '../core/design/DesignedPage';
import { homeDesigns } from '../core/design/designTables';

/**
 * The values are functions, so a design's module is imported when its entry is called; a static
 * import here would pull that design in with this module.
 */
export const homeDesignSet = defineDesigns(homeDesigns, {
  default: () => import('./designs/homeDefault'),
  homea: () => import('./designs/homea'),
  homeb: () => import('./designs/homeb'),
  homec: () => import('./designs/homec'),
  homed: () => import('./designs/homed'),
  homee: () => import('./designs/homee'),
  homef: () => import('./designs/homef'),
  homeg: () => import('./designs/homeg'),
  homeh: () => import('./designs/homeh'),
  homei: () => import('./designs/homei'),
  // The key has an underscore where the file name is in camel case, so a path can't be built from
  // its key.
  home_veltroscanrid: () => import('./designs/homeVeltroscanrid'),
  home_morvale: () => import('./designs/homeMorvale'),
});

/**
 * Importing this module only builds the set; it is handed to the page registration when this runs.
 */
export function registerHome(): void {
  registerDesignedPage(homeDesignSet);
}
