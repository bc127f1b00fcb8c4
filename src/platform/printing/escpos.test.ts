/*
 * Pins the receipt job byte by byte: the fixed prefix and suffix, the raster header, the packing
 * of pixels into bits and the cut-off between dot and blank. Test images are drawn from a
 * predicate over coordinates, and bytes are compared as hex text. The closing tests send encoded
 * jobs through the decoder, so a change to the job layout has to be made on both sides.
 */
import { describe, expect, it } from 'vitest';
import { decodeReceiptJob, JobFormatError } from '../../testing/escpos-decode';
import { encodeRasterJob, isDark, jobPrefix, jobSuffix, packRaster, rasterHeader } from './escpos';
import { type RgbaImage, rgbaImage } from './raster';

function image(width: number, height: number, dark: (x: number, y: number) => boolean): RgbaImage {
  const out = rgbaImage(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const v = dark(x, y) ? 0 : 255;
      out.data.set([v, v, v, 255], (y * width + x) * 4);
    }
  }
  return out;
}

const hex = (bytes: readonly number[] | Uint8Array) =>
  [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');

describe('the receipt job', () => {
  it('opens with reset, centring and Kanji off, and closes with reset, position 0, Kanji off, "." and LF', () => {
    expect(hex(jobPrefix)).toBe('1b 40 1b 61 31 1c 2e');
    expect(hex(jobSuffix)).toBe('1b 40 1b 24 00 00 1c 2e 2e 0a');
  });

  // The width goes out in whole bytes, rounded up: 383 gives floor(390 / 8) = 48 = 0x30, while 385
  // needs 49 = 0x31. The height 300 is 0x012c, sent as 2c 01.
  it.each([
    [384, 1, '1d 76 30 00 30 00 01 00'],
    [383, 300, '1d 76 30 00 30 00 2c 01'],
    [385, 2, '1d 76 30 00 31 00 02 00'],
    [1, 256, '1d 76 30 00 01 00 00 01'],
  ])('GS v 0 for %ix%i is %s', (width, height, expected) => {
    expect(hex(rasterHeader(width, height))).toBe(expected);
  });

  it('refuses a height that two bytes cannot hold', () => {
    expect(() => rasterHeader(384, 65536)).toThrow(RangeError);
  });

  it.each([1, 10, 123])('is 48·h + 25 bytes for a 384-wide image %i high', (height) => {
    const bytes = encodeRasterJob(image(384, height, () => false));
    // A row of 384 dots takes 48 bytes; the other 25 are 7 of prefix, 8 of header and 10 of
    // suffix.
    expect(bytes.length).toBe(48 * height + 25);
    expect(hex(bytes.slice(0, 15))).toBe(
      `1b 40 1b 61 31 1c 2e 1d 76 30 00 30 00 ${hex([height & 0xff, height >> 8])}`,
    );
    expect(hex(bytes.slice(-10))).toBe(hex(jobSuffix));
  });

  it('packs 8 dots a byte, leftmost in the top bit, and pads each row with unset bits', () => {
    // 10 wide: dots at x = 0 and x = 9 on row 0, x = 7 and x = 8 on row 1
    const dots = new Set(['0,0', '9,0', '7,1', '8,1']);
    // Each row takes two bytes. On row 0, x = 9 is the second bit of the second byte, 0x80 >> 1 =
    // 0x40; on row 1, x = 7 is the lowest bit of the first byte.
    expect(hex(packRaster(image(10, 2, (x, y) => dots.has(`${x},${y}`))))).toBe('80 40 01 80');
  });

  // The first two rows sit on either side of the limit: 255 - 127 = 128 prints, 255 - 128 = 127
  // does not.
  it.each([
    [[127, 127, 127], true],
    [[128, 128, 128], false],
    [[0, 0, 0], true],
    [[255, 0, 0], true], // luminance 76
    [[0, 255, 0], false], // luminance 150
  ])('a pixel %j prints as a dot: %s', (rgb, dark) => {
    const [r, g, b] = rgb as [number, number, number];
    expect(isDark(r, g, b)).toBe(dark);
  });

  it('decodes back into the same dots', () => {
    const pattern = (x: number, y: number) => (x * 7 + y * 3) % 5 === 0;
    const decoded = decodeReceiptJob(encodeRasterJob(image(21, 6, pattern)));
    // 21 dots need 3 bytes a row, so the image comes back 24 wide; columns 21 to 23 are padding
    // and must be blank.
    expect([decoded.bytesPerRow, decoded.height, decoded.image.width]).toEqual([3, 6, 24]);
    for (let y = 0; y < 6; y++) {
      for (let x = 0; x < 24; x++) {
        expect(decoded.image.data[(y * 24 + x) * 4] === 0).toBe(x < 21 && pattern(x, y));
      }
    }
  });

  it('the decoder refuses a job with a wrong suffix or length', () => {
    const bytes = encodeRasterJob(image(8, 2, () => true));
    const wrongSuffix = bytes.slice();
    wrongSuffix[wrongSuffix.length - 1] = 0x0d;
    expect(() => decodeReceiptJob(wrongSuffix)).toThrow(JobFormatError);
    expect(() => decodeReceiptJob(bytes.slice(0, -1))).toThrow(JobFormatError);
  });
});
