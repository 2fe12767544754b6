// The store home feeds: item groups with categories, slides and adverts, new
// and best-selling items, the product list and the reference tables.

import { extraControlRoutes } from '../control';
import { generatedCatalog, sampleCatalog, type CatalogData } from '../data/catalog';
import { jsonBody, sendJson } from '../http';
import { storeBranches } from './addresses';
import { ok, param, type ActionContext, type ActionHandler } from './types';

/** The most products a generated catalogue may have. */
export const GENERATED_MAX = 100_000;

/** The catalogue of the sample data ("catalog"), made on first use; tests may replace it. */
export function catalog(ctx: ActionContext): CatalogData {
  const data = ctx.state.data as Record<string, unknown>;
  if (!data.catalog) data.catalog = sampleCatalog();
  return data.catalog as CatalogData;
}

function byIds(ctx: ActionContext, ids: string[]) {
  const c = catalog(ctx);
  const gid = param(ctx, 'gid');
  return ids
    .map((id) => c.products.find((p) => String(p.id) === id))
    .filter((p) => p && (gid === '' || String(p.group_id) === gid));
}

export const homeActions: Record<string, ActionHandler> = {
  getitemgroups: (ctx) => {
    const c = catalog(ctx);
    return ok({ rows: c.itemGroups, cats: c.categories });
  },
  // The store's branches come with its slides.
  getslide: (ctx) => ok({ ...catalog(ctx).slides, branches: storeBranches(ctx.state, param(ctx, 'trader_id')) }),
  getnewitems: (ctx) => ok({ rows: byIds(ctx, catalog(ctx).newItemIds) }),
  gettopsales: (ctx) => ok({ rows: byIds(ctx, catalog(ctx).topSaleIds) }),
  // With an "id" (an item link, a notification, an order line): the product whose share-link number or id it is;
  // an empty one names none. Without one: the whole list.
  getproducts: (ctx) => {
    const rows = catalog(ctx).products;
    if (!Object.prototype.hasOwnProperty.call(ctx.body, 'id') || ctx.body.id === null) return ok({ rows });
    const id = param(ctx, 'id');
    if (id.trim() === '') return ok({ rows: [] });
    return ok({ rows: rows.filter((p) => String(p.itemid ?? '') === id || String(p.id) === id) });
  },
  getdalilinfo: (ctx) => ok({ ...catalog(ctx).reference }),
};

extraControlRoutes.push((state) => ({
  // {"products": N} → the catalogue of N generated products (long lists in journeys and benchmarks).
  'POST /__test/catalog': async (req, res) => {
    const n = Number((await jsonBody(req)).products);
    if (!Number.isInteger(n) || n < 0 || n > GENERATED_MAX) {
      sendJson(res, 400, { ok: false });
      return;
    }
    (state.data as Record<string, unknown>).catalog = generatedCatalog(n);
    sendJson(res, 200, { ok: true });
  },
}));
