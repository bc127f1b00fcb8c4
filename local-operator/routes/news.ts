import type { Route } from '../http';

// The app asks for news as "/mapi/news" + "/" + "?page=1" and "/mapi/news/" + id; routes/content.ts serves
// both, so the bare "/mapi/news" is not answered (a strict server routes the path as written).
export const newsRoutes: Route[] = [];
