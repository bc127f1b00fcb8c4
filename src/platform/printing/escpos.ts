// Our ESC/POS job for a receipt: reset and centre, one GS v 0 raster block, then a reset and a final line
// so the printer feeds the image out.
import { luminance, type RgbaImage } from './raster';

const ESC = 0x1b;
const FS = 0x1c;
const GS = 0x1d;

/** ESC @ (reset), ESC a 1 (centre), FS . (Kanji mode off). */
export const jobPrefix: readonly number[] = [ESC, 0x40, ESC, 0x61, 0x31, FS, 0x2e];

/** ESC @, ESC $ 0 0 (absolute position 0), FS ., the text "." and LF. */
export const jobSuffix: readonly number[] = [ESC, 0x40, ESC, 0x24, 0x00, 0x00, FS, 0x2e, 0x2e, 0x0a];

/** GS v 0, normal mode, then the row width in bytes and the height, each low byte first. */
export function rasterHeader(width: number, height: number): number[] {
  const bytesPerRow = Math.floor((width + 7) / 8);
  if (bytesPerRow > 0xffff || height > 0xffff) {
    throw new RangeError(`A ${width}x${height} image is too large for one raster block`);
  }
  return [GS, 0x76, 0x30, 0x00, bytesPerRow & 0xff, bytesPerRow >> 8, height & 0xff, height >> 8];
}

/** A pixel prints as a dot when its grey value, inverted, is at least 128. */
export function isDark(r: number, g: number, b: number): boolean {
  return 255 - luminance(r, g, b) >= 128;
}

/** Rows of 8 pixels a byte, most significant bit leftmost, each row padded with unset bits. */
export function packRaster(image: RgbaImage): Uint8Array {
  const { width, height, data } = image;
  const bytesPerRow = Math.floor((width + 7) / 8);
  const out = new Uint8Array(bytesPerRow * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      if (isDark(data[i]!, data[i + 1]!, data[i + 2]!)) {
        out[y * bytesPerRow + (x >> 3)]! |= 0x80 >> (x & 7);
      }
    }
  }
  return out;
}

/** The whole job for one image. */
export function encodeRasterJob(image: RgbaImage): Uint8Array {
  const header = rasterHeader(image.width, image.height);
  const rows = packRaster(image);
  const out = new Uint8Array(jobPrefix.length + header.length + rows.length + jobSuffix.length);
  let at = 0;
  out.set(jobPrefix, at);
  at += jobPrefix.length;
  out.set(header, at);
  at += header.length;
  out.set(rows, at);
  at += rows.length;
  out.set(jobSuffix, at);
  return out;
}
