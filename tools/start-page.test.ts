import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { logoToken, startPage } from './start-page';

const page = readFileSync('index.html', 'utf8');
const lang = (code: string) => `/assets/resources/lang/${code}.json`;

function pageOf(edition: string) {
  const folder = edition === 'default' ? 'public/assets/config/default' : join('editions', edition);
  return startPage(page, { folder, publicDir: 'public', base: '/' });
}

/** The language file the page's line preloads for a device language. */
function preloadedFor(script: string, language: string): string {
  const head = { appended: [] as { href: string }[] };
  const run = new Function('navigator', 'document', script);
  run(
    { languages: [language] },
    { createElement: () => ({}), head: { appendChild: (l: { href: string }) => head.appended.push(l) } },
  );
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
      expect(html).toContain(`src="/assets/config/default/icons/${logo}"`);
      const style = tags.find((tag) => tag.tag === 'style')?.children as string;
      expect(style).toContain(`--start-logo-width: ${width};`);
      expect(style).toContain('--start-snake-height: 6px;');
      expect(style).toContain(`--start-background: ${colour};`);
      const preloads = tags.filter((tag) => tag.tag === 'link').map((tag) => tag.attrs?.href);
      expect(preloads).toEqual([
        '/assets/config/default/config.json',
        '/assets/config/default/colors.json',
        '/assets/config/default/icons/background.png',
      ]);
      const script = tags.find((tag) => tag.tag === 'script')?.children as string;
      for (const [language, file] of Object.entries(languages))
        expect(preloadedFor(script, language)).toBe(file);
    },
  );
});
