// The paths of the app's origin that the local operator serves: its REST interface, its stand-in of the
// public exchange-rate service (the app's default rate prefix), the pictures and logos its demo data names,
// and the operator's web site as far as the in-app page opens it (the site itself on "/?src=", a few pages,
// the signed-in redirect). The dev and preview servers pass them on to their operator, the browser tests to
// their worker's.
export const operatorPaths: readonly string[] = [
  '^/mapi/',
  '^/rates/',
  '^/demo/',
  '^/(\\?src=|(agents|reseller\\.agents|account\\.deposit|redirectWithLogin)(\\?|$))',
];

const patterns = operatorPaths.map((path) => new RegExp(path));

/** Whether the operator serves this path, with its query, on the app's origin. */
export function servedByOperator(pathAndQuery: string): boolean {
  return patterns.some((pattern) => pattern.test(pathAndQuery));
}
