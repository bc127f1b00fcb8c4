import { json, type Route, route } from '../http';

export const newsRoutes: Route[] = [route('GET', '/mapi/news', (_req, state) => json(state.data.news))];
