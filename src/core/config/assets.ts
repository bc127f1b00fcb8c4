// Reads the packaged files ("assets/..."), relative to where the app is served so that any page address
// finds them. Tests swap the reader for fixtures.
export type AssetReader = (path: string) => Promise<string>;

export class AssetMissingError extends Error {
  static readonly typeName = 'AssetMissingError';
  constructor(path: string, status: number) {
    super(`Unable to load asset: ${path} (status ${status})`);
    this.name = 'AssetMissingError';
  }
}

const fetchAsset: AssetReader = async (path) => {
  const base = import.meta.env?.BASE_URL ?? '/';
  const response = await fetch(`${base}${path}`, { cache: 'no-cache' });
  if (!response.ok) throw new AssetMissingError(path, response.status);
  return response.text();
};

let reader: AssetReader = fetchAsset;

export function readAssetText(path: string): Promise<string> {
  return reader(path);
}

/** Replaces the reader; returns a function that puts the previous one back. */
export function setAssetReader(next: AssetReader): () => void {
  const previous = reader;
  reader = next;
  return () => {
    reader = previous;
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
