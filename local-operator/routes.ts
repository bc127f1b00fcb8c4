// Route table of the local operator. Adding a route: write it in routes/<area>.ts with `route(...)` from
// ./http, and list the area's array here.
import type { Route } from './http';
import { lotteryRoutes } from './routes/lotteries';
import { newsRoutes } from './routes/news';
import { userRoutes } from './routes/user';

export const allRoutes: Route[] = [...lotteryRoutes, ...newsRoutes, ...userRoutes];
