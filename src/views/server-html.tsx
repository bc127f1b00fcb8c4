// HTML written by the operator (articles, news): sanitised before it reaches the page, links opened outside.
import Box from '@mui/material/Box';
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { useMemo } from 'react';

// Only addresses a browser tab or the phone's own apps can open; anything else loses its link.
const openableLink = /^(https?:|mailto:|tel:)/i;

// What an inline style may keep: colours and the look of the text. Nothing that places, sizes or layers a
// box, so nothing the operator writes can lie over the app or catch taps meant for it.
const keptStyles = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
]);

function keepTextStyles(node: Element): void {
  const style = (node as HTMLElement).style;
  if (!node.hasAttribute('style') || !style) return;
  const kept: string[] = [];
  for (let i = 0; i < style.length; i += 1) {
    const name = style.item(i);
    const value = style.getPropertyValue(name);
    if (keptStyles.has(name) && value !== '' && !/url\(|expression\(/i.test(value)) {
      kept.push(`${name}: ${value}`);
    }
  }
  if (kept.length === 0) node.removeAttribute('style');
  else node.setAttribute('style', kept.join('; '));
}

let purifier: DOMPurify | undefined;

// An instance of our own, so its hooks touch no other user of the library.
function serverHtmlPurifier(): DOMPurify {
  if (purifier) return purifier;
  const instance = createDOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    keepTextStyles(node);
    // A picture the operator did not describe is taken as decoration: screen readers pass over it.
    if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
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
    // Classes and ids would reach the app's own styles and elements.
    FORBID_ATTR: ['srcset', 'class', 'id'],
  });
}

export interface ServerHtmlProps {
  readonly html: string | null | undefined;
  readonly className?: string;
}

/** Whether sanitised HTML still shows anything: a text, or a picture, a video, a drawing or a table. */
export function showsSomething(clean: string): boolean {
  if (clean.trim() === '') return false;
  const template = document.createElement('template');
  template.innerHTML = clean;
  const content = template.content;
  return (
    (content.textContent ?? '').trim() !== '' ||
    content.querySelector('img, video, audio, svg, table, hr') !== null
  );
}

/**
 * The operator's HTML, sanitised, in the app's text style; images and tables fit the screen, links take the
 * scheme's link colour (the browser's blue cannot be read on a dark page). Whatever it holds is drawn
 * inside its own box: the box clips it and is the frame of anything positioned in it. HTML that sanitising
 * leaves empty shows nothing at all.
 */
export function ServerHtml({ html, className }: ServerHtmlProps) {
  const clean = useMemo(() => sanitizeServerHtml(html), [html]);
  if (!showsSomething(clean)) return null;
  return (
    <Box
      className={className ?? 'server-html'}
      sx={{
        position: 'relative',
        contain: 'paint',
        isolation: 'isolate',
        fontSize: 14,
        lineHeight: 1.45,
        overflowWrap: 'anywhere',
        '& img, & video, & svg': { maxWidth: '100%', height: 'auto' },
        '& table': { maxWidth: '100%', display: 'block', overflowX: 'auto' },
        '& p': { margin: '0 0 8px' },
        '& a': { color: 'primary.main' },
      }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
