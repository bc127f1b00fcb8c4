// Keeps secrets out of the developer log: values under password, token and secret keys (and voucher codes)
// are withheld in logged bodies and addresses, and known secret values are withheld wherever they appear.
export const withheld = '***';

export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return k.includes('password') || k.includes('token') || k.includes('secret') || k === 'code';
}

/** A copy of a JSON-like value with every secret key's plain value withheld (nested maps and lists too). */
export function maskJsonValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJsonValue);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const plain = typeof item === 'string' || typeof item === 'number' || typeof item === 'boolean';
    out[key] = plain && isSecretKey(key) ? withheld : maskJsonValue(item);
  }
  return out;
}

const secretKeyInJson = /"[^"]*(password|token|secret|code)[^"]*"\s*:/i;

/** A body text for the log: JSON with secret keys is re-written with their values withheld. */
export function maskBodyText(text: string, secrets: readonly string[] = []): string {
  let out = text;
  if (secretKeyInJson.test(text)) {
    try {
      out = JSON.stringify(maskJsonValue(JSON.parse(text)));
    } catch {
      // not JSON: only the known values below are withheld
    }
  }
  return maskValues(out, secrets);
}

/** An address for the log: secret query values withheld, and the known values wherever they appear. */
export function maskAddress(address: string, secrets: readonly string[] = []): string {
  const queryAt = address.indexOf('?');
  let out = address;
  if (queryAt >= 0) {
    const pairs = address
      .slice(queryAt + 1)
      .split('&')
      .map((pair) => {
        const eq = pair.indexOf('=');
        if (eq < 0) return pair;
        const key = safeDecode(pair.slice(0, eq));
        return isSecretKey(key) && eq < pair.length - 1 ? `${pair.slice(0, eq)}=${withheld}` : pair;
      });
    out = `${address.slice(0, queryAt)}?${pairs.join('&')}`;
  }
  return maskValues(out, secrets);
}

/** Replaces each known secret value (and its percent-encoded form) with the withheld mark. */
export function maskValues(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) {
    // Very short values would mask ordinary text; real secrets are long.
    if (secret.length < 6) continue;
    out = out.split(secret).join(withheld);
    const encoded = encodeURIComponent(secret);
    if (encoded !== secret) out = out.split(encoded).join(withheld);
  }
  return out;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
