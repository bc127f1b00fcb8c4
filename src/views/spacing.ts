/** Space around or inside a view, in CSS pixels: one number for every side, or sides by name. */
export type Spacing =
  | number
  | {
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
      readonly left?: number;
      readonly vertical?: number;
      readonly horizontal?: number;
    };

/** The CSS shorthand "top right bottom left" of a spacing; undefined gives `fallback`. */
export function cssSpacing(spacing: Spacing | undefined, fallback = '0'): string {
  if (spacing === undefined) return fallback;
  if (typeof spacing === 'number') return `${spacing}px`;
  const top = spacing.top ?? spacing.vertical ?? 0;
  const bottom = spacing.bottom ?? spacing.vertical ?? 0;
  const left = spacing.left ?? spacing.horizontal ?? 0;
  const right = spacing.right ?? spacing.horizontal ?? 0;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}
