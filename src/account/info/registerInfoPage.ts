// The information page, registered with its designs under "InfoPage".

import { defineDesigns, registerDesignedPage } from '../../core/design/DesignedPage';
import { infoPageDesigns } from '../../core/design/designTables';
import type { InfoPageParams } from './InfoPageState';

export const infoPage = defineDesigns<typeof infoPageDesigns, InfoPageParams>(infoPageDesigns, {
  default: () => import('./InfoPage'),
});

export function registerInfoPage(): void {
  registerDesignedPage(infoPage);
}
