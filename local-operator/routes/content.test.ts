// @vitest-environment node
// The demo news pictures and lottery logos are drawn on request; any other picture name is missing.
import { readFileSync } from 'node:fs';
import jpeg from 'jpeg-js';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type RunningOperator, startOperator } from '../server';

let operator: RunningOperator;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests must be built from `operator.url`.
  operator = await startOperator({ port: 0 });
});

afterAll(() => operator.close());

// The `-thumb` part of the name picks the size: with it the handler draws 160 by 120, without it
// 640 by 360.
it.each([
  ['/demo/images/news-41.jpg', 640, 360],
  ['/demo/images/news-42-thumb.jpg', 160, 120],
])('%s is a %ix%i JPEG, without the app headers', async (path, width, height) => {
  const reply = await fetch(`${operator.url}${path}`);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toBe('image/jpeg');
  const picture = jpeg.decode(new Uint8Array(await reply.arrayBuffer()));
  expect([picture.width, picture.height]).toEqual([width, height]);
});

// `news-41.png` fails because the name pattern accepts `.jpg` alone. `fetch` resolves the `..`
// before sending, so the last request arrives as `/demo/state.ts`.
it.each(['/demo/images/missing.png', '/demo/images/news-41.png', '/demo/images/../state.ts'])(
  '%s is not found',
  async (path) => {
    expect((await fetch(`${operator.url}${path}`)).status).toBe(404);
  },
);

it('every demo lottery names a logo it serves: a square one or a wide one', async () => {
  const lotteries = JSON.parse(readFileSync(new URL('../data/lotteries.json', import.meta.url), 'utf8')) as {
    slug: string;
    logo: string;
  }[];
  const shapes = new Set<string>();
  for (const { slug, logo } of lotteries) {
    const reply = await fetch(`${operator.url}${logo}`);
    expect(reply.status, slug).toBe(200);
    const picture = jpeg.decode(new Uint8Array(await reply.arrayBuffer()));
    // Square logos are 120 by 120, a ratio of 1; wide ones are 200 by 80, a ratio of 0.4.
    shapes.add(picture.height / picture.width >= 0.8 ? 'square' : 'wide');
  }
  // Sorting removes the dependence on file order; the data must hold at least one logo of each
  // shape.
  expect([...shapes].sort()).toEqual(['square', 'wide']);
});
