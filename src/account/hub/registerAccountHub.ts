// The account hub, registered under the account tab's page name: each design
// is its own module, loaded when the setting "profile_design" first names it.
// What sets the designs apart besides their views is their row (hubDesigns.ts).

import { defineDesigns, registerDesignedPage } from '../../core/design/DesignedPage';
import { accountHubDesigns } from '../../core/design/designTables';

export const accountHubPage = defineDesigns(accountHubDesigns, {
  default: () => import('./AccountHubDefault'),
  profilea: () => import('./designs/profilea'),
  profileb: () => import('./designs/profileb'),
  profileveltroscanrid: () => import('./designs/profileveltroscanrid'),
  profilec: () => import('./designs/profilec'),
});

export function registerAccountHub(): void {
  registerDesignedPage(accountHubPage);
}
