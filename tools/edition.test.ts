import { describe, expect, it } from 'vitest';
import { editionFolder, editionNames } from './edition';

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
