// Calls outside the REST client: no app headers, no decoding.

/** False when the address answers 404, true for any other status; a failed connection fails. */
export async function urlExists(address: string): Promise<boolean> {
  const reply = await fetch(address, { method: 'HEAD', cache: 'no-store' });
  return reply.status !== 404;
}

/** The reply of a plain GET, or null when anything fails. */
export async function getUrlOrNull(address: string, timeoutMs = 5000): Promise<Response | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await fetch(address, { signal: controller.signal });
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
