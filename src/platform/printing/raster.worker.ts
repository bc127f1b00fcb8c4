// One conversion per worker: the captured pixels come in as a transferred buffer, the JPEG goes back the
// same way.
import { rgbaImage } from './raster';
import type { RasterReply, RasterRequest } from './raster-protocol';
import { convertCapture } from './receipt-job';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<RasterRequest>) => void) | null;
  postMessage(message: RasterReply, transfer: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { width, height, pixels } = event.data;
  try {
    const jpeg = convertCapture(rgbaImage(width, height, new Uint8Array(pixels)));
    const buffer = jpeg.byteOffset === 0 && jpeg.byteLength === jpeg.buffer.byteLength ? jpeg : jpeg.slice();
    scope.postMessage({ ok: true, jpeg: buffer.buffer as ArrayBuffer }, [buffer.buffer as ArrayBuffer]);
  } catch (error) {
    scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) }, []);
  }
};
