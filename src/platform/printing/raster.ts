// The stages that turn a captured receipt into what a 384-dot printer can print well: smoothing, a hard
// threshold, pixelation to the printer's dot size and a nearest-neighbour resize. Pure functions over RGBA
// buffers, so the worker and the tests run the very same code.

/** An image as 4 bytes per pixel (R, G, B, A), row by row. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** The printer's line: 58 mm paper at 8 dots per mm. */
export const printerDots = 384;

export function rgbaImage(width: number, height: number, data?: Uint8Array): RgbaImage {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 0 || height < 0) {
    throw new RangeError(`Invalid image size ${width}x${height}`);
  }
  const bytes = data ?? new Uint8Array(width * height * 4);
  if (bytes.length !== width * height * 4) {
    throw new RangeError(`${bytes.length} bytes cannot hold a ${width}x${height} RGBA image`);
  }
  return { width, height, data: bytes };
}

/**
 * A 3x3 blur: weight 1 around, 1.5 at the centre, over 9.5, truncated. Edge pixels repeat the nearest
 * pixel; alpha is kept. Integer form (2·ring + 3·centre) / 19 so no rounding drift creeps in.
 */
export function smooth(image: RgbaImage): RgbaImage {
  const { width, height, data } = image;
  const out = new Uint8Array(data.length);
  if (width === 0 || height === 0) return rgbaImage(width, height, out);
  const row = width * 4;
  for (let y = 0; y < height; y++) {
    const up = (y > 0 ? y - 1 : 0) * row;
    const mid = y * row;
    const down = (y < height - 1 ? y + 1 : y) * row;
    for (let x = 0; x < width; x++) {
      const left = (x > 0 ? x - 1 : 0) * 4;
      const centre = x * 4;
      const right = (x < width - 1 ? x + 1 : x) * 4;
      const at = mid + centre;
      for (let c = 0; c < 3; c++) {
        const ring =
          data[up + left + c]! +
          data[up + centre + c]! +
          data[up + right + c]! +
          data[mid + left + c]! +
          data[mid + right + c]! +
          data[down + left + c]! +
          data[down + centre + c]! +
          data[down + right + c]!;
        const value = Math.floor((2 * ring + 3 * data[at + c]!) / 19);
        out[at + c] = Math.min(value, 255);
      }
      out[at + 3] = data[at + 3]!;
    }
  }
  return rgbaImage(width, height, out);
}

/** round(0.299 R + 0.587 G + 0.114 B), in integers so that halves round up exactly. */
export function luminance(r: number, g: number, b: number): number {
  return Math.floor((299 * r + 587 * g + 114 * b + 500) / 1000);
}

/** Luminance above 0.8 of full scale (205 and up) becomes opaque white, the rest opaque black. */
export function threshold(image: RgbaImage): RgbaImage {
  const { data } = image;
  const out = new Uint8Array(data.length);
  for (let i = 0; i < data.length; i += 4) {
    const v = luminance(data[i]!, data[i + 1]!, data[i + 2]!) > 204 ? 255 : 0;
    out[i] = v;
    out[i + 1] = v;
    out[i + 2] = v;
    out[i + 3] = 255;
  }
  return rgbaImage(image.width, image.height, out);
}

/** The block size for a capture `width` pixels wide: one block per printer dot. */
export function pixelBlockSize(width: number): number {
  return Math.round(width / printerDots);
}

/** Fills each block with the integer average of its pixels, channel by channel; edge blocks are clipped. */
export function pixelate(image: RgbaImage, block: number): RgbaImage {
  const { width, height, data } = image;
  if (block <= 1) return image;
  const out = new Uint8Array(data.length);
  for (let by = 0; by < height; by += block) {
    const yEnd = Math.min(by + block, height);
    for (let bx = 0; bx < width; bx += block) {
      const xEnd = Math.min(bx + block, width);
      const count = (yEnd - by) * (xEnd - bx);
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let y = by; y < yEnd; y++) {
        for (let x = bx, i = (y * width + bx) * 4; x < xEnd; x++, i += 4) {
          r += data[i]!;
          g += data[i + 1]!;
          b += data[i + 2]!;
          a += data[i + 3]!;
        }
      }
      r = Math.floor(r / count);
      g = Math.floor(g / count);
      b = Math.floor(b / count);
      a = Math.floor(a / count);
      for (let y = by; y < yEnd; y++) {
        for (let x = bx, i = (y * width + bx) * 4; x < xEnd; x++, i += 4) {
          out[i] = r;
          out[i + 1] = g;
          out[i + 2] = b;
          out[i + 3] = a;
        }
      }
    }
  }
  return rgbaImage(width, height, out);
}

/** Nearest-neighbour resize to `width`, the height kept in proportion and rounded up. */
export function resizeToWidth(image: RgbaImage, width: number): RgbaImage {
  const height = Math.ceil((image.height * width) / image.width);
  const out = new Uint8Array(width * height * 4);
  const src = image.data;
  for (let y = 0; y < height; y++) {
    const sy = Math.floor((y * image.height) / height);
    for (let x = 0; x < width; x++) {
      const sx = Math.floor((x * image.width) / width);
      const from = (sy * image.width + sx) * 4;
      const to = (y * width + x) * 4;
      out[to] = src[from]!;
      out[to + 1] = src[from + 1]!;
      out[to + 2] = src[from + 2]!;
      out[to + 3] = src[from + 3]!;
    }
  }
  return rgbaImage(width, height, out);
}

/** All stages in order; an image at most 384 wide keeps its width. */
export function prepareForPrinter(image: RgbaImage): RgbaImage {
  let out = threshold(smooth(image));
  const block = pixelBlockSize(out.width);
  if (block > 1) out = pixelate(out, block);
  if (out.width > printerDots) out = resizeToWidth(out, printerDots);
  return out;
}
