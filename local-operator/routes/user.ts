/*
 * Answers with the profile of the user named by the request's Authorization header.
 */
import { json, type Route, route } from '../http';

export const userRoutes: Route[] = [
  route(
    'GET',
    '/mapi/user/me',
    (req, state) => {
      const user = state.userForAuthorization(req.headers.authorization ?? '');
      return json(user?.profile);
    },
    { access: 'user' },
  ),
];
