// The push vendor's web messaging, loaded only by builds that carry its
// configuration. Its token is bound to the app's own service worker, which
// receives the vendor's messages like any other push.

export async function vendorDeviceToken(
  reg: ServiceWorkerRegistration,
  configText: string,
  vapidKey: string,
): Promise<string> {
  try {
    const [{ initializeApp, getApps }, { getMessaging, getToken, isSupported }] = await Promise.all([
      import('firebase/app'),
      import('firebase/messaging'),
    ]);
    if (!(await isSupported())) return '';
    const options = JSON.parse(configText) as Record<string, unknown>;
    const app = getApps()[0] ?? initializeApp(options);
    const token = await getToken(getMessaging(app), {
      serviceWorkerRegistration: reg,
      ...(vapidKey !== '' ? { vapidKey } : {}),
    });
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}
