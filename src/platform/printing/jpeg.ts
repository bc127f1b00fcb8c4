// The JPEG round trip between the conversion and the job, through one codec so the bytes are the same in
// the worker, the page and the tests.
import jpeg from 'jpeg-js';
import { type RgbaImage, rgbaImage } from './raster';

// The codec's encoder ends with `Buffer.from` when it runs as a CommonJS module, which is how bundlers
// wrap it; a browser has no Buffer, and a byte array is all that is needed.
const scope = globalThis as { Buffer?: unknown };
scope.Buffer ??= { from: (bytes: ArrayLike<number>) => Uint8Array.from(bytes) };

export const receiptJpegQuality = 100;

export function encodeJpeg(image: RgbaImage, quality = receiptJpegQuality): Uint8Array {
  const { data } = jpeg.encode({ width: image.width, height: image.height, data: image.data }, quality);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

export function decodeJpeg(bytes: Uint8Array): RgbaImage {
  const decoded = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
  return rgbaImage(decoded.width, decoded.height, decoded.data);
}
