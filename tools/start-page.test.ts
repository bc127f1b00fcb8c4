import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlineLogo, logoToken, startPage } from './start-page';
import { scriptsAfterTheLook } from './start-page-plugin';

const page = readFileSync('index.html', 'utf8');
const lang = (code: string) => `/assets/resources/lang/${code}.json`;

function pageOf(edition: string) {
  // The default edition lives inside the public folder, the others under editions/: "peru" reads
  // editions/peru.
  const folder = edition === 'default' ? 'public/assets/config/default' : join('editions', edition);
  return startPage(page, { folder, publicDir: 'public', base: '/' });
}

/** The language file the page's line preloads for a device language. */
function preloadedFor(script: string, language: string): string {
  const head = { appended: [] as { href: string }[] };
  // The parameter names shadow the globals, so the script sees the stubs passed below.
  const run = new Function('navigator', 'document', script);
  run(
    { languages: [language] },
    { createElement: () => ({}), head: { appendChild: (l: { href: string }) => head.appended.push(l) } },
  );
  // With nothing appended this gives an empty string, so the comparison fails with a readable
  // difference.
  return head.appended[0]?.href ?? '';
}

describe('the start page the build writes', () => {
  it.each([
    [
      'default',
      '#1b5e20ff',
      'ic_logo_with_name.svg',
      '50px',
      { 'es-MX': lang('es'), 'fr-FR': lang('en'), de: lang('en') },
    ],
    ['brivana', '#0d47a1ff', 'ic_logo_with_name.png', '450px', { 'pt-BR': lang('en'), es: lang('en') }],
    ['haiti', '#01579bff', 'ic_logo_with_name.svg', '50px', { 'fr-HT': lang('ht'), es: lang('en') }],
    ['peru', '#b71c1cff', 'ic_logo_with_name.svg', '50px', { 'es-PE': lang('es'), en: lang('en') }],
  ])(
    '%s: its colours, its logo, and the language file each device language leads to',
    (edition, colour, logo, width, languages) => {
      const { html, tags } = pageOf(edition);
      expect(html).not.toContain(logoToken);
      const logoFile = join('public/assets/config/default/icons', logo);
      expect(html).toContain(`src="${inlineLogo(logoFile)}"`);
      // inlineLogo gives undefined for a file that is unreadable or over 8 KB, so a logo that
      // outgrows the limit fails here.
      expect(inlineLogo(logoFile)).toMatch(/^data:image\/(svg\+xml|png);base64,/);
      const style = tags.find((tag) => tag.tag === 'style')?.children as string;
      expect(style).toContain(`--start-logo-width: ${width};`);
      // Worked out from the picture's PNG header; an unreadable picture would give 0px.
      expect(style).toContain('--start-snake-height: 6px;');
      expect(style).toContain(`--start-background: ${colour};`);
      const preloads = tags.filter((tag) => tag.tag === 'link').map((tag) => tag.attrs?.href);
      expect(preloads).toEqual([
        '/assets/config/default/config.json',
        '/assets/config/default/colors.json',
        '/assets/config/default/icons/background.png',
      ]);
      const script = tags.find((tag) => tag.tag === 'script')?.children as string;
      // Only the part before the hyphen counts: "fr-HT" becomes "fr", which leads to ht in the
      // haiti row but to en in the default one.
      for (const [language, file] of Object.entries(languages))
        expect(preloadedFor(script, language)).toBe(file);
    },
  );
});

describe("the page's scripts", () => {
  const built = [
    '<head>',
    '<script type="module" crossorigin src="/static/main-1.js"></script>',
    '<link rel="modulepreload" crossorigin href="/static/shared-2.js">',
    '</head>',
  ].join('\n');

  it('are asked for by the page once the start look is painted, preloads first, and only once', () => {
    const html = scriptsAfterTheLook(built);
    expect(html).not.toMatch(/<script type="module"|<link rel="modulepreload"/);
    const script = html.match(/<script>([\s\S]*)<\/script>/)?.[1] ?? '';
    const added: Record<string, unknown>[] = [];
    const frames: (() => void)[] = [];
    const timers: (() => void)[] = [];
    new Function('document', 'requestAnimationFrame', 'setTimeout', script)(
      {
        createElement: (tag: string) => ({ tag }),
        head: { appendChild: (e: Record<string, unknown>) => added.push(e) },
      },
      (run: () => void) => frames.push(run),
      (run: () => void) => timers.push(run),
    );
    expect(added).toEqual([]);
    for (const run of frames) run();
    // Running the frame has queued a second start beside the 100 ms one, so frames must go first;
    // both timers then call start, and its guard keeps the list below at two elements, not four.
    for (const run of timers) run();
    expect(added).toEqual([
      { tag: 'link', crossOrigin: '', rel: 'modulepreload', href: '/static/shared-2.js' },
      { tag: 'script', crossOrigin: '', type: 'module', src: '/static/main-1.js' },
    ]);
  });
});
