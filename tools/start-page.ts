// What the build writes into index.html so that its start look shows, and the start's files are on their
// way, before any script of the app has arrived: the look's values from the edition's own files, computed
// by the app's own code, preloads of the configuration and the colours, and a line that preloads the
// language file the device's language leads to.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { HtmlTagDescriptor } from 'vite';
import { AppConfig, colorsAssetPath, configAssetPath } from '../src/core/config/app-config';
import { ColorsConfigFile } from '../src/core/config/colors';
import { isHaitiLottery } from '../src/core/config/current';
import { EnvironmentConfig, EnvironmentKey } from '../src/core/config/environment';
import { firstLanguageFiles } from '../src/core/translation/language-file';
import { snakePicture, snakeScale, startLookOf } from '../src/screens/start/start-look';

export const logoToken = '__START_LOGO__';

/** The height of a PNG picture, from its header; 0 for a file that is not one. */
export function pngHeight(file: string): number {
  try {
    const bytes = readFileSync(file);
    return bytes.subarray(12, 16).toString('latin1') === 'IHDR' ? bytes.readUInt32BE(20) : 0;
  } catch {
    return 0;
  }
}

/** A logo up to this size goes into the page itself. */
const inlineLogoBytes = 8 * 1024;

/**
 * The logo as a data address, when it is small: the start look's one picture in the foreground is then
 * painted with the page, not after a request of its own that would wait behind the app's scripts.
 */
export function inlineLogo(file: string): string | undefined {
  try {
    const bytes = readFileSync(file);
    if (bytes.length > inlineLogoBytes) return undefined;
    const type = file.endsWith('.svg') ? 'image/svg+xml' : 'image/png';
    return `data:${type};base64,${bytes.toString('base64')}`;
  } catch {
    return undefined;
  }
}

/** The edition's configuration, read as the app reads it. */
export function editionConfig(configFile: string, colorsFile: string): AppConfig {
  const json = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as unknown;
  return new AppConfig(
    ColorsConfigFile.fromJson(json(colorsFile)).themeColors,
    EnvironmentConfig.fromJson(json(configFile)),
  );
}

/** Picks the language file from the device's first language, as the app will, and preloads it. */
function languagePreload(files: Record<string, string>, other: string): string {
  return [
    '(function (files, other) {',
    '  var tag = (navigator.languages && navigator.languages[0]) || navigator.language || "";',
    '  var code = tag.replace(/_/g, "-").split("-")[0].toLowerCase();',
    '  var link = document.createElement("link");',
    '  link.rel = "preload";',
    '  link.as = "fetch";',
    '  link.crossOrigin = "anonymous";',
    '  link.href = Object.prototype.hasOwnProperty.call(files, code) ? files[code] : other;',
    '  document.head.appendChild(link);',
    `})(${JSON.stringify(files)}, ${JSON.stringify(other)});`,
  ].join('\n');
}

/** The page's start look and preloads for the edition whose files are in `folder`. */
export function startPage(
  html: string,
  options: { readonly folder: string; readonly publicDir: string; readonly base: string },
): { html: string; tags: HtmlTagDescriptor[] } {
  const url = (path: string) => `${options.base}${path}`;
  const config = editionConfig(join(options.folder, 'config.json'), join(options.folder, 'colors.json'));
  const look = startLookOf(config, url);
  const snakeHeight = pngHeight(join(options.publicDir, snakePicture)) / snakeScale;
  const variables = { ...look.variables, '--start-snake-height': `${snakeHeight}px` };
  const languages = firstLanguageFiles(
    config.environmentConfig.value(EnvironmentKey.LOCALE),
    isHaitiLottery(config),
  );
  const byLanguage = Object.fromEntries(
    Object.entries(languages.byLanguage).map(([code, path]) => [code, url(path)]),
  );
  const fetchPreload = (path: string): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: { rel: 'preload', href: url(path), as: 'fetch', crossorigin: '' },
    injectTo: 'head',
  });
  const imagePreload = (href: string): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: { rel: 'preload', href, as: 'image', fetchpriority: 'high' },
    injectTo: 'head',
  });
  return {
    html: html.replace(
      logoToken,
      inlineLogo(join(options.publicDir, startLookOf(config, (path) => path).logo)) ?? look.logo,
    ),
    tags: [
      fetchPreload(configAssetPath),
      fetchPreload(colorsAssetPath),
      {
        tag: 'script',
        children: languagePreload(byLanguage, url(languages.other)),
        injectTo: 'head',
      },
      imagePreload(url(`${config.themeColors.iconsFolder}/background.png`)),
      {
        tag: 'style',
        children: `:root { ${Object.entries(variables)
          .map(([name, value]) => `${name}: ${value};`)
          .join(' ')} }`,
        injectTo: 'head',
      },
    ],
  };
}
