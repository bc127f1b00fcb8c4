// For tests: reads a QR code drawn as the QR view's SVG path, by painting its modules and scanning them.
import jsQR from 'jsqr';

/** The dark modules of a QR code's SVG markup or element: its size in modules and "x,y" of each dark one. */
export function qrModules(svg: string | Element): { size: number; dark: Set<string> } {
  const markup = typeof svg === 'string' ? svg : svg.outerHTML;
  const size = Number(/viewBox="0 0 (\d+) \d+"/.exec(markup)?.[1]);
  const paths = [...markup.matchAll(/ d="([^"]+)"/g)].map((match) => match[1] ?? '');
  const dark = new Set<string>();
  // The last path holds the modules; a first one, when present, is the background.
  for (const [, x, y, run] of (paths.at(-1) ?? '').matchAll(/M(\d+)[ ,](\d+)\s*h(\d+)/g)) {
    for (let i = 0; i < Number(run); i++) dark.add(`${Number(x) + i},${y}`);
  }
  return { size, dark };
}

/** The text of a QR code's SVG, or undefined when it does not read. */
export function readQrSvg(svg: string | Element, modulePixels = 8): string | undefined {
  const { size, dark } = qrModules(svg);
  const quiet = 4 * modulePixels;
  const side = size * modulePixels + 2 * quiet;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < size * modulePixels; y++) {
    for (let x = 0; x < size * modulePixels; x++) {
      if (!dark.has(`${Math.floor(x / modulePixels)},${Math.floor(y / modulePixels)}`)) continue;
      const at = ((y + quiet) * side + x + quiet) * 4;
      pixels[at] = 0;
      pixels[at + 1] = 0;
      pixels[at + 2] = 0;
    }
  }
  return jsQR(pixels, side, side)?.data;
}
