// Bundled by e2e/steps/pages.ts: the whole app, plus a handle that opens one of its pages by name, for the
// pages no screen leads to yet.
import { main } from '../../src/app/start-up';
import { openPage } from '../../src/core/navigation/navigation';
import type { PageName } from '../../src/core/navigation/pages';

declare global {
  interface Window {
    vessoroPages: { open(name: string, args?: unknown): Promise<void> };
  }
}

window.vessoroPages = {
  async open(name, args) {
    await (openPage as (name: PageName, args?: unknown) => Promise<unknown>)(name as PageName, args);
  },
};

const container = document.getElementById('root');
if (container) void main(container);
