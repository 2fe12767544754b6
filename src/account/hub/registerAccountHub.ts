// The account hub, registered under the account tab's page name. Only the
// default design is drawn; the others stand as designs not built yet, each
// already described by its row (hubDesigns.ts).

import { defineDesigns, registerDesignedPage } from '../../core/design/DesignedPage';
import { accountHubDesigns } from '../../core/design/designTables';

export const accountHubPage = defineDesigns(accountHubDesigns, {
  default: () => import('./AccountHubDefault'),
});

export function registerAccountHub(): void {
  registerDesignedPage(accountHubPage);
}
