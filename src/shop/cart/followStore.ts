// The one way the cart pages follow a change of the selected store.

import { onSessionChange } from '../../core/session';

/** Calls `listener` after each change of the selected store; returns the unsubscribe. */
export function onStoreChange(listener: () => void): () => void {
  return onSessionChange((topic) => {
    if (topic === 'store') listener();
  });
}
