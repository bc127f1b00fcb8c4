// Colours a screen is told to use, kept only where they can be read on what they stand on.
import { decomposeColor, getContrastRatio, useTheme } from '@mui/material/styles';
import { themeColour } from './view-config';

// Body text on its ground (the usual minimum for text of this size).
const minimumContrast = 4.5;
// A divider only has to show: the configured one is about 1.3:1 on white, and gone at 1:1.
const dividerContrast = 1.2;

// Both answers depend on their colour texts alone, and a screen asks about the same few pairs on every
// render of every ball and row: parsing them each time was most of a ball's render.
const cacheLimit = 256;

function cached<A extends string[]>(work: (...args: A) => string): (...args: A) => string {
  const answers = new Map<string, string>();
  return (...args) => {
    const key = args.join('\u0000');
    const known = answers.get(key);
    if (known !== undefined) return known;
    const answer = work(...args);
    if (answers.size >= cacheLimit) answers.clear();
    answers.set(key, answer);
    return answer;
  };
}

/** What the eye sees of `colour` laid over `ground`: a translucent text is as faint as its blend. */
export const seenOn = cached(function seenOn(colour: string, ground: string): string {
  const top = decomposeColor(colour);
  const opacity = top.values[3] ?? 1;
  if (opacity >= 1) return colour;
  const under = decomposeColor(ground).values;
  const mixed = [0, 1, 2].map((i) => Math.round(top.values[i]! * opacity + under[i]! * (1 - opacity)));
  return `rgb(${mixed.join(', ')})`;
});

function contrast(colour: string, ground: string): number {
  try {
    return getContrastRatio(seenOn(colour, ground), ground);
  } catch {
    return Number.POSITIVE_INFINITY; // a colour the helper cannot read is left as it is
  }
}

/**
 * `wanted` when it reads on `ground`; else the scheme's text colour when that does; else black or white,
 * whichever reads better.
 */
export const colourOnGround = cached(function colourOnGround(
  wanted: string,
  ground: string,
  schemeText: string,
): string {
  if (contrast(wanted, ground) >= minimumContrast) return wanted;
  if (contrast(schemeText, ground) >= minimumContrast) return schemeText;
  return contrast('#000000', ground) >= contrast('#ffffff', ground) ? '#000000' : '#ffffff';
});

/** What shows of a translucent `ground` laid on the page. */
function seenOnPage(ground: string, page: string): string {
  try {
    return seenOn(ground, page);
  } catch {
    return ground; // a colour the helper cannot read is left as it is
  }
}

/**
 * `colourOnGround` against `ground` as it shows on the page (by default the page's own background) in the
 * current scheme. A faint text falls back on the scheme's second text colour, so it stays fainter than the
 * text around it.
 */
export function useColourOnGround(wanted: string, ground?: string, faint = false): string {
  return useColoursOnGround()(wanted, ground, faint);
}

/** `useColourOnGround` for any number of places, such as the items of a list. */
export function useColoursOnGround(): (wanted: string, ground?: string, faint?: boolean) => string {
  const { palette } = useTheme();
  const page = palette.background.default;
  return (wanted, ground, faint = false) =>
    colourOnGround(
      wanted,
      ground === undefined ? page : seenOnPage(ground, page),
      faint ? palette.text.secondary : palette.text.primary,
    );
}

/** The configured divider where it shows on `ground` (by default the page); else the scheme's own divider. */
export function useDividerColour(wanted: string = themeColour('divider_color'), ground?: string): string {
  const { palette } = useTheme();
  return contrast(wanted, ground ?? palette.background.default) >= dividerContrast ? wanted : palette.divider;
}
