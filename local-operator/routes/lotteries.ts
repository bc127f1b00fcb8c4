import { json, type Route, route } from '../http';

export const lotteryRoutes: Route[] = [
  // The app asks for the enabled lotteries as "/mapi/lotteries?is_enabled".
  route('GET', '/mapi/lotteries', (_req, state) => json(state.data.lotteries)),
];
