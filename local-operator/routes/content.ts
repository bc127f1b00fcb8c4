// Content endpoints (news pages and items, articles, questions) and the stand-in of the public
// exchange-rate service that the app asks for the euro's rate to the US dollar.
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

export const contentRoutes: Route[] = [
  eurToUsdRate,
  // The app asks for a news page as "/mapi/news" + "/" + "?page=2".
  route('GET', '/mapi/news/', (req, state) => {
    const page = pageOf(req);
    if (page === undefined) return { status: 422, body: { message: 'The page must be a positive integer.' } };
    return json(pageOfList(state.data.news.data, page, '/mapi/news'));
  }),
  route('GET', '/mapi/news/:id', (req, state) => {
    const item = (state.data.news.data as Item[]).find((n) => String(n.id) === req.params.id);
    return item ? json(item) : notFound('No query results for model [News].');
  }),
  route('GET', '/mapi/articles/mobile-slug/:slug', (req) => {
    // With "?lottery_slug=" the server picks the lottery's own version of the article; the demo has one.
    const article = demoData<Item[]>('articles.json').find((a) => a.slug === req.params.slug);
    return article ? json(article) : notFound('No query results for model [Article].');
  }),
  route('GET', '/mapi/faq', () => json(demoData('faq.json'))),
];
