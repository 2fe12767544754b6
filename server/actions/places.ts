// Cities and their areas, for the registration forms and delivery addresses.

import { ok, type ActionHandler } from './types';

export const placeActions: Record<string, ActionHandler> = {
  getcities: ({ state }) => ok({ rows: state.data.cities, places: state.data.places }),
};
