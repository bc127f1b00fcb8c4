/*
 * Runs synthetic captures through the whole receipt conversion and checks the ESC/POS job that
 * comes out. Most cases decode the job back into dots; the grey cases read the raw raster bytes. A
 * capture 1536 wide shrinks by four, so expected sizes are the capture's sizes divided by four.
 */
import jsQR from 'jsqr';
import { QRCodeSVG } from 'qrcode.react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { decodeReceiptJob } from '../../testing/escpos-decode';
import { qrModules } from '../../testing/qr-test-kit';
import { rgbaImage } from './raster';
import { receiptJobInBackground } from './raster-runner';
import { receiptJobBytes } from './receipt-job';

/** A white capture 1536 wide (a 384-wide receipt at pixel ratio 4) with the code drawn in the middle. */
function captureWithCode(value: string, modulePixels: number) {
  const { size, dark } = qrModules(
    renderToStaticMarkup(<QRCodeSVG value={value} level="L" marginSize={0} />),
  );
  const width = 1536;
  const side = size * modulePixels;
  const height = side + 160;
  const image = rgbaImage(width, height, new Uint8Array(width * height * 4).fill(255));
  const left = Math.floor((width - side) / 2);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (!dark.has(`${Math.floor(x / modulePixels)},${Math.floor(y / modulePixels)}`)) continue;
      // The end offset stops after blue, so alpha stays 255 and only the colour turns black.
      image.data.fill(0, ((y + 80) * width + left + x) * 4, ((y + 80) * width + left + x) * 4 + 3);
    }
  }
  return image;
}

describe('a captured receipt becomes a job', () => {
  const uuid = '3f1c9a52-7d4e-4b8a-9c21-6e0f5a7b8d93';

  it('whose dots still carry a readable QR code', () => {
    const bytes = receiptJobBytes(captureWithCode(uuid, 12));
    const { image, bytesPerRow } = decodeReceiptJob(bytes);
    expect(bytesPerRow).toBe(48);
    const read = jsQR(new Uint8ClampedArray(image.data.buffer), image.width, image.height);
    expect(read?.data).toBe(uuid);
  });

  // A flat grey survives the blur unchanged: (16 · 204 + 3 · 204) / 19 = 204. That is not above
  // the limit, so it turns black and sets all eight bits; 205 turns white.
  it.each([
    [204, 0xff],
    [205, 0x00],
  ])('a grey of luminance %i comes out as raster bytes %i', (grey, byte) => {
    const capture = rgbaImage(1536, 16, new Uint8Array(1536 * 16 * 4).fill(grey));
    const bytes = receiptJobBytes(capture);
    // 16 rows shrink to 4 of 48 bytes; the other 25 are 15 before the raster and 10 after it.
    expect(bytes.length).toBe(48 * 4 + 25);
    expect(new Set(bytes.slice(15, -10))).toEqual(new Set([byte]));
  });

  it('prints a capture of 384 or less at its own width', () => {
    // The block size rounds to 0 and no resize runs; 100 dots need 12.5 bytes, hence 13.
    const bytes = receiptJobBytes(rgbaImage(100, 3, new Uint8Array(100 * 3 * 4).fill(0)));
    const { bytesPerRow, height } = decodeReceiptJob(bytes);
    expect([bytesPerRow, height]).toEqual([13, 3]);
  });

  it('gives the same bytes when run for the background', async () => {
    // Each run gets its own capture, because a transferred buffer can no longer be read here.
    const capture = () => captureWithCode(uuid, 8);
    expect(await receiptJobInBackground(capture())).toEqual(receiptJobBytes(capture()));
  });
});
