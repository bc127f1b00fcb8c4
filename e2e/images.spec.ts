import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';

const source = join(import.meta.dirname, '..', 'src');
const packaged = /assets\/(?:resources\/images|config\/default\/icons)/;
const fileName = /^[\w.-]+\.(?:svg|png|jpe?g)$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const withoutComments = (code: string) =>
  code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');

/**
 * Every packaged picture the app's code names: plain paths, paths built on a folder constant or on the
 * edition's icons folder, and both sides of a choice inside such a path ("a.svg" or "b.svg").
 */
function referencedImages(): string[] {
  const found = new Set<string>();
  for (const file of sourceFiles(source)) {
    const code = withoutComments(readFileSync(file, 'utf8'));
    // A folder in a template: the edition's icons folder, or a constant of this file.
    const folders = new Map<string, string>([['iconsFolder()', 'assets/config/default/icons']]);
    for (const [, name, value] of code.matchAll(/const (\w+) = '([^']+)'/g)) {
      if (name && value && packaged.test(value) && !fileName.test(value.split('/').pop() ?? '')) {
        folders.set(name, value.replace(/\/$/, ''));
      }
    }
    const inTemplate = [...folders.keys()].map((k) => `\\$\\{${k.replace(/[()]/g, '\\$&')}\\}`);
    const reference = new RegExp(
      `(${[packaged.source, ...inTemplate].join('|')})/(\\$\\{[^}]*\\}|[\\w.-]+)`,
      'g',
    );
    for (const [, folder = '', rest = ''] of code.matchAll(reference)) {
      const base = folder.startsWith('$') ? (folders.get(folder.slice(2, -1)) ?? folder) : folder;
      const names = rest.startsWith('${') ? [...rest.matchAll(/'([^']+)'/g)].map((m) => m[1] ?? '') : [rest];
      for (const name of names) if (fileName.test(name)) found.add(`${base}/${name}`);
    }
  }
  return [...found].sort();
}

test('every packaged picture the code names is served and decodes', async ({ page }) => {
  const images = referencedImages();
  // The collector must see through each way a path is built, or the check below proves little.
  expect(images).toEqual(
    expect.arrayContaining([
      'assets/resources/images/ic_left_arrow.svg',
      'assets/resources/images/ic_home.svg',
      'assets/resources/images/ic_voucher_view_splash.svg',
      'assets/config/default/icons/background.png',
      'assets/config/default/icons/ic_logo_with_name.png',
      'assets/config/default/icons/ic_logo_with_name.svg',
    ]),
  );

  await page.goto('/');
  const sizes = await page.evaluate(
    (paths) =>
      Promise.all(
        paths.map(
          (path) =>
            new Promise<[string, number, number]>((resolve) => {
              const image = new Image();
              image.onload = () => resolve([path, image.naturalWidth, image.naturalHeight]);
              image.onerror = () => resolve([path, 0, 0]);
              image.src = `/${path}`;
            }),
        ),
      ),
    images,
  );
  const broken = sizes.filter(([, width, height]) => width === 0 || height === 0).map(([path]) => path);
  expect(broken).toEqual([]);
});
