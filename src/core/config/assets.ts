// Reads the packaged files ("assets/..."), relative to where the app is served so that any page address
// finds them. Tests swap the reader for fixtures.

/** Reads one file; `signal` ends the read, with its reason, when its time is up. */
export type AssetReader = (path: string, signal: AbortSignal) => Promise<string>;

export class AssetMissingError extends Error {
  static readonly typeName = 'AssetMissingError';
  constructor(path: string, status: number) {
    super(`Unable to load asset: ${path} (status ${status})`);
    this.name = 'AssetMissingError';
  }
}

const fetchAsset: AssetReader = async (path, signal) => {
  const base = import.meta.env?.BASE_URL ?? '/';
  const response = await fetch(`${base}${path}`, { cache: 'no-cache', signal });
  if (!response.ok) throw new AssetMissingError(path, response.status);
  return response.text();
};

let reader: AssetReader = fetchAsset;
/** The whole read of one file, its body included. */
let timeLimitMs = 10_000;

/** The file's text; a file that does not arrive in time fails the read: the start must not wait for ever. */
export async function readAssetText(path: string): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new Error(`No answer within ${timeLimitMs / 1000} s: ${path}`)),
    timeLimitMs,
  );
  try {
    return await reader(path, controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

/** Replaces the reader; returns a function that puts the previous one back. */
export function setAssetReader(next: AssetReader): () => void {
  const previous = reader;
  reader = next;
  return () => {
    reader = previous;
  };
}

/** How long one file may take; returns a function that puts the previous limit back. */
export function setAssetTimeLimit(ms: number): () => void {
  const previous = timeLimitMs;
  timeLimitMs = ms;
  return () => {
    timeLimitMs = previous;
  };
}

/** JSON.parse that gives `undefined` for a text that is not JSON. */
export function decodeJsonOrNothing(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
