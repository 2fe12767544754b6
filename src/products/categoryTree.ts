// The store's category tree ("catstbl"): the categories below a category.

import { openLocalTable, type LocalTable, type ProductsDatabase, type Row } from '../core/localDb';
import { textOf } from '../ui_kit/values';

export class CategoryTree {
  /** The categories table, once opened. */
  categoriesTable: LocalTable | null = null;

  /**
   * The ids of every category below `rootId` (not the root itself), depth
   * first, each parent before its children, siblings in the table's order.
   * Each category is visited once, so links that run in a circle end.
   */
  async collectSubgroupIds(rootId: string, productDb: ProductsDatabase): Promise<string[]> {
    this.categoriesTable = await openLocalTable(productDb, 'catstbl');
    const rows = (await this.categoriesTable.entries<Row>()).map(([, row]) => row).filter((r) => r && typeof r === 'object');
    const children = new Map<string, string[]>();
    for (const r of rows) {
      const parent = textOf(r.parent_id);
      let list = children.get(parent);
      if (!list) children.set(parent, (list = []));
      list.push(textOf(r.id));
    }
    const out: string[] = [];
    const visited = new Set<string>([rootId]);
    const walk = (id: string) => {
      for (const child of children.get(id) ?? []) {
        if (visited.has(child)) continue;
        visited.add(child);
        out.push(child);
        walk(child);
      }
    };
    walk(rootId);
    return out;
  }
}
