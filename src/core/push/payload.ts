// Reading the fields hidden in a notification's payload text: pairs joined
// by "&&", each a key and a value.

function lookup(payload: string, key: string, separator: string): string {
  for (const pair of payload.split('&&')) {
    const parts = pair.split(separator);
    if (parts.length >= 2 && parts[0] === key) return parts[1];
  }
  return '';
}

/** The value of "id" (key and value split at "="); "" when none. */
export function payloadIdLookup(payload: string, key = 'id'): string {
  return lookup(payload, key, '=');
}

/** The value of `key` (key and value split at "=="); "" when none. */
export function payloadFieldLookup(payload: string, key: string): string {
  return lookup(payload, key, '==');
}

/** Every occurrence of `marker` taken out of `text`. */
export function without(text: string, marker: string): string {
  return text.split(marker).join('');
}
