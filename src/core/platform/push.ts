// Push messaging and local notifications. In this build no push service is
// wired yet: the app starts and works on without a device token.

/** Permission, device token and notification set-up; resolves when done. */
export async function initLocalNotifications(): Promise<void> {
  // No push service in this build: nothing to ask for, no token to save.
}

/** Listens for messages that arrive while the app is open. */
export function onForegroundMessage(): void {
  // Nothing arrives without a push service.
}
