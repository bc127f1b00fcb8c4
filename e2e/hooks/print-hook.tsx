// Bundled by e2e/printing.spec.ts only: the thank-you screen of a purchase, opened for a signed-in reseller
// from a play result, with the app's real print holder, dialog, capture, worker and encoder. The printer
// is the recording one; the print report is kept here instead of being sent.
import { createRoot } from 'react-dom/client';
import { currentSessionBloc } from '../../src/blocs/app-root-bloc';
import { loadAppConfig } from '../../src/core/config/app-config';
import { configBloc } from '../../src/core/config/current';
import { rootNavigatorContext } from '../../src/core/navigation/navigation';
import { NavigatorHost } from '../../src/core/navigation/navigator-host';
import { AppLocale } from '../../src/core/translation/locale';
import { translateBloc } from '../../src/core/translation/translate';
import { LocaleTranslations } from '../../src/core/translation/translate-bloc';
import { PlayResult } from '../../src/models/price';
import { Profile } from '../../src/models/profile';
import { installRegistryTable } from '../../src/reflection/table';
import { openGratefulScreen } from '../../src/screens/grateful/grateful-screen';

declare global {
  interface Window {
    vessoroPrintProbe: { show(playResult: unknown, user: unknown): Promise<void>; reported: string[] };
  }
}

const reported: string[] = [];

function hasRootNavigator(): boolean {
  try {
    rootNavigatorContext();
    return true;
  } catch {
    return false;
  }
}

async function show(playResult: unknown, user: unknown): Promise<void> {
  installRegistryTable();
  configBloc().setConfig(await loadAppConfig());
  await new LocaleTranslations(translateBloc()).load(new AppLocale('en'));
  currentSessionBloc().user = Profile.fromJson(user);
  const root = document.createElement('div');
  document.body.append(root);
  createRoot(root).render(<NavigatorHost history={null} home={() => <p>Play</p>} />);
  // The host makes its navigator the root one when it first renders.
  while (!hasRootNavigator()) await new Promise((resolve) => setTimeout(resolve, 10));
  await openGratefulScreen(PlayResult.fromJson(playResult), undefined, {
    print: {
      reportTicketPrint: async (key) => {
        reported.push(key);
      },
    },
  });
}

window.vessoroPrintProbe = { show, reported };
