// What sets the five account hub designs apart, as data: one row per design.
// Everything else the hub does (the sign-in gate, the statistics, password,
// deletion, sign-out and the section openers) is the same for all of them,
// so a new design is a view and its row.

import type { accountHubDesigns, DesignOf } from '../../core/design/designTables';

/** The hub designs ("custom" is the empty custom page). */
export type HubDesign = Exclude<DesignOf<typeof accountHubDesigns>, 'custom'>;

export interface HubDesignRow {
  /** What the page keeps of the app's package information. */
  packageInfo: 'nameAndVersion' | 'nameOnly' | 'none';
  /** The statistics handler also takes the purchases sum ("sumamount"), not the balance alone. */
  showsPurchases: boolean;
  /**
   * The password form: the shared dialog, sent through the statistics
   * service's client; the page's own form, sent through the page's own
   * client; or none.
   */
  passwordForm: 'shared' | 'own' | 'none';
  /** Shuffled suggestions from the stored product list (design B). */
  suggestions: boolean;
  /** The address line from the customer's addresses, loaded when signed in (design C). */
  addressLine: boolean;
  /** How the figures show: grouped by `formatAmount`, or as the server sent them (design C). */
  figures: 'formatted' | 'raw';
}

export const HUB_DESIGN_ROWS: Readonly<Record<HubDesign, HubDesignRow>> = {
  profilea: { packageInfo: 'nameAndVersion', showsPurchases: true, passwordForm: 'shared', suggestions: false, addressLine: false, figures: 'formatted' },
  profileb: { packageInfo: 'nameAndVersion', showsPurchases: true, passwordForm: 'shared', suggestions: true, addressLine: false, figures: 'formatted' },
  profileveltroscanrid: { packageInfo: 'none', showsPurchases: false, passwordForm: 'own', suggestions: false, addressLine: true, figures: 'raw' },
  profilec: { packageInfo: 'nameOnly', showsPurchases: false, passwordForm: 'none', suggestions: false, addressLine: false, figures: 'formatted' },
  default: { packageInfo: 'nameAndVersion', showsPurchases: true, passwordForm: 'own', suggestions: false, addressLine: false, figures: 'formatted' },
};
