// The notifications list is drawn in the design that "notes_design" names
// when the page is created: "custom" is the empty custom page, anything
// else the list (loaded on demand).

import { defineDesigns, registerDesignedPage } from '../../core/design/DesignedPage';
import { notificationsDesigns } from '../../core/design/designTables';

export const notificationsPage = defineDesigns(notificationsDesigns, {
  default: () => import('./NotificationsPage'),
});

export function registerNotificationsPage(): void {
  registerDesignedPage(notificationsPage);
}
