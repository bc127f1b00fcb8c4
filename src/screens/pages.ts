// The screens' pages and tab views, added to the app's page names: a screen opens another through
// `openPage` and the home shell shows its tabs through `appView`, so no screen imports another's files.
// Their builders are in the page table (src/app/pages.tsx).
import type { CustomersBloc } from '../blocs/customers-bloc';
import type { QrScanBloc } from '../blocs/qr-scan-bloc';
import type { PendingAction } from '../blocs/session-bloc';
import type { Lottery } from '../models/lottery';
import type { PlayResult } from '../models/price';
import type { Ticket } from '../models/ticket';

declare module '../core/navigation/pages' {
  interface AppPages {
    /** The start screen again, over the offline main screen (its try again). */
    start: undefined;
    login: { readonly afterSignIn?: PendingAction } | undefined;
    play: { readonly lottery: Lottery };
    /**
     * The thank-you screen of a purchase; a result without its ticket or lines opens nothing. `alsoMade`: other
     * tickets the same purchase made. `overHome`: it stands over the home screen alone, so back leads home.
     * `inPlaceOfTop`: it takes the place of the top route (the dialog that bought the ticket again).
     */
    thankYou: {
      readonly result: PlayResult;
      readonly alsoMade?: readonly Ticket[];
      readonly overHome?: boolean;
      readonly inPlaceOfTop?: boolean;
    };
    myTickets: undefined;
    /** The past draws of one lottery. */
    drawHistory: { readonly lottery: Lottery };
    /** One ticket, by its token, or by its uuid (a scanned code). */
    ticketDetails: { readonly token: string; readonly byUuid?: boolean };
    profile: undefined;
    /** The user's vouchers; with a scanned code, the form to use it. */
    vouchers: { readonly code?: string } | undefined;
    /** The reseller's customers; with the play screen's holder, to pick the customer a play is for. */
    customers: { readonly customers?: CustomersBloc } | undefined;
    /** The camera's QR reader; with a scan of the caller's, the code only goes back to it. */
    qrScanner: { readonly scanner?: QrScanBloc } | undefined;
    /** One of the operator's articles, by its slug; its back arrow runs `onClose`, else opens the main screen. */
    article: { readonly slug: string; readonly title?: string; readonly onClose?: () => void };
    faq: undefined;
  }

  interface AppViews {
    resultsTab: undefined;
    rulesTab: undefined;
    newsTab: undefined;
    partnerHomeTab: undefined;
    /** On the lottery a partner card chose, else the first one. */
    predictorTab: { readonly lottery: Lottery | undefined };
    partnerResultsTab: undefined;
  }
}
