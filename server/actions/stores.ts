// The merchant's stores and the store list's header slider. Tests may replace
// the data sets "stores", "storeCats", "cities", "places" and "mainSlide".

import { sampleMainSlide, sampleStoreCategories } from '../data/stores';
import { ok, type ActionHandler } from './types';

export const storeActions: Record<string, ActionHandler> = {
  gettraders: ({ state }) =>
    ok({
      rows: state.data.stores,
      cats: (state.data.storeCats as unknown[] | undefined) ?? sampleStoreCategories(),
      city: state.data.cities.map((c) => ({ id: c.id, city_name: c.city_name })),
      places: state.data.places.map((p) => ({ id: p.id, place_name: p.place_name, city_id: p.city_id })),
    }),
  getmainslide: ({ state }) => ok((state.data.mainSlide as Record<string, unknown> | undefined) ?? sampleMainSlide()),
};
