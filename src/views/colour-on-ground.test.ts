import { describe, expect, it } from 'vitest';
import { colourOnGround } from './colour-on-ground';

describe('colourOnGround', () => {
  it.each([
    ['keeps a colour that reads', '#2E7D32', '#ffffff', 'rgba(0, 0, 0, 0.87)', '#2E7D32'],
    [
      'white on a white drawer takes the light scheme text',
      '#ffffff',
      '#ffffffff',
      'rgba(0, 0, 0, 0.87)',
      'rgba(0, 0, 0, 0.87)',
    ],
    ['white on a white drawer in the dark scheme turns black', '#ffffff', '#ffffff', '#ffffff', '#000000'],
    ['a dark green on a darker bar turns white', '#1B5E20', '#003300', 'rgba(0, 0, 0, 0.87)', '#ffffff'],
    ['black on the dark page takes the dark scheme text', '#000000', '#121212', '#ffffff', '#ffffff'],
  ])('%s', (_case, wanted, ground, schemeText, shown) => {
    expect(colourOnGround(wanted, ground, schemeText)).toBe(shown);
  });
});
