// Calls outside the REST client: no app headers, no decoding.

/** A fetch that is abandoned after `timeoutMs`, so a server that never answers cannot hold a caller. */
async function fetchWithin(address: string, init: RequestInit, timeoutMs: number): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await fetch(address, { ...init, signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

/** False when the address answers 404, true for any other status; a failed or timed-out connection fails. */
export async function urlExists(address: string, timeoutMs = 5000): Promise<boolean> {
  const reply = await fetchWithin(address, { method: 'HEAD', cache: 'no-store' }, timeoutMs);
  return reply.status !== 404;
}
