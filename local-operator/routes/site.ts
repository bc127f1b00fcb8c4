// The operator's web site, as far as the app opens it in its in-app page: a small page for each site link,
// and the signed-in redirect, which takes a one-time token from "/mapi/user/getSSOToken" to its page.
// Outside "/mapi" and without the app's headers: a browser frame asks for these.
import type { OperatorReply, Route } from '../http';

/** The site's pages the app's links name (the drawer's, the account header's). */
const sitePages: Readonly<Record<string, string>> = {
  '/': 'Home',
  '/agents': 'Work with us',
  '/reseller.agents': 'Sale agents',
  '/account.deposit': 'Deposit',
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, text: string, status = 200): OperatorReply {
  return {
    status,
    text:
      `<!doctype html><html lang="en"><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<body style="font-family: sans-serif; margin: 24px; color: #222; background: #fff">' +
      `<h1 class="demo-site-title">${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  };
}

const sitePage: Route = {
  method: 'GET',
  pattern: '/<site page>',
  match: (path) => (Object.hasOwn(sitePages, path) ? { path } : null),
  check: () => null,
  handler: (req) =>
    page(
      `Vessoro demo site: ${sitePages[req.params.path ?? ''] ?? ''}`,
      "This page stands in for the operator's own web site.",
    ),
};

// Only a page of the site itself: a redirect that named another host would lead the frame off the site.
const redirectTarget = /^[\w.-]*$/;

const signedInRedirect: Route = {
  method: 'GET',
  pattern: '/redirectWithLogin',
  match: (path) => (path === '/redirectWithLogin' ? {} : null),
  check: () => null,
  handler: (req, state) => {
    const token = req.query.get('token') ?? '';
    const redirect = req.query.get('redirect') ?? '';
    if (!state.takeSsoToken(token)) return page('Not signed in', 'The sign-in link is not valid.', 401);
    if (!redirectTarget.test(redirect)) return page('Not found', 'The site has no such page.', 404);
    return { status: 302, text: '', headers: { Location: `/${redirect}` } };
  },
};

export const siteRoutes: Route[] = [sitePage, signedInRedirect];
