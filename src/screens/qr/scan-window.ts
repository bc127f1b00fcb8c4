/** The side of the square scan window: 200 on a screen narrower or lower than 400, else 300. */
export function scanWindowSide(width: number, height: number): number {
  return width < 400 || height < 400 ? 200 : 300;
}
