// HTTP methods of the REST client. The member's position picks the verb; the log shows "RestMethod.<name>".
export const RestMethod = {
  get: 'get',
  post: 'post',
  put: 'put',
  patch: 'patch',
  delete: 'delete',
} as const;

export type RestMethod = (typeof RestMethod)[keyof typeof RestMethod];

/** The members in their declared order. */
export const restMethods: readonly RestMethod[] = ['get', 'post', 'put', 'patch', 'delete'];

const verbs = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;

export function restMethodVerb(method: RestMethod): string {
  const verb = verbs[restMethods.indexOf(method)];
  if (!verb) throw new TypeError(`Not a REST method: ${String(method)}`);
  return verb;
}

export function restMethodText(method: RestMethod): string {
  return `RestMethod.${method}`;
}

/** Calls that only read; everything else may change state on the server. */
export function isReadingMethod(method: RestMethod): boolean {
  return method === RestMethod.get;
}
