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
    [
      'a faint black is judged as the grey it shows on white',
      'rgba(0, 0, 0, 0.26)',
      '#ffffff',
      'rgba(0, 0, 0, 0.6)',
      'rgba(0, 0, 0, 0.6)',
    ],
    [
      'a faint black on the dark page',
      'rgba(0, 0, 0, 0.26)',
      '#121212',
      'rgba(255, 255, 255, 0.7)',
      'rgba(255, 255, 255, 0.7)',
    ],
    [
      'a strong enough translucent black stays',
      'rgba(0, 0, 0, 0.87)',
      '#ffffff',
      '#ffffff',
      'rgba(0, 0, 0, 0.87)',
    ],
  ])('%s', (_case, wanted, ground, schemeText, shown) => {
    expect(colourOnGround(wanted, ground, schemeText)).toBe(shown);
  });
});
