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

// ---- calls to the platform side ----------------------------------------------

type HostCall = (method: string, args: Record<string, unknown>) => Promise<unknown>;

let host: HostCall | null = null;

/** Where the app runs inside a host that answers the channel, the host installs its side here. */
export function setAppChannelHost(fn: HostCall | null): void {
  host = fn;
}

/** Calls the platform side of the channel; undefined when no host answers (a plain browser). */
export async function callAppChannel(method: string, args: Record<string, unknown>): Promise<unknown> {
  if (!host) return undefined;
  try {
    return await host(method, args);
  } catch {
    return undefined;
  }
}
