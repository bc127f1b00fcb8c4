/*
 * Answers GET /mapi/news with the first page of the news list.
 */
import { json, type Route, route } from '../http';
import { pageOfList } from './body';

export const newsRoutes: Route[] = [
  route('GET', '/mapi/news', (_req, state) => json(pageOfList(state.data.news.data, 1, '/mapi/news'))),
];
