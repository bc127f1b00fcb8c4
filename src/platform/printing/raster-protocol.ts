// The messages between the page and the raster worker.
export interface RasterRequest {
  readonly width: number;
  readonly height: number;
  /** RGBA, transferred. */
  readonly pixels: ArrayBuffer;
}

export type RasterReply =
  { readonly ok: true; readonly jpeg: ArrayBuffer } | { readonly ok: false; readonly message: string };
