// The app's own message channel. On the web its one method, "incommingUrl",
// is the link the app was opened with.

type Handler = (method: string, arg: string) => string;

let handler: Handler | null = null;

export function setAppChannelHandler(fn: Handler | null): void {
  handler = fn;
}

/** Delivers a call from the platform side; answers "" when nobody listens. */
export function deliverChannelCall(method: string, arg: string): string {
  return handler ? handler(method, arg) : '';
}
