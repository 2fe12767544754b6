// The favourites page (the shell's tab, also pushed), in the design
// "fav_design" names: the default, "fav_veltroscanrid" and "fava"; "custom"
// is an empty page.

import { defineDesigns, registerDesignedPage } from '../../core/design/DesignedPage';
import { favouritesDesigns } from '../../core/design/designTables';
import type { FavouritesParams } from './FavouritesListState';

export const favouritesDesignSet = defineDesigns<typeof favouritesDesigns, FavouritesParams>(favouritesDesigns, {
  default: () => import('./designs/favDefault'),
  fav_veltroscanrid: () => import('./designs/favVeltroscanrid'),
  fava: () => import('./designs/fava'),
});

export function registerFavouritesPage(): void {
  registerDesignedPage(favouritesDesignSet);
}
