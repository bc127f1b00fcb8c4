// The parts of the start page the configuration of Vite loads itself, apart from the app's code: that
// (start-page.ts) is loaded when the page is written, through Vite's module runner.
import { fileURLToPath } from 'node:url';
import { type Plugin, runnerImport } from 'vite';

type StartPageModule = typeof import('./start-page');

let startPageModule: Promise<StartPageModule> | undefined;

/** `startPage` of start-page.ts, whose imports of the app's code the config's own loader would not follow. */
export async function loadStartPage(): Promise<StartPageModule['startPage']> {
  startPageModule ??= runnerImport<StartPageModule>(
    fileURLToPath(new URL('./start-page.ts', import.meta.url)),
    {
      configFile: false,
      logLevel: 'silent',
    },
  ).then((result) => result.module);
  return (await startPageModule).startPage;
}

/**
 * The app's scripts come after the pictures of the start look: the page paints without them, and the start
 * only needs them once the look is on screen.
 */
export function scriptsAfterTheLook(html: string): string {
  return html
    .replace(/<script type="module"(?![^>]*fetchpriority)/g, '<script type="module" fetchpriority="low"')
    .replace(
      /<link rel="modulepreload"(?![^>]*fetchpriority)/g,
      '<link rel="modulepreload" fetchpriority="low"',
    );
}

/** Writes `scriptsAfterTheLook` into the built page, once the build has put its script tags there. */
export function startPageScriptsPlugin(): Plugin {
  return {
    name: 'vessoro-start-page-scripts',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) =>
        context.filename.endsWith('index.html') ? scriptsAfterTheLook(html) : html,
    },
  };
}
