// From captured pixels to printer bytes. The conversion (ending in a JPEG) runs in the worker; the job is
// built from the decoded JPEG.
import { encodeRasterJob } from './escpos';
import { decodeJpeg, encodeJpeg } from './jpeg';
import { prepareForPrinter, type RgbaImage } from './raster';

/** What the worker does: the raster stages, handed back as a JPEG of quality 100. */
export function convertCapture(image: RgbaImage): Uint8Array {
  return encodeJpeg(prepareForPrinter(image));
}

/** The ESC/POS job of a converted receipt. */
export function jobFromJpeg(jpeg: Uint8Array): Uint8Array {
  return encodeRasterJob(decodeJpeg(jpeg));
}

/** Both steps on this thread (tests, and browsers without module workers). */
export function receiptJobBytes(image: RgbaImage): Uint8Array {
  return jobFromJpeg(convertCapture(image));
}
