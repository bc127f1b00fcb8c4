// Packaged files for unit tests: the real ones from public/ and editions/, or a variation of them.
import { readFileSync } from 'node:fs';
import { AssetMissingError, type AssetReader, setAssetReader } from './assets';

export const packagedText = (path: string): string => readFileSync(`public/${path}`, 'utf8');
export const editionText = (edition: string, file: 'config.json' | 'colors.json'): string =>
  readFileSync(`editions/${edition}/${file}`, 'utf8');

export const packagedConfig = (): Record<string, unknown> =>
  JSON.parse(packagedText('assets/config/default/config.json'));
export const packagedColors = (): Record<string, unknown> =>
  JSON.parse(packagedText('assets/config/default/colors.json'));

/**
 * Serves `files` (path → text; null for a missing file), falling back to the packaged files; records every
 * path read.
 */
export function useAssets(files: Record<string, string | null> = {}): {
  reads: string[];
  restore: () => void;
} {
  const reads: string[] = [];
  const reader: AssetReader = async (path) => {
    reads.push(path);
    const text = files[path];
    if (text === null) throw new AssetMissingError(path, 404);
    if (text !== undefined) return text;
    try {
      return packagedText(path);
    } catch {
      throw new AssetMissingError(path, 404);
    }
  };
  return { reads, restore: setAssetReader(reader) };
}
