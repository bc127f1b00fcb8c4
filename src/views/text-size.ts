/** The browser's usual text size, which rem sizes are counted from. */
const usualTextSize = 16;

/**
 * A size given in pixels at the usual text size, as rem: it grows with the text size the reader set in the
 * phone or the browser. For texts and the boxes made to hold them; not for receipts, laid out in printer dots.
 */
export function textSize(px: number): string {
  return `${px / usualTextSize}rem`;
}
