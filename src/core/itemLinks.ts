// The public link of an item, which shares it and which opens it again (an
// incoming link, a notification tap).

import { buildConfig, runtimeOrigin } from './config';
import { prefKeyPrefix } from './prefs';
import type { JsonMap } from './session';
import { isNumeric, textOf } from './text';

/** Where item links point: the build's app-link endpoint, else the app's own origin. */
export function appLinkEndpoint(): string {
  return buildConfig.appLinkEndpoint || runtimeOrigin();
}

/** The public link of an item: endpoint, path, "?", label, "=", item id and "_" store id. */
export function itemShareLink(itemId: unknown, item: JsonMap): string {
  // The first label of the domain ("samplestore" of "samplestore.example").
  const label = prefKeyPrefix();
  const start = label === 'pelmar' ? appLinkEndpoint() + 'ps/' : appLinkEndpoint() + 'qk/' + encodeURIComponent(label) + '/';
  let value = textOf(itemId);
  const store = textOf(item['trader_id']);
  if (store !== '' && store !== '0' && isNumeric(store)) value += '_' + store;
  return start + '?' + encodeURIComponent(label) + '=' + encodeURIComponent(value);
}
