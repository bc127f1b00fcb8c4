import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { editionFolder, editionNames, editionPlugin } from './edition';

describe('edition choice', () => {
  it("lists the editions and finds each one's files", () => {
    expect(editionNames().sort()).toEqual(['brivana', 'brivana_play', 'haiti', 'ombrelux', 'peru']);
    for (const name of editionNames()) expect(editionFolder(name)).toMatch(/editions[/\\]/);
  });

  it.each([undefined, '', 'default'])('keeps the packaged default for %j', (edition) => {
    expect(editionFolder(edition)).toBeUndefined();
  });

  it('refuses an unknown edition and names the known ones', () => {
    expect(() => editionFolder('atlantis')).toThrow(/EDITION=atlantis.*Editions: .*haiti/);
  });
});

describe('edition plugin', () => {
  const run = (command: 'serve' | 'build') => {
    const root = mkdtempSync(join(tmpdir(), 'edition-'));
    const plugin = editionPlugin('haiti');
    const config = { root, base: '/', command, build: { outDir: 'out' }, logger: { info: () => {} } };
    (plugin.configResolved as (c: unknown) => void)(config);
    (plugin.closeBundle as () => void)();
    const written = join(root, 'out/assets/config/default/config.json');
    return existsSync(written) ? readFileSync(written, 'utf8') : undefined;
  };

  it('packages the chosen edition into the build', () => {
    expect(run('build')).toBe(readFileSync('editions/haiti/config.json', 'utf8'));
  });

  it('leaves the output folder alone when the dev server closes', () => {
    expect(run('serve')).toBeUndefined();
  });
});
