/*
 * Checks what is left of server HTML after sanitizeServerHtml, and that the ServerHtml component
 * draws that result. The function is compared by exact output where the markup is simple; where
 * attributes and styles matter, its output is parsed back into a document and the element
 * inspected. The component tests then cover real demo content, and the line between markup that
 * leaves nothing to show and markup that shows something without any text.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { demoData } from '../../local-operator/state';
import { ServerHtml, sanitizeServerHtml } from './server-html';

afterEach(cleanup);

describe('sanitizeServerHtml', () => {
  // The comparison is on the whole string, so it also pins side effects: the picture gains an
  // empty alt as it loses its handler, and the form goes together with its input. Null gives an
  // empty string, not an error.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an error handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png" alt="">'],
    ['a style sheet', '<style>body{display:none}</style><b>b</b>', '<b>b</b>'],
    ['a frame', '<iframe src="https://example.com"></iframe><i>i</i>', '<i>i</i>'],
    ['a form', '<form action="https://example.com"><input name="pin"></form>', ''],
    ['a missing text', null, ''],
  ])('takes out %s', (_case, html, expected) => {
    expect(sanitizeServerHtml(html)).toBe(expected);
  });

  // Parses the sanitized text into a document of its own and returns the first element of its
  // body, so tests can read attributes and styles without depending on how the string is written.
  const first = (html: string) =>
    new DOMParser().parseFromString(sanitizeServerHtml(html), 'text/html').body
      .firstElementChild as HTMLElement;

  // Each case mixes layout properties with, in three of the four, one harmless text property. From
  // the first, only color: red stays; position, inset and z-index go.
  it.each([
    [
      'a block fixed over the whole screen',
      '<div style="position: fixed; inset: 0; z-index: 9999; color: red">x</div>',
      { color: 'red' },
    ],
    [
      'a transparent full-screen link',
      '<a href="https://example.com" style="position:absolute;top:0;left:0;width:100vw;height:100vh;opacity:0">.</a>',
      {},
    ],
    [
      'a picture laid under the text',
      '<p style="background-image: url(https://example.com/x.png); margin-top: -500px; font-weight: bold">p</p>',
      { 'font-weight': 'bold' },
    ],
    [
      'a transform that moves the text',
      '<p style="transform: translateY(-900px); text-align: center">p</p>',
      { 'text-align': 'center' },
    ],
  ])('keeps only the text styles of %s', (_case, html, kept) => {
    const element = first(html);
    // A style declaration is an indexed list of property names, so it is turned into a plain
    // object first. The comparison is then exact, and one leftover layout property fails it.
    const styles = Object.fromEntries(
      Array.from({ length: element.style.length }, (_, i) => element.style.item(i)).map((name) => [
        name,
        element.style.getPropertyValue(name),
      ]),
    );
    expect(styles).toEqual(kept);
    // When no property survives, the attribute itself has to go too, not stay behind empty.
    if (Object.keys(kept).length === 0) expect(element.hasAttribute('style')).toBe(false);
  });

  it("takes off the classes and ids that would reach the app's own styles and elements", () => {
    const element = first('<p class="MuiAppBar-root try-again" id="root" title="t">p</p>');
    // The full list of names is compared, so class and id must be gone while the harmless title
    // stays.
    expect(element.getAttributeNames()).toEqual(['title']);
  });

  it.each([
    ['https://example.com/raffle', 'https://example.com/raffle'],
    ['mailto:privacy@example.com', 'mailto:privacy@example.com'],
  ])('opens %s outside the app, without giving it the app', (href, kept) => {
    // The link asks for _self, which would load the target in place of the app; the result must
    // say _blank instead. With noopener the opened page gets no handle on the app's window, and
    // noreferrer keeps the app's address from being sent along.
    const link = new DOMParser()
      .parseFromString(sanitizeServerHtml(`<a href="${href}" target="_self">rules</a>`), 'text/html')
      .querySelector('a');
    expect(link?.getAttribute('href')).toBe(kept);
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // Only the address is dropped; the link's text stays readable. A path such as /relative/page
  // would resolve against the app's own address, so it is refused like the other two.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/relative/page'])(
    'leaves a link to %s without an address',
    (href) => {
      const link = new DOMParser()
        .parseFromString(sanitizeServerHtml(`<a href="${href}">x</a>`), 'text/html')
        .querySelector('a');
      expect(link?.hasAttribute('href')).toBe(false);
      expect(link?.textContent).toBe('x');
    },
  );
});

describe('ServerHtml', () => {
  it("shows the demo news item's text without its script or its error handler", () => {
    // Picks the item by its script tag, so there is something to remove and the checks below mean
    // something.
    const item = demoData<{ data: { id: number; text: string }[] }>('news-page-1.json').data.find((n) =>
      n.text.includes('<script'),
    );
    const { container } = render(<ServerHtml html={item?.text} />);
    expect(container.textContent).toContain('Good luck!');
    expect(container.querySelector('script')).toBeNull();
    // The exact list shows that the error handler is gone and that nothing but the address and the
    // description is left.
    expect(container.querySelector('img')?.getAttributeNames()).toEqual(['src', 'alt']);
  });

  // What remains in these cases is nothing, a paragraph holding a space, and an empty div. None of
  // them has anything to show, so the component must render no element at all, not even a wrapper
  // that would take up space.
  it.each([
    ['a form and nothing else', '<form><input name="pin"></form>'],
    ['a script in an empty paragraph', '<p> <script>alert(1)</script></p>'],
    ['an empty frame', '<div><iframe src="https://example.com"></iframe></div>'],
  ])('leaves no box behind for %s', (_case, html) => {
    const { container } = render(<ServerHtml html={html} />);
    expect(container.innerHTML).toBe('');
  });

  // The counterpart of the cases above: a picture or a rule has no text but is still content, so
  // emptiness cannot be judged by text alone.
  it.each([
    ['a picture alone', '<img src="x.png">', 'img[alt=""]'],
    ['a described picture', '<img src="x.png" alt="The winner">', 'img[alt="The winner"]'],
    ['a rule', '<hr>', 'hr'],
  ])('keeps %s', (_case, html, kept) => {
    const { container } = render(<ServerHtml html={html} />);
    expect(container.querySelector(kept)).not.toBeNull();
  });
});
