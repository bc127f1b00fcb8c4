// Bundled by e2e/steps/pages.ts: the whole app, plus a handle that opens one of its pages by name, for the
// pages no screen leads to yet. A page this build lacks can be stood in for: the stand-in records what it
// was opened with.

import { appPageTable } from '../../src/app/pages';
import { main } from '../../src/app/start-up';
import { openPage } from '../../src/core/navigation/navigation';
import { hasPage, installPageTable, type PageName } from '../../src/core/navigation/pages';

declare global {
  interface Window {
    vessoroPages: {
      open(name: string, args?: unknown): Promise<void>;
      has(name: string): boolean;
      standIn(name: string): void;
      /** What each stand-in was opened with, oldest first. */
      standIns: { name: string; args: unknown }[];
    };
  }
}

const standIns: { name: string; args: unknown }[] = [];

window.vessoroPages = {
  async open(name, args) {
    await (openPage as (name: PageName, args?: unknown) => Promise<unknown>)(name as PageName, args);
  },
  has: (name) => hasPage(name as PageName),
  standIn(name) {
    if (hasPage(name as PageName)) return;
    installPageTable({
      ...appPageTable,
      pages: {
        ...appPageTable.pages,
        [name]: async (args: unknown) => {
          standIns.push({ name, args });
        },
      },
    });
  },
  standIns,
};

const container = document.getElementById('root');
if (container) void main(container);
