// Bundled by e2e/printing.spec.ts only: a page with a ticket receipt and a print button, wired to the
// app's real print holder, dialog, capture, worker and encoder; the printer is the recording one.
import { createRoot } from 'react-dom/client';
import { PrintBloc } from '../../src/blocs/print-bloc';
import { LocaleTranslations } from '../../src/core/blocs/translate-bloc';
import { loadAppConfig } from '../../src/core/config/app-config';
import { configBloc } from '../../src/core/config/current';
import { AppNavigator } from '../../src/core/navigation/navigator';
import { NavigatorHost } from '../../src/core/navigation/navigator-host';
import { AppLocale } from '../../src/core/translation/locale';
import { translateBloc } from '../../src/core/translation/translate';
import { PlayResult } from '../../src/models/price';
import { installRegistryTable } from '../../src/reflection/table';
import { openPrinterDialog } from '../../src/screens/printing/printer-dialog';
import { TicketReceipt } from '../../src/screens/printing/ticket-receipt';

declare global {
  interface Window {
    vessoroPrintProbe: { show(playResult: unknown): Promise<void>; reported: string[] };
  }
}

const reported: string[] = [];

async function show(playResult: unknown): Promise<void> {
  installRegistryTable();
  configBloc().setConfig(await loadAppConfig());
  await new LocaleTranslations(translateBloc()).load(new AppLocale('en'));
  const ticket = PlayResult.fromJson(playResult).ticket;
  if (!ticket) throw new Error('The play result has no ticket');
  const bloc = new PrintBloc({
    reportTicketPrint: async (key) => {
      reported.push(key);
    },
  });
  bloc.ticket = ticket;
  const navigator = new AppNavigator();
  const page = () => (
    <div>
      <button
        type="button"
        onClick={() => {
          void openPrinterDialog(bloc, navigator);
          void bloc.startPrinterScan();
        }}
      >
        Print
      </button>
      <TicketReceipt
        printBloc={bloc}
        ticket={ticket}
        amountText={ticket.amount}
        jackpotText={ticket.jackpot}
        resellerToken="RS-2041"
      />
    </div>
  );
  const root = document.createElement('div');
  document.body.append(root);
  createRoot(root).render(<NavigatorHost navigator={navigator} history={null} home={page} />);
}

window.vessoroPrintProbe = { show, reported };
