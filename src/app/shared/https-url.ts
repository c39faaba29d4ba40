/** True only for an absolute https: address; a server-supplied address is opened outside the app only then. */
export function isHttpsUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false;
  try {
    return new URL(value.trim()).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The address a video frame may load: an absolute https: address, without
 * user information, whose host (port included) is exactly one of the
 * allowed hosts. Gives the address as parsed, or null for any other value,
 * so a server-supplied address can never put another page inside the app.
 */
export function embedAddress(value: unknown, allowedHosts: readonly string[]): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
  const host = url.host.toLowerCase();
  return allowedHosts.some((allowed) => allowed.trim().toLowerCase() === host) ? url.href : null;
}
