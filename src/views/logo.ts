import { messageOf } from '../core/errors';
import { logLine } from '../core/log';

export interface LogoImage {
  /** The address the image loaded from. */
  readonly src: string;
  readonly width: number;
  readonly height: number;
  /** How high the card shows it: square and tall logos higher than wide ones. */
  readonly displayHeight: 30 | 60;
}

/** 60 when the logo is at least 0.8 as high as wide, else 30. */
export function logoDisplayHeight(width: number, height: number): 30 | 60 {
  return width > 0 && height / width >= 0.8 ? 60 : 30;
}

function logoAddress(logo: string | null | undefined): string {
  if (!logo) throw new Error('Error when loading logo');
  const url = new URL(logo, document.baseURI);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('Error when loading logo');
  return url.href;
}

// An image element reads any origin's picture where a cross-origin probe of the address could not.
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Error when loading logo'));
    image.src = src;
  });
}

/** A lottery's logo with its size, or undefined when it has none or it does not load. */
export async function loadLogoImage(lottery: {
  readonly logo?: string | null;
}): Promise<LogoImage | undefined> {
  try {
    const src = logoAddress(lottery.logo);
    const image = await loadImage(src);
    const width = image.naturalWidth;
    const height = image.naturalHeight;
    return { src, width, height, displayHeight: logoDisplayHeight(width, height) };
  } catch (error) {
    logLine(`loadLogoImage: ${messageOf(error)}`);
    return undefined;
  }
}
