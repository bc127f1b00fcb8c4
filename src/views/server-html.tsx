// HTML written by the operator (articles, news): sanitised before it reaches the page, links opened outside.
import Box from '@mui/material/Box';
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { useMemo } from 'react';

// Only addresses a browser tab or the phone's own apps can open; anything else loses its link.
const openableLink = /^(https?:|mailto:|tel:)/i;

let purifier: DOMPurify | undefined;

// An instance of our own, so its hooks touch no other user of the library.
function serverHtmlPurifier(): DOMPurify {
  if (purifier) return purifier;
  const instance = createDOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const href = node.getAttribute('href')?.trim() ?? '';
    if (!openableLink.test(href)) {
      node.removeAttribute('href');
      node.removeAttribute('target');
      return;
    }
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = instance;
  return instance;
}

/** The operator's HTML with scripts, handlers, frames and forms taken out. */
export function sanitizeServerHtml(html: string | null | undefined): string {
  if (!html) return '';
  return serverHtmlPurifier().sanitize(html, {
    // A style sheet in an article would restyle the whole app; forms would post to who knows where.
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['srcset'],
  });
}

export interface ServerHtmlProps {
  readonly html: string | null | undefined;
  readonly className?: string;
}

/** The operator's HTML, sanitised, in the app's text style; images and tables fit the screen. */
export function ServerHtml({ html, className }: ServerHtmlProps) {
  const clean = useMemo(() => sanitizeServerHtml(html), [html]);
  return (
    <Box
      className={className ?? 'server-html'}
      sx={{
        fontSize: 14,
        lineHeight: 1.45,
        overflowWrap: 'anywhere',
        '& img, & video': { maxWidth: '100%', height: 'auto' },
        '& table': { maxWidth: '100%', display: 'block', overflowX: 'auto' },
        '& p': { margin: '0 0 8px' },
      }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
