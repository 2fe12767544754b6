// Opening a link in another application (stand-in until the kit's openLink
// lands). Links from the server or the settings never open with a scheme
// that runs code or reads local data.

const BLOCKED_SCHEMES = ['javascript:', 'data:', 'vbscript:', 'blob:', 'file:'];

/** Whether a link may be opened at all (its scheme as the browser would read it). */
export function linkAllowed(link: string): boolean {
  if (link.trim() === '') return false;
  let scheme: string;
  try {
    scheme = new URL(link, 'https://app.invalid/').protocol;
  } catch {
    return false;
  }
  return !BLOCKED_SCHEMES.includes(scheme);
}

/** Opens `link` outside the app; true when the platform took it. */
export function openOutside(link: string): boolean {
  if (!linkAllowed(link) || typeof window === 'undefined') return false;
  try {
    return window.open(link, '_blank', 'noopener,noreferrer') !== null;
  } catch {
    return false;
  }
}
