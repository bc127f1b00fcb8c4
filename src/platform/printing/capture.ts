// Reads a laid-out receipt as pixels, at 4 pixels per logical pixel so the conversion has detail to smooth
// and pixelate down to the printer's dots.
import { toCanvas } from 'html-to-image';
import type { ReceiptCapture } from './printer-service';
import { type RgbaImage, rgbaImage } from './raster';

export const capturePixelRatio = 4;

/** The capture size of a box: its logical size times the ratio, rounded up. */
export function captureSize(width: number, height: number, ratio = capturePixelRatio) {
  return { width: Math.ceil(width * ratio), height: Math.ceil(height * ratio) };
}

export async function captureElement(element: HTMLElement, ratio = capturePixelRatio): Promise<RgbaImage> {
  const box = element.getBoundingClientRect();
  const size = captureSize(box.width, box.height, ratio);
  if (size.width === 0 || size.height === 0) throw new Error('The receipt has not been laid out');
  const canvas = await toCanvas(element, {
    pixelRatio: ratio,
    width: box.width,
    height: box.height,
    // The canvas is the logical size times the ratio; these make it exactly the rounded-up size.
    canvasWidth: size.width / ratio,
    canvasHeight: size.height / ratio,
    backgroundColor: '#ffffff',
    skipAutoScale: true,
  });
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas to read the receipt from');
  const pixels = context.getImageData(0, 0, size.width, size.height).data;
  return rgbaImage(size.width, size.height, new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.length));
}

export function elementCapture(element: HTMLElement): ReceiptCapture {
  return { capture: () => captureElement(element) };
}
