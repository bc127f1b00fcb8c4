// Runs the conversion of one receipt in a short-lived worker and builds the job from its JPEG.
import type { RgbaImage } from './raster';
import type { RasterReply, RasterRequest } from './raster-protocol';
import { convertCapture, jobFromJpeg } from './receipt-job';

export class RasterConversionError extends Error {
  static readonly typeName = 'RasterConversionError';
  constructor(message: string) {
    super(message);
    this.name = 'RasterConversionError';
  }
}

function convertInWorker(image: RgbaImage): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./raster.worker.ts', import.meta.url), { type: 'module' });
    const finish = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<RasterReply>) => {
      finish();
      const reply = event.data;
      if (reply.ok) resolve(new Uint8Array(reply.jpeg));
      else reject(new RasterConversionError(reply.message));
    };
    worker.onerror = (event) => {
      finish();
      event.preventDefault();
      reject(new RasterConversionError(event.message || 'The raster worker failed'));
    };
    // The capture is not used again, so its buffer moves to the worker instead of being copied.
    const pixels =
      image.data.byteOffset === 0 && image.data.byteLength === image.data.buffer.byteLength
        ? (image.data.buffer as ArrayBuffer)
        : (image.data.slice().buffer as ArrayBuffer);
    const request: RasterRequest = { width: image.width, height: image.height, pixels };
    worker.postMessage(request, [pixels]);
  });
}

/**
 * The printer bytes of a captured receipt. The capture's buffer is handed over to the worker and must not
 * be used afterwards. Without module workers (unit tests) the same code runs here.
 */
export async function receiptJobInBackground(image: RgbaImage): Promise<Uint8Array> {
  const jpeg = typeof Worker === 'undefined' ? convertCapture(image) : await convertInWorker(image);
  return jobFromJpeg(jpeg);
}
