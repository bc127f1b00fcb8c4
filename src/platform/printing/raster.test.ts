/*
 * Checks the conversion of a capture into printer pixels, first each step alone (smoothing,
 * threshold, pixelating, resizing) and then the whole of `prepareForPrinter`. The expected numbers
 * are worked out by hand and fix the rounding of each step: smoothing and block averages truncate,
 * luminance and block size round half up, and the resized height rounds up. Small grey grids go in
 * through `greys` and are read back through `reds`, which looks at the red channel alone.
 */
import { describe, expect, it } from 'vitest';
import {
  luminance,
  pixelate,
  pixelBlockSize,
  prepareForPrinter,
  type RgbaImage,
  resizeToWidth,
  rgbaImage,
  smooth,
  threshold,
} from './raster';

/** An image from rows of grey values (R = G = B), alpha 255 unless given. */
function greys(rows: number[][], alpha = 255): RgbaImage {
  const height = rows.length;
  // The first row sets the width, so all rows must be equally long; no rows give a 0x0 image.
  const width = rows[0]?.length ?? 0;
  const image = rgbaImage(width, height);
  rows.flat().forEach((v, i) => {
    image.data.set([v, v, v, alpha], i * 4);
  });
  return image;
}

/** The red channel as rows. */
function reds(image: RgbaImage): number[][] {
  return Array.from({ length: image.height }, (_, y) =>
    Array.from({ length: image.width }, (_, x) => image.data[(y * image.width + x) * 4]!),
  );
}

describe('smooth', () => {
  // The eight neighbours weigh 1 each and the pixel itself 1.5, hence the divisor 9.5. In the 3x3
  // case a corner also gets 26, because it sees the bright centre just once and the repeated edge
  // pixels are black.
  it.each([
    ['a flat image stays flat', [[100, 100, 100]], [[100, 100, 100]]],
    // centre: 255·1.5 / 9.5 = 40.26; each neighbour: 255 / 9.5 = 26.84 (truncated)
    [
      'one bright pixel spreads, truncated',
      [
        [0, 0, 0],
        [0, 255, 0],
        [0, 0, 0],
      ],
      [
        [26, 26, 26],
        [26, 40, 26],
        [26, 26, 26],
      ],
    ],
    // edges repeat: left sees 5·0 + 3·255 around itself → 765/9.5 = 80.5; right (3·0 + 5·255 + 1.5·255)/9.5 = 174.5
    ['edge pixels repeat the nearest pixel', [[0, 255]], [[80, 174]]],
    ['a single pixel is its own neighbourhood', [[77]], [[77]]],
  ])('%s', (_name, input, expected) => {
    expect(reds(smooth(greys(input)))).toEqual(expected);
  });

  it('treats each colour channel alone and keeps alpha', () => {
    const image = rgbaImage(1, 2, new Uint8Array([255, 0, 10, 7, 0, 255, 10, 200]));
    const out = smooth(image).data;
    // top pixel: ring = 5·top + 3·bottom, weight 1.5 on top
    const blend = (top: number, bottom: number) => Math.floor((2 * (5 * top + 3 * bottom) + 3 * top) / 19);
    // `blend` doubles the weights to stay in whole numbers, so 9.5 becomes 19: blend(255, 0) =
    // floor(3315 / 19) = 174 and blend(0, 255) = floor(1530 / 19) = 80. Blue is 10 in both pixels
    // and stays 10; the alphas 7 and 200 must not mix.
    expect([...out]).toEqual([blend(255, 0), blend(0, 255), 10, 7, blend(0, 255), blend(255, 0), 10, 200]);
  });
});

describe('threshold', () => {
  // The cut lies between 204 and 205 and applies to the rounded luminance, so a fraction just
  // under or at one half decides the colour.
  it.each([
    [[204, 204, 204], 0],
    [[205, 205, 205], 255],
    // 0.299·100 + 0.587·252 + 0.114·234 = 204.5 rounds up to 205
    [[100, 252, 234], 255],
    // 204.499 rounds down
    [[106, 247, 244], 0],
    [[255, 0, 0], 0],
    [[255, 255, 0], 255],
    [[0, 0, 0], 0],
    [[255, 255, 255], 255],
  ])('%j becomes %i', (rgb, expected) => {
    // Alpha goes in as 0 and must come out as 255: the result is opaque whatever the input was.
    const out = threshold(rgbaImage(1, 1, new Uint8Array([...rgb, 0]))).data;
    expect([...out]).toEqual([expected, expected, expected, 255]);
  });

  it('rounds the luminance half up', () => {
    expect(luminance(100, 252, 234)).toBe(205);
    expect(luminance(204, 204, 204)).toBe(204);
  });
});

describe('pixelate', () => {
  // The block is the width over 384, rounded: 1535 / 384 = 3.997 gives 4, and 191 / 384 = 0.497
  // gives 0, which `pixelate` treats as nothing to do.
  it.each([
    [1536, 4],
    [1535, 4],
    [1344, 4], // 3.5 rounds up
    [576, 2],
    [384, 1],
    [191, 0],
  ])('a capture %i wide uses blocks of %i', (width, block) => {
    expect(pixelBlockSize(width)).toBe(block);
  });

  it('fills each block with the integer average of its pixels', () => {
    const out = pixelate(
      greys([
        [0, 255, 10, 20],
        [255, 255, 30, 41],
      ]),
      2,
    );
    // 765/4 = 191.25; 101/4 = 25.25
    expect(reds(out)).toEqual([
      [191, 191, 25, 25],
      [191, 191, 25, 25],
    ]);
  });

  it('clips the blocks at the right and bottom edges', () => {
    const out = pixelate(
      greys([
        [0, 100, 200],
        [50, 150, 250],
        [9, 9, 7],
      ]),
      2,
    );
    // A clipped block averages only the pixels it has: (200 + 250) / 2 = 225 on the right, (9 + 9)
    // / 2 = 9 at the bottom, and the corner 7 stands alone.
    expect(reds(out)).toEqual([
      [75, 75, 225],
      [75, 75, 225],
      [9, 9, 7],
    ]);
  });

  it('leaves the image alone for blocks of 1 or less', () => {
    const image = greys([[1, 2, 3]]);
    // `toBe` compares identity, so the very same image must come back, not an equal copy.
    expect(pixelate(image, 1)).toBe(image);
    expect(pixelate(image, 0)).toBe(image);
  });
});

describe('resizeToWidth', () => {
  /** Every pixel's red is its column, green its row. */
  function coordinates(width: number, height: number): RgbaImage {
    const image = rgbaImage(width, height);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) image.data.set([x % 256, y % 256, 0, 255], (y * width + x) * 4);
    }
    return image;
  }

  // Columns and rows scale by their own ratios, rounded down. For 1000x7 the height is 7 * 384 /
  // 1000 = 2.69, rounded up to 3; column 2 reads from 2 * 1000 / 384 = 5.2, so 5, and row 2 from 2
  // * 7 / 3 = 4.67, so 4.
  it.each([
    // width, height → new height, the columns and rows picked for the first pixels
    [1536, 10, 3, [0, 4, 8], [0, 3, 6]],
    [768, 8, 4, [0, 2, 4], [0, 2, 4]],
    [1000, 7, 3, [0, 2, 5], [0, 2, 4]],
  ])('%ix%i becomes 384 wide and %i high by nearest neighbour', (width, height, newHeight, columns, rows) => {
    const out = resizeToWidth(coordinates(width, height), 384);
    expect([out.width, out.height]).toEqual([384, newHeight]);
    const at = (x: number, y: number) => [out.data[(y * 384 + x) * 4], out.data[(y * 384 + x) * 4 + 1]];
    columns.forEach((column, x) => {
      expect(at(x, 0)[0]).toBe(column);
    });
    rows.forEach((row, y) => {
      expect(at(0, y)[1]).toBe(row);
    });
  });
});

describe('prepareForPrinter', () => {
  // 1537x9 shows the height rounding up: 9 * 384 / 1537 = 2.25 becomes 3. A capture 384 wide or
  // narrower keeps its size and is not enlarged.
  it.each([
    [1536, 20, 384, 5],
    [1537, 9, 384, 3],
    [384, 7, 384, 7],
    [200, 3, 200, 3],
  ])('a %ix%i capture comes out %ix%i', (width, height, outWidth, outHeight) => {
    const out = prepareForPrinter(rgbaImage(width, height));
    expect([out.width, out.height]).toEqual([outWidth, outHeight]);
  });

  it('keeps a dark bar of the capture where it was, at a quarter of its size, in pure black and white', () => {
    // white 1536x64 with a black bar in columns 400..799, rows 16..47
    const image = rgbaImage(1536, 64, new Uint8Array(1536 * 64 * 4).fill(255));
    for (let y = 16; y < 48; y++) image.data.fill(0, (y * 1536 + 400) * 4, (y * 1536 + 800) * 4);
    const out = prepareForPrinter(image);
    const dark = (x: number, y: number) => out.data[(y * 384 + x) * 4] === 0;
    const values = new Set(out.data);
    expect(values.has(0) && values.has(255)).toBe(true);
    // At a quarter of the size the bar covers columns 100 to 199 and rows 4 to 11. Two samples lie
    // inside it, one above and one on each side, all at least two pixels clear of its edges.
    expect([dark(110, 8), dark(180, 8), dark(110, 2), dark(90, 8), dark(210, 8)]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});
