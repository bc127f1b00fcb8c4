// Draws the packaged PNG pictures (number balls, the snake strip, the page background and the wide logo)
// so they can be remade after a change of look: `npx tsx tools/make-images.ts`. The output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';

type Rgb = readonly [number, number, number];
type Point = readonly [number, number];
/** How much of the pixel whose centre is (x, y) a shape covers, 0 to 1. */
type Coverage = (x: number, y: number) => number;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
const hex = (text: string): Rgb => [
  Number.parseInt(text.slice(1, 3), 16),
  Number.parseInt(text.slice(3, 5), 16),
  Number.parseInt(text.slice(5, 7), 16),
];

/** A straight-alpha RGBA picture, painted shape by shape with "over" compositing. */
class Picture {
  private readonly data: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float64Array(width * height * 4);
  }

  /** Paints `shape` in a colour that may vary over the picture, at the given opacity. */
  paint(shape: Coverage, colour: (x: number, y: number) => Rgb, opacity = 1): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const a = clamp01(shape(x + 0.5, y + 0.5)) * opacity;
        if (a <= 0) continue;
        const i = (y * this.width + x) * 4;
        const c = colour(x + 0.5, y + 0.5);
        const below = this.data[i + 3] ?? 0;
        const out = a + below * (1 - a);
        for (let k = 0; k < 3; k++) {
          const old = this.data[i + k] ?? 0;
          this.data[i + k] = (c[k]! * a + old * below * (1 - a)) / out;
        }
        this.data[i + 3] = out;
      }
    }
  }

  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    for (let i = 0; i < this.data.length; i++) {
      const v = this.data[i] ?? 0;
      png.data[i] = Math.round(i % 4 === 3 ? v * 255 : v);
    }
    return PNG.sync.write(png, { colorType: 6 });
  }
}

const everywhere: Coverage = () => 1;

function disc(cx: number, cy: number, r: number): Coverage {
  return (x, y) => r + 0.5 - Math.hypot(x - cx, y - cy);
}

function ring(cx: number, cy: number, r: number, halfWidth: number): Coverage {
  return (x, y) => halfWidth + 0.5 - Math.abs(Math.hypot(x - cx, y - cy) - r);
}

function segmentDistance(px: number, py: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const length = dx * dx + dy * dy;
  const t = length === 0 ? 0 : clamp01(((px - ax) * dx + (py - ay) * dy) / length);
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Round-capped strokes along polylines. */
function strokes(lines: readonly (readonly Point[])[], halfWidth: number): Coverage {
  return (x, y) => {
    let nearest = Number.POSITIVE_INFINITY;
    for (const line of lines) {
      for (let i = 1; i < line.length; i++) {
        nearest = Math.min(nearest, segmentDistance(x, y, line[i - 1]!, line[i]!));
      }
    }
    return halfWidth + 0.5 - nearest;
  };
}

function ellipse(cx: number, cy: number, rx: number, ry: number, steps = 40): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = (i / steps) * 2 * Math.PI;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)] as const;
  });
}

/** Capital letters of the app's name as strokes in a 0.7 by 1 box, y downwards. */
const letters: Record<string, readonly (readonly Point[])[]> = {
  V: [
    [
      [0, 0],
      [0.35, 1],
      [0.7, 0],
    ],
  ],
  E: [
    [
      [0.62, 0],
      [0, 0],
      [0, 1],
      [0.62, 1],
    ],
    [
      [0, 0.5],
      [0.5, 0.5],
    ],
  ],
  S: [
    [
      [0.66, 0.14],
      [0.52, 0.03],
      [0.32, 0],
      [0.13, 0.05],
      [0.03, 0.19],
      [0.08, 0.36],
      [0.33, 0.48],
      [0.6, 0.6],
      [0.69, 0.78],
      [0.6, 0.94],
      [0.38, 1],
      [0.16, 0.97],
      [0.02, 0.86],
    ],
  ],
  O: [ellipse(0.35, 0.5, 0.35, 0.5)],
  R: [
    [
      [0, 1],
      [0, 0],
      [0.42, 0],
      [0.58, 0.05],
      [0.67, 0.15],
      [0.67, 0.33],
      [0.58, 0.44],
      [0.42, 0.5],
      [0, 0.5],
    ],
    [
      [0.36, 0.5],
      [0.7, 1],
    ],
  ],
};

function word(text: string, left: number, top: number, height: number, gap: number): Point[][] {
  return [...text].flatMap((letter, index) =>
    (letters[letter] ?? []).map((line) =>
      line.map(([x, y]) => [left + index * (0.7 * height + gap) + x * height, top + y * height] as const),
    ),
  );
}

/** A shaded sphere: lit from the upper left, with a thin rim so a white ball shows on white. */
function ball(size: number, light: Rgb, dark: Rgb, rim: Rgb): Picture {
  const picture = new Picture(size, size);
  const c = size / 2;
  const r = size / 2 - 1;
  const shade = (x: number, y: number): Rgb => {
    const d = Math.hypot(x - c * 0.7, y - c * 0.65) / (r * 1.6);
    return mix(light, dark, clamp01(d) ** 1.4);
  };
  picture.paint(disc(c, c, r), shade);
  picture.paint(ring(c, c, r - 0.75, 0.75), () => rim, 0.8);
  picture.paint(disc(c * 0.7, c * 0.58, r * 0.22), () => [255, 255, 255], 0.35);
  return picture;
}

/** A wavy amber ribbon on a dark band; the app shows it squeezed to a thin strip. */
function snake(): Picture {
  const width = 360;
  const height = 36;
  const picture = new Picture(width, height);
  picture.paint(everywhere, () => [0, 0, 0], 0.18);
  const wave = (shift: number) =>
    Array.from({ length: 241 }, (_, i) => {
      const x = (i / 240) * width;
      return [x, height / 2 + Math.sin((x / 60) * 2 * Math.PI + shift) * 9] as const;
    });
  picture.paint(strokes([wave(0)], 6), () => hex('#FFB300'));
  picture.paint(strokes([wave(Math.PI)], 3), () => hex('#FFE082'), 0.9);
  return picture;
}

/**
 * Light at the top, shade at the bottom, mostly see-through: each edition's own colour lies under it,
 * so one picture serves every edition.
 */
function background(): Picture {
  const width = 90;
  const height = 160;
  const picture = new Picture(width, height);
  picture.paint(
    (_x, y) => 0.05 + 0.4 * (y / height) ** 1.5,
    () => [0, 0, 0],
  );
  picture.paint(
    (x, y) =>
      0.2 * clamp01(1 - Math.hypot((x - width / 2) / width, (y - height * 0.2) / (height * 0.6))) ** 2,
    () => [255, 255, 255],
  );
  return picture;
}

/** The mark and the name side by side, nine times as wide as high, centred. */
function wideLogo(): Picture {
  const height = 60;
  const width = height * 9;
  const picture = new Picture(width, height);
  const letterHeight = 34;
  const gap = 10;
  const name = 'VESSORO';
  const nameWidth = name.length * 0.7 * letterHeight + (name.length - 1) * gap;
  const markWidth = 56;
  const left = (width - (markWidth + 18 + nameWidth)) / 2;
  const white = (): Rgb => [255, 255, 255];
  picture.paint(ring(left + 24, 32, 17, 4), white);
  picture.paint(disc(left + 24, 32, 5.5), white);
  picture.paint(disc(left + 45, 12, 7), () => hex('#FFB300'));
  picture.paint(
    strokes(word(name, left + markWidth + 18, (height - letterHeight) / 2, letterHeight, gap), 3.5),
    white,
  );
  return picture;
}

const root = join(import.meta.dirname, '..', 'public', 'assets');
const outputs: Record<string, () => Picture> = {
  'resources/images/ball_green.png': () => ball(96, hex('#66BB6A'), hex('#1B5E20'), hex('#1B5E20')),
  'resources/images/ball_white.png': () => ball(96, hex('#FFFFFF'), hex('#CFD8DC'), hex('#9E9E9E')),
  'resources/images/snake.png': snake,
  'config/default/icons/background.png': background,
  'config/default/icons/ic_logo_with_name.png': wideLogo,
};

for (const [path, draw] of Object.entries(outputs)) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  const bytes = draw().png();
  writeFileSync(file, bytes);
  console.log(`${path}: ${bytes.length} bytes`);
}
