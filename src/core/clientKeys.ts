// Preference keys of what belongs to one customer (addresses, balance,
// payment methods and the like): the signed-in client id stands in front of
// the key's name, so that the next customer on the device never reads the
// last one's copies.

import { session } from './session';

/** The signed-in client id, "0" when nobody is signed in. */
export function clientKeyPrefix(): string {
  return session.clientId === '' ? '0' : session.clientId;
}

/** The name under which the signed-in customer's `name` is kept: "501client_addresses_res". */
export function clientKey(name: string): string {
  return clientKeyPrefix() + name;
}
