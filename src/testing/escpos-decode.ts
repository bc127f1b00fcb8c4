// For tests: reads a receipt job back into an image (black dots on white), checking every byte around the
// raster block on the way.
import { jobPrefix, jobSuffix } from '../platform/printing/escpos';
import { type RgbaImage, rgbaImage } from '../platform/printing/raster';

export class JobFormatError extends Error {
  static readonly typeName = 'JobFormatError';
  constructor(message: string) {
    super(message);
    this.name = 'JobFormatError';
  }
}

/**
 * Reading past the end of the array gives undefined, which equals no expected number, so a job cut
 * short fails here too.
 */
function expectBytes(bytes: Uint8Array, at: number, expected: readonly number[], what: string): void {
  for (let i = 0; i < expected.length; i++) {
    if (bytes[at + i] !== expected[i]) {
      throw new JobFormatError(`${what}: byte ${at + i} is ${bytes[at + i]}, expected ${expected[i]}`);
    }
  }
}

export interface DecodedJob {
  readonly bytesPerRow: number;
  readonly height: number;
  /** The dots as an image `bytesPerRow · 8` wide: dark dots black, the rest white. */
  readonly image: RgbaImage;
}

export function decodeReceiptJob(bytes: Uint8Array): DecodedJob {
  expectBytes(bytes, 0, jobPrefix, 'prefix');
  let at = jobPrefix.length;
  expectBytes(bytes, at, [0x1d, 0x76, 0x30, 0x00], 'raster command');
  // Both sizes are stored low byte first: 48 and 0 give 48 bytes per row, or 384 dots; 44 and 1
  // give 44 + 256 = 300 rows.
  const bytesPerRow = bytes[at + 4]! | (bytes[at + 5]! << 8);
  const height = bytes[at + 6]! | (bytes[at + 7]! << 8);
  at += 8;
  const rowsEnd = at + bytesPerRow * height;
  // The length must match exactly, which refuses missing and surplus bytes alike and keeps the dot
  // loop inside the rows.
  if (rowsEnd + jobSuffix.length !== bytes.length) {
    throw new JobFormatError(
      `${bytes.length} bytes do not hold ${bytesPerRow}x${height} raster bytes between prefix and suffix`,
    );
  }
  expectBytes(bytes, rowsEnd, jobSuffix, 'suffix');
  const width = bytesPerRow * 8;
  const image = rgbaImage(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Eight dots share a byte, the leftmost in the highest bit: x = 10 reads byte 1 of its row
      // with mask 0x80 >> 2 = 0x20.
      const dark = (bytes[at + y * bytesPerRow + (x >> 3)]! & (0x80 >> (x & 7))) !== 0;
      const i = (y * width + x) * 4;
      const v = dark ? 0 : 255;
      image.data[i] = v;
      image.data[i + 1] = v;
      image.data[i + 2] = v;
      image.data[i + 3] = 255;
    }
  }
  return { bytesPerRow, height, image };
}
