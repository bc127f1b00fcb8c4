// Route table of the local operator. Adding a route: write it in routes/<area>.ts with `route(...)` from
// ./http, and list the area's array here.
import type { Route } from './http';
import { accountRoutes } from './routes/account';
import { contentRoutes } from './routes/content';
import { lotteryRoutes } from './routes/lotteries';
import { newsRoutes } from './routes/news';
import { playRoutes } from './routes/play';
import { resellerRoutes } from './routes/reseller';
import { siteRoutes } from './routes/site';
import { ticketRoutes } from './routes/tickets';
import { userRoutes } from './routes/user';

export const allRoutes: Route[] = [
  ...lotteryRoutes,
  ...newsRoutes,
  ...userRoutes,
  ...accountRoutes,
  ...resellerRoutes,
  ...contentRoutes,
  ...ticketRoutes,
  ...playRoutes,
  ...siteRoutes,
];
