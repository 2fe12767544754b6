// The row type of the home services, and the services the store home takes
// from the other areas.

export type Row = Record<string, unknown>;

export { openItemPage } from '../../item/open';
