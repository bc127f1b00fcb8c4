// The camera of the browser tests: Chromium's fake camera plays a video file that the test writes from a
// QR code, and the QR scanner's locators.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { QRCodeSVG } from 'qrcode.react';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { qrModules } from '../../src/testing/qr-test-kit';

const width = 640;
const height = 480;

/**
 * Writes a short raw video (YUV4MPEG2, 4:2:0) that shows `text` as a QR code, black on white in the middle
 * of every frame; Chromium loops it as its camera's picture. Gives the file's path.
 */
export function writeQrVideo(text: string, name = 'qr-camera'): string {
  const { size, dark } = qrModules(
    renderToStaticMarkup(createElement(QRCodeSVG, { value: text, level: 'M' })),
  );
  const quiet = 4;
  const module = Math.floor(Math.min(width, height) / (size + 2 * quiet + 2));
  const left = Math.floor((width - size * module) / 2);
  const top = Math.floor((height - size * module) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < size * module; y++) {
    for (let x = 0; x < size * module; x++) {
      if (dark.has(`${Math.floor(x / module)},${Math.floor(y / module)}`))
        luma[(top + y) * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const path = join(tmpdir(), `vessoro-${name}-${process.pid}.y4m`);
  writeFileSync(path, Buffer.concat([header, frame, frame]));
  return path;
}

/** The flags that make Chromium's camera play `video`. */
export function fakeCameraFlags(video: string): string[] {
  return ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`];
}

export const qrScanner = (page: Page) => page.getByTestId('qr-scanner');

/** Whether the scanner's camera still sends pictures (it pauses once a code is read). */
export function cameraLive(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const stream = document.querySelector<HTMLVideoElement>('[data-testid="qr-scanner"] video')?.srcObject;
    return stream instanceof MediaStream && stream.getVideoTracks().some((track) => track.enabled);
  });
}
