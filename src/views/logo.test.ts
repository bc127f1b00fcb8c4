import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../core/log';
import { loadLogoImage, logoDisplayHeight } from './logo';

// jsdom loads no images; this one answers like a browser's for a few known addresses.
const sizes: Record<string, [number, number]> = {
  'https://cdn.example/wide.png': [100, 79],
  'https://cdn.example/square.png': [100, 80],
};
class TestImage {
  naturalWidth = 0;
  naturalHeight = 0;
  decoding = 'auto';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(value: string) {
    const size = sizes[value];
    // The answer waits for a microtask, so it arrives after the setter has returned, as a
    // browser's load event does.
    queueMicrotask(() => {
      if (!size) return this.onerror?.();
      [this.naturalWidth, this.naturalHeight] = size;
      this.onload?.();
    });
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('loadLogoImage', () => {
  // The limit is 0.8 inclusive: 80 / 100 gives 60, 79 / 100 falls to 30. A width of zero also
  // gives 30.
  it.each([
    [100, 80, 60],
    [100, 79, 30],
    [40, 90, 60],
    [0, 0, 30],
  ])('a logo of %s by %s is shown %s high', (width, height, shown) => {
    expect(logoDisplayHeight(width, height)).toBe(shown);
  });

  it('measures a logo that loads', async () => {
    vi.stubGlobal('Image', TestImage);
    await expect(loadLogoImage({ logo: 'https://cdn.example/square.png' })).resolves.toEqual({
      src: 'https://cdn.example/square.png',
      width: 100,
      height: 80,
      displayHeight: 60,
    });
  });

  // Only the missing image gets as far as the image element; the other two are turned down while
  // the address is checked. All three end in the same log line.
  it.each([
    ['a missing image', 'https://cdn.example/missing.png'],
    ['no address', null],
    ['an address that is no web address', 'javascript:alert(1)'],
  ])('gives no logo for %s, and logs it', async (_name, logo) => {
    vi.stubGlobal('Image', TestImage);
    const log = captureLog();
    await expect(loadLogoImage({ logo })).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toEqual(['loadLogoImage: Error when loading logo']);
  });
});
