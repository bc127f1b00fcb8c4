// For unit tests only: a page table of stubs. Each page is pushed as an empty route under its own route and
// records what it was opened with; each view shows nothing, the main screen records its options.
import { appPageTable } from '../app/pages';
import { pushPage } from '../core/navigation/navigation';
import type { RouteOptions } from '../core/navigation/navigator';
import {
  type AppPages,
  type AppViews,
  installPageTable,
  type MainScreenOptions,
  type PageName,
  type PageOpener,
  type PageRow,
  type PageTable,
} from '../core/navigation/pages';

/** A page given as a row, or as an opener alone, which opens under the app's route for the page. */
type Pages = { -readonly [K in PageName]?: PageRow<AppPages[K]> | PageOpener<AppPages[K]> | undefined };
type Views = { -readonly [K in keyof AppViews]?: PageTable['views'][K] };

export interface TestPages {
  /** Every page opened, oldest first. */
  readonly opened: { readonly name: string; readonly args: unknown }[];
  readonly mainScreens: MainScreenOptions[];
}

/** A page pushed as an empty route, under the given route or its own. */
export function stubPage(route?: RouteOptions, opened?: TestPages['opened']): PageOpener<unknown> {
  return (args, navigator, ownRoute) => {
    const shown = route ?? ownRoute;
    opened?.push({ name: shown.name ?? '', args });
    return pushPage(() => null, navigator, shown);
  };
}

export interface TestPageOverrides {
  readonly pages?: Pages;
  readonly views?: Views;
}

/**
 * Installs the stubs; `pages` and `views` replace chosen entries (a page given as undefined is one this
 * build lacks). What the stubs record goes to `result`, a fresh record unless one is given.
 */
export function installTestPages(
  overrides: TestPageOverrides = {},
  result: TestPages = { opened: [], mainScreens: [] },
): TestPages {
  const given = (overrides.pages ?? {}) as Partial<Record<PageName, PageRow<unknown> | PageOpener<unknown>>>;
  const row = (name: PageName, page: PageRow<unknown> | PageOpener<unknown>): PageRow<unknown> =>
    typeof page === 'function' ? { route: appPageTable.pages[name].route, open: page } : page;
  const pages = new Proxy(given, {
    get: (target, name: PageName) => {
      const page = Object.hasOwn(target, name) ? target[name] : stubPage(undefined, result.opened);
      return page && row(name, page);
    },
  }) as unknown as PageTable['pages'];
  const views: PageTable['views'] = {
    mainScreen: (options) => {
      result.mainScreens.push(options);
      return null;
    },
    resultsTab: () => null,
    rulesTab: () => null,
    newsTab: () => null,
    partnerHomeTab: () => null,
    predictorTab: () => null,
    partnerResultsTab: () => null,
    ...overrides.views,
  };
  installPageTable({ pages, views });
  return result;
}
