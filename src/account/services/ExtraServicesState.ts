// The extra services page: the optional services of a build, as tiles. The
// vehicle services show only when the stored "STS_app_pers" names them.

import { vehiclesDesigns } from '../../core/design/designTables';
import { PageState } from '../../core/PageState';
import { pushPage } from '../../core/pageRegistry';
import { PreferenceStore } from '../../core/prefs';
import { openScreenByKey } from '../../core/router';

export const SERVICES_TITLE = 'خدمات اضافيه';

/** The vehicle tile shows only for the word between two commas. */
export function showsVehicleServices(servicesText: string): boolean {
  return servicesText.includes(',mngrcar,');
}

export class ExtraServicesState extends PageState {
  /** The enabled services ("STS_app_pers"), "" until read. */
  servicesText = '';
  readonly prefs = new PreferenceStore();

  override afterFirstFrame(): void {
    void this.readServices();
  }

  async readServices(): Promise<void> {
    this.servicesText = await this.prefs.readPref('STS_app_pers');
    this.redraw();
  }

  get showsVehicles(): boolean {
    return showsVehicleServices(this.servicesText);
  }

  openVehicles(): void {
    pushPage(vehiclesDesigns.page);
  }

  openContests(): void {
    openScreenByKey('winner');
  }
}
