// The extra services page: the optional services of a build, as tiles. The
// vehicle services show only when the stored "STS_app_pers" names them; a
// settings reply that comes while the page is open (a first start opened on
// this page by a link) gives the services it names.

import { vehiclesDesigns } from '../../core/design/designTables';
import { PageState } from '../../core/PageState';
import { pushPage } from '../../core/pageRegistry';
import { PreferenceStore } from '../../core/prefs';
import { openScreenByKey } from '../../core/router';
import { appSetting, hasSetting, onSessionChange } from '../../core/session';

export const SERVICES_TITLE = 'خدمات اضافيه';

/** The vehicle tile shows only for the word between two commas. */
export function showsVehicleServices(servicesText: string): boolean {
  return servicesText.includes(',mngrcar,');
}

export class ExtraServicesState extends PageState {
  /** The enabled services ("STS_app_pers"), "" until read. */
  servicesText = '';
  readonly prefs = new PreferenceStore();

  /** Set once a settings reply gave the services: a slower read of the stored copy must not undo it. */
  private fromReply = false;

  override afterFirstFrame(): void {
    this.onDispose(
      onSessionChange((topic) => {
        if (topic !== 'settings' || !hasSetting('app_pers')) return;
        this.fromReply = true;
        this.servicesText = appSetting('app_pers');
        this.redraw();
      }),
    );
    void this.readServices();
  }

  async readServices(): Promise<void> {
    const stored = await this.prefs.readPref('STS_app_pers');
    if (this.fromReply) return;
    this.servicesText = stored;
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
