// The catalogue's reference tables (colours, sizes, companies, types, units)
// and their hourly loader. One per home page.

import type { LocalTable, ProductsDatabase, ProductTableWord } from '../../core/localDb';
import { ActionClient } from '../../core/postAction';
import { announceTableChange } from '../../core/tableChanges';
import { PreferenceStore } from '../../core/prefs';
import { textOf } from '../../ui_kit/values';
import { HOUR_LIMIT_MS, isStale, nowMs } from './feedKeys';
import { clearBusyFlag, decodeOrFailure, isBusyFlag, takeBusyFlag, openLocalTable, openProductDb, rowsOf } from './homeDb';

export const REFERENCE_TIME_KEY = 'last_getdalilinfo';

/** Reply member → table, in the order the tables are cleared and filled. */
const REFERENCE_LISTS: readonly (readonly [string, ProductTableWord])[] = [
  ['colors', 'colors'],
  ['sizes', 'sizes'],
  ['comps', 'companies'],
  ['types', 'types'],
  ['units', 'unitstbl'],
];

export class ReferenceDataStore {
  colors: LocalTable | null = null;
  sizes: LocalTable | null = null;
  companies: LocalTable | null = null;
  units: LocalTable | null = null;

  constructor(
    private readonly dbOf: () => ProductsDatabase = () => openProductDb(),
    readonly client: ActionClient = new ActionClient(),
    readonly prefs: PreferenceStore = new PreferenceStore(),
  ) {}

  async openReferenceTables(): Promise<void> {
    const db = this.dbOf();
    this.colors = await openLocalTable(db, 'colors');
    this.sizes = await openLocalTable(db, 'sizes');
    this.companies = await openLocalTable(db, 'companies');
    await openLocalTable(db, 'types');
    this.units = await openLocalTable(db, 'unitstbl');
  }

  /**
   * Stale by the hourly rule or when forced; also while the colours table is
   * empty, so that one failed fetch does not leave the tables empty for an hour.
   */
  async isReferenceDataStale(force: number): Promise<boolean> {
    if (force === 1) return true;
    if (isStale(await this.prefs.readPref(REFERENCE_TIME_KEY), nowMs(), HOUR_LIMIT_MS)) return true;
    const colours = await openLocalTable(this.dbOf(), 'colors');
    return (await colours.allKeys()).length === 0;
  }

  async loadReferenceData(force: number): Promise<void> {
    const db = this.dbOf();
    if (isBusyFlag('reference', db.storeId) || !(await this.isReferenceDataStale(force))) return;
    // Another load may have sent the request while this one looked at the cache.
    if (!takeBusyFlag('reference', db.storeId)) return;
    await this.prefs.savePref(REFERENCE_TIME_KEY, String(nowMs()));
    await this.client.postAction('getdalilinfo', {}, async (text) => {
      clearBusyFlag('reference', db.storeId);
      const reply = decodeOrFailure(text);
      // A "colors" that is no list (null, a text, a map) counts as missing: the tables keep their rows.
      if (rowsOf(reply, 'colors') === null || textOf(reply.code) !== '0') return;
      const tables = await Promise.all(REFERENCE_LISTS.map(([, word]) => openLocalTable(db, word)));
      // Each table is emptied and filled in one transaction: a unit chooser or
      // a colour chip read meanwhile finds the old rows or the new, never none.
      for (let i = 0; i < REFERENCE_LISTS.length; i++) {
        const rows = rowsOf(reply, REFERENCE_LISTS[i][0]) ?? [];
        await tables[i].replaceAll(rows.map((r) => [textOf(r.id), r] as const));
      }
      // Views that name units, colours or sizes read them again.
      for (const t of tables) announceTableChange(db.name, t.name);
    });
  }
}
