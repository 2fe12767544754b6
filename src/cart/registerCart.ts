// The cart page's designs, each loaded on demand. The page is the shell's
// cart tab and can be pushed as a page of its own.

import { defineDesigns, registerDesignedPage } from '../core/design/DesignedPage';
import { cartDesigns } from '../core/design/designTables';

export const cartDesignSet = defineDesigns(cartDesigns, {
  default: () => import('./designs/cartDefault'),
  carta: () => import('./designs/carta'),
});

export function registerCartPage(): void {
  registerDesignedPage(cartDesignSet);
}
