// Content endpoints (news pages and items, articles, questions) and the stand-in of the public
// exchange-rate service that the app asks for the euro's rate to the US dollar.
import jpeg from 'jpeg-js';
import { json, type Route, route } from '../http';
import { demoData } from '../state';
import { notFound, pageOf, pageOfList } from './body';

interface Item {
  id: number;
  slug?: string;
}

/** The rate the demo serves; a test that needs another one sets it. */
export const demoRate = { usd: 1.0842 };

/** Outside "/mapi" and without the app's headers: the real service is a plain static file host. */
const eurToUsdRate: Route = {
  method: 'GET',
  pattern: '/rates/currencies/eur/usd.json',
  match: (path) => (path === '/rates/currencies/eur/usd.json' ? {} : null),
  check: () => null,
  handler: () => json({ date: new Date().toISOString().slice(0, 10), usd: demoRate.usd }),
};

// The demo news pictures ("/demo/images/news-41.jpg", "…-thumb.jpg"): drawn on request, a soft stripe pattern
// in a colour taken from the name, so no picture files are kept. Any other name is missing, as the demo's
// broken image inside a news text expects.
const demoPicture = /^news-(\d+)(-thumb)?\.jpg$/;

function drawPicture(seed: number, width: number, height: number): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  const hue = [(seed * 67) % 200, (seed * 131) % 200, (seed * 29) % 200];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const shade = 40 + Math.round(15 * Math.sin((x + y) / 9));
      const at = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) data[at + c] = Math.min(255, (hue[c] ?? 0) + shade);
      data[at + 3] = 255;
    }
  }
  return new Uint8Array(jpeg.encode({ data, width, height }, 80).data);
}

const demoPictures: Route = {
  method: 'GET',
  pattern: '/demo/images/:name',
  match: (path) => {
    const name = path.startsWith('/demo/images/') ? path.slice('/demo/images/'.length) : '';
    return demoPicture.test(name) ? { name } : null;
  },
  check: () => null,
  handler: (req) => {
    const [, id = '0', thumb] = demoPicture.exec(req.params.name ?? '') ?? [];
    const [width, height] = thumb ? [160, 120] : [640, 360];
    return {
      status: 200,
      bytes: drawPicture(Number(id), width, height),
      headers: { 'Content-Type': 'image/jpeg' },
    };
  },
};

// The demo lotteries' logos ("/demo/logos/eurostar.jpg"): drawn on request like the pictures, a coloured
// disc on white, and beside it a band for the names that end in a wide logo; the cards show square logos
// higher than wide ones.
const demoLogo = /^([a-z0-9-]+)\.jpg$/;
const wideLogos = new Set(['daily-keno', 'charity-raffle', 'mega-lotto']);

function drawLogo(name: string): { bytes: Uint8Array; width: number; height: number } {
  const [width, height] = wideLogos.has(name) ? [200, 80] : [120, 120];
  const seed = [...name].reduce((sum, c) => sum + c.charCodeAt(0), 0);
  const colour = [(seed * 67) % 180, (seed * 131) % 180, (seed * 29) % 180];
  const radius = height * 0.42;
  const data = new Uint8Array(width * height * 4).fill(255);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inDisc = (x - height / 2) ** 2 + (y - height / 2) ** 2 <= radius ** 2;
      const inBand = x > height && x < width - 8 && Math.abs(y - height / 2) < height * 0.18;
      if (!inDisc && !inBand) continue;
      const at = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) data[at + c] = colour[c] ?? 0;
    }
  }
  return { bytes: new Uint8Array(jpeg.encode({ data, width, height }, 85).data), width, height };
}

const demoLogos: Route = {
  method: 'GET',
  pattern: '/demo/logos/:name',
  match: (path) => {
    const name = path.startsWith('/demo/logos/') ? path.slice('/demo/logos/'.length) : '';
    return demoLogo.test(name) ? { name } : null;
  },
  check: () => null,
  handler: (req) => ({
    status: 200,
    bytes: drawLogo(demoLogo.exec(req.params.name ?? '')?.[1] ?? '').bytes,
    headers: { 'Content-Type': 'image/jpeg' },
  }),
};

export const contentRoutes: Route[] = [
  eurToUsdRate,
  demoPictures,
  demoLogos,
  // The app asks for a news page as "/mapi/news" + "/" + "?page=2".
  route('GET', '/mapi/news/', (req, state) => {
    const page = pageOf(req);
    if (page === undefined) return { status: 422, body: { message: 'The page must be a positive integer.' } };
    return json(pageOfList(state.data.news.data, page, '/mapi/news'));
  }),
  route('GET', '/mapi/news/:id', (req, state) => {
    const item = state.data.news.data.find((n) => String(n.id) === req.params.id);
    return item ? json(item) : notFound('No query results for model [News].');
  }),
  route('GET', '/mapi/articles/mobile-slug/:slug', (req) => {
    // With "?lottery_slug=" the server picks the lottery's own version of the article; the demo has one.
    const article = demoData<Item[]>('articles.json').find((a) => a.slug === req.params.slug);
    return article ? json(article) : notFound('No query results for model [Article].');
  }),
  route('GET', '/mapi/faq', () => json(demoData('faq.json'))),
];
