// The edition's logo with its name: a wide picture in the partner editions, a square drawing elsewhere.

/** How wide the logo is drawn at `height`: the partner editions' picture is nine times as wide as high. */
export function logoWidth(partner: boolean, height: number): number {
  return partner ? height * 9 : height;
}
