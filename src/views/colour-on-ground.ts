// Colours a screen is told to use, kept only where they can be read on what they stand on.
import { getContrastRatio, useTheme } from '@mui/material/styles';

// Body text on its ground (the usual minimum for text of this size).
const minimumContrast = 4.5;

function contrast(a: string, b: string): number {
  try {
    return getContrastRatio(a, b);
  } catch {
    return Number.POSITIVE_INFINITY; // a colour the helper cannot read is left as it is
  }
}

/**
 * `wanted` when it reads on `ground`; else the scheme's text colour when that does; else black or white,
 * whichever reads better.
 */
export function colourOnGround(wanted: string, ground: string, schemeText: string): string {
  if (contrast(wanted, ground) >= minimumContrast) return wanted;
  if (contrast(schemeText, ground) >= minimumContrast) return schemeText;
  return contrast('#000000', ground) >= contrast('#ffffff', ground) ? '#000000' : '#ffffff';
}

/** `colourOnGround` against `ground`, by default the page's own background in the current scheme. */
export function useColourOnGround(wanted: string, ground?: string): string {
  const { palette } = useTheme();
  return colourOnGround(wanted, ground ?? palette.background.default, palette.text.primary);
}
