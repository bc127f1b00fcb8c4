// The parts of the start page the configuration of Vite loads itself, apart from the app's code: that
// (start-page.ts, content-policy.ts) is loaded when the page is written, through Vite's module runner.
import { fileURLToPath } from 'node:url';
import { type Plugin, runnerImport } from 'vite';

type StartPageModule = typeof import('./start-page');

const loaded = new Map<string, Promise<unknown>>();

/** A module of tools/ whose imports of the app's code the config's own loader would not follow. */
export function loadWithTheApp<T>(file: string): Promise<T> {
  let module = loaded.get(file);
  if (!module) {
    module = runnerImport<T>(fileURLToPath(new URL(file, import.meta.url)), {
      configFile: false,
      logLevel: 'silent',
    }).then((result) => result.module);
    loaded.set(file, module);
  }
  return module as Promise<T>;
}

/** `startPage` of start-page.ts. */
export async function loadStartPage(): Promise<StartPageModule['startPage']> {
  return (await loadWithTheApp<StartPageModule>('./start-page.ts')).startPage;
}

const scriptTag = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/g;
const preloadTag = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;

/**
 * The app's scripts are asked for once the start look is on screen (the frame after it, or a tenth of a
 * second at the latest, for a page opened in the background): the look never waits on them, and the app
 * needs them only after it.
 */
export function scriptsAfterTheLook(html: string): string {
  const scripts = [...html.matchAll(scriptTag)].map((m) => m[1] as string);
  const preloads = [...html.matchAll(preloadTag)].map((m) => m[1] as string);
  if (scripts.length === 0) return html;
  const loader = [
    '<script>',
    '      (function (scripts, preloads) {',
    '        var started = false;',
    '        function add(tag, attrs) {',
    '          var element = document.createElement(tag);',
    '          element.crossOrigin = "";',
    '          for (var name in attrs) element[name] = attrs[name];',
    '          document.head.appendChild(element);',
    '        }',
    '        function start() {',
    '          if (started) return;',
    '          started = true;',
    '          preloads.forEach(function (href) { add("link", { rel: "modulepreload", href: href }); });',
    '          scripts.forEach(function (src) { add("script", { type: "module", src: src }); });',
    '        }',
    '        requestAnimationFrame(function () { setTimeout(start, 0); });',
    '        setTimeout(start, 100);',
    `      })(${JSON.stringify(scripts)}, ${JSON.stringify(preloads)});`,
    '    </script>',
  ].join('\n');
  return html.replace(scriptTag, '').replace(preloadTag, '').replace('</head>', `    ${loader}\n  </head>`);
}

/** Writes `scriptsAfterTheLook` into the built page, once the build has put its script tags there. */
export function startPageScriptsPlugin(): Plugin {
  return {
    name: 'vessoro-start-page-scripts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) =>
        context.filename.endsWith('index.html') ? scriptsAfterTheLook(html) : html,
    },
  };
}
