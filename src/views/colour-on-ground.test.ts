/*
 * Checks the colour choice in two stages: first the plain function with ground and scheme text
 * spelled out, then the hook, which takes both from the surrounding theme. Results are compared as
 * exact strings, so a kept colour must come back in the spelling it was given.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { colourOnGround, useColourOnGround } from './colour-on-ground';

describe('colourOnGround', () => {
  // Columns after the name: wanted colour, ground, scheme text, expected result. For the faint
  // black on white, 255 * 0.74 rounds to 189, a grey with a contrast below 2, so the scheme text
  // wins.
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

describe('useColourOnGround', () => {
  const inScheme = (mode: 'light' | 'dark') => {
    const theme = createTheme({ palette: { mode } });
    return ({ children }: { children: ReactNode }) => createElement(ThemeProvider, { theme }, children);
  };

  // The spelling tells the branches apart: "#fff" is the dark theme's own text colour, "#ffffff"
  // the wanted colour kept. The ground 0000001f blends to about 224 per channel on white and 16 on
  // the dark page.
  it.each([
    // A faint black ground shows as light grey on the light page and as near-black on the dark one.
    ['light', '#212121', '#0000001f', '#212121'],
    ['dark', '#212121', '#0000001f', '#fff'],
    ['light', '#ffffff', '#0000001f', 'rgba(0, 0, 0, 0.87)'],
    ['dark', '#ffffff', '#0000001f', '#ffffff'],
    // Without a ground, the page itself.
    ['dark', '#1B5E20', undefined, '#fff'],
    ['light', '#1B5E20', undefined, '#1B5E20'],
  ] as const)('in the %s scheme, %s on %s shows as %s', (mode, wanted, ground, shown) => {
    const { result } = renderHook(() => useColourOnGround(wanted, ground), { wrapper: inScheme(mode) });
    expect(result.current).toBe(shown);
  });
});
