// The reseller's customers: the list, page by page, with the way to add, change and delete one. Opened from
// the play screen with its holder, a tap on a card picks that customer for the play and closes the list.
import Box from '@mui/material/Box';
import { memo } from 'react';
import { CustomersBloc } from '../../blocs/customers-bloc';
import { useStateStream } from '../../core/bloc/use-state-stream';
import { popRoute } from '../../core/navigation/navigation';
import { CrashLine, logCrashMessage, ScreenName, trackScreenView } from '../../core/reporting';
import { translateByKey } from '../../core/translation/translate';
import { TranslateKeys } from '../../core/translation/translate-keys';
import type { Customer } from '../../models/customer';
import { nextPageRow } from '../../models/page-meta';
import { AppButton } from '../../views/app-button';
import { closeScreen, showAppDialog } from '../../views/app-dialog';
import { AppText } from '../../views/app-text';
import { CustomerCard } from '../../views/customer-card';
import { FailureView } from '../../views/failure-view';
import { BackArrowPage } from '../../views/page-frames';
import { showMessageSnackBar } from '../../views/snack-bar';
import { StateStreamBuilder } from '../../views/state-stream-builder';
import { themeColour } from '../../views/view-config';
import { VirtualList } from '../../views/virtual-list';
import { type ScreenResources, useScreenStart } from '../screen-start';
import { openCustomerForm } from './customer-form-screen';

const black = '#000000';

export interface CustomersScreenProps {
  /** The play screen's holder, in pick mode; without one the screen keeps its own. */
  readonly customers?: CustomersBloc;
}

/**
 * Runs once when the screen starts: settles which holder to use, reports the visit, listens for
 * changes and asks for the first page.
 */
function startCustomersScreen(resources: ScreenResources, given: CustomersBloc | undefined): CustomersBloc {
  // Only a holder made here is owned by the screen. A given one belongs to the opener, which still
  // needs its picked customer after the list has closed, so it must not be released with this
  // screen.
  const customers = given ?? resources.own(new CustomersBloc());
  void logCrashMessage(CrashLine.goToCustomers);
  void trackScreenView(ScreenName.customers);
  // Only what happens while this screen is open: a save or delete told to an earlier list is not replayed.
  resources.subscription(
    customers.laterStates.subscribe((state) => {
      // Saves come from the form and deletes from the dialog, both through this same holder, so
      // this one place refreshes the list for both.
      if (state.kind === 'CustomerSavedState' || state.kind === 'CustomerDeletedState') {
        // Reloads from the first page and shows the message afterwards, so the user reads it over
        // a list that already has the change.
        void customers.fetchCustomersPage(true).then(() => {
          if (state.message) showMessageSnackBar(state.message);
        });
      }
    }),
  );
  // `true` starts again at the first page, `false` asks for the next one.
  void customers.fetchCustomersPage(true);
  return customers;
}

/**
 * The holder is missing until the start step has run, so the frame with its title and back arrow
 * is drawn first and the content follows.
 */
export function CustomersScreen({ customers: given }: CustomersScreenProps) {
  const customers = useScreenStart((resources) => startCustomersScreen(resources, given));
  return (
    <BackArrowPage title={translateByKey('my_customers')} onBack={closeScreen}>
      {customers && (
        <StateStreamBuilder
          stream={customers.stateStream}
          loadingState="CustomersLoadingState"
          overlayStates={['CustomerDeletingState']}
        >
          <Box
            data-testid={customers.pickMode ? 'customer-picker' : 'customers-screen'}
            sx={{
              display: 'flex',
              flexDirection: 'column',
              flex: 1,
              minHeight: 0,
              backgroundColor: '#ffffff',
            }}
          >
            <CustomerRows customers={customers} />
            <AppButton
              label={translateByKey(TranslateKeys.add_new_customer)}
              onPress={() => void openCustomerForm(customers)}
              height={50}
              labelSize={18}
              margin={10}
            />
          </Box>
        </StateStreamBuilder>
      )}
    </BackArrowPage>
  );
}

// Drawn again only when its own customer changes, not when a page is added below it.
const CustomerRow = memo(function CustomerRow({
  customer,
  customers,
  isLast,
}: {
  /**
   * Compared by reference: a reload that builds new customer objects redraws the rows, while
   * adding a page keeps the earlier rows only if their objects are kept.
   */
  customer: Customer;
  customers: CustomersBloc;
  /**
   * Also part of the comparison. When a list of 20 rows grows to 40, row 19 changes from true to
   * false and is drawn once more; rows 0 to 18 keep their value.
   */
  isLast: boolean;
}) {
  // The handlers are created inside the memoised row. Passed in from `CustomerRows` as inline
  // functions, they would be new on each render and defeat the memo.
  return (
    <CustomerCard
      customer={customer}
      holder={customers}
      isLast={isLast}
      onEdit={(chosen) => void openCustomerForm(customers, chosen)}
      onDelete={(chosen) => void openDeleteDialog(customers, chosen)}
    />
  );
});

/**
 * Draws the loaded rows and asks for more as the user scrolls; a failure is shown as a footer, so
 * rows already loaded stay readable above it.
 */
function CustomerRows({ customers }: { customers: CustomersBloc }) {
  const state = useStateStream(customers.stateStream);
  // The list stays while a save, a delete or a pick is told, and while a later page fails.
  const list = state?.kind === 'CustomersLoadedState' ? state.list : customers.list;
  // No list yet gives no rows, so a first page that fails shows the footer alone.
  const rows = list?.customers ?? [];
  // The footer's retry depends on what there is: with no list it asks for the first page again,
  // otherwise for the next page, keeping the rows.
  const failed = state?.kind === 'CustomersErrorState';
  return (
    <VirtualList
      items={rows}
      itemKey={(customer, index) => customer.id ?? `at-${index}`}
      estimatedHeight={110}
      gap={10}
      padding={10}
      renderRow={(customer, index) => (
        <CustomerRow customer={customer} customers={customers} isLast={index === rows.length - 1} />
      )}
      nextPageAt={nextPageRow(list?.meta ?? null)}
      onNextPage={() => void customers.fetchCustomersPage(false)}
      onRefresh={() => customers.fetchCustomersPage(true)}
      refreshColour={themeColour('colorPrimary')}
      background="#ffffff"
      label={translateByKey(TranslateKeys.my_customers)}
      testId="customers-list"
      footer={
        failed && (
          <FailureView
            compact
            message={translateByKey(TranslateKeys.customers_fetch_error)}
            colour={black}
            onTryAgain={() => void customers.fetchCustomersPage(list === null)}
          />
        )
      }
    />
  );
}

/**
 * Asks before deleting. The buttons act by themselves, so the dialog returns no answer to its
 * opener.
 */
function DeleteDialog({ customers, customer }: { customers: CustomersBloc; customer: Customer }) {
  return (
    <Box sx={{ padding: '24px', backgroundColor: '#ffffff' }} data-testid="delete-customer-dialog">
      <AppText text={translateByKey(TranslateKeys.delete_customer_title)} size={14} colour={black} />
      <Box sx={{ display: 'flex', gap: '10px', paddingTop: '20px' }}>
        <Box sx={{ flex: 1 }}>
          <AppButton
            label={translateByKey(TranslateKeys.dialog_option_no)}
            onPress={() => popRoute()}
            height={35}
            labelSize={16}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <AppButton
            label={translateByKey(TranslateKeys.dialog_option_yes)}
            onPress={() => {
              // Closes the dialog before the delete starts, while it is still the top route; the
              // overlay for the running delete then shows over the list.
              popRoute();
              // A customer without an id cannot be named to the server, so nothing is sent.
              // Otherwise the holder tells of the delete, and the subscription made at the start
              // reloads the list.
              if (customer.id !== null) void customers.deleteCustomer(customer.id);
            }}
            height={35}
            labelSize={16}
          />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Opens the dialog for one customer; the label gives it the same text as its visible title.
 */
function openDeleteDialog(customers: CustomersBloc, customer: Customer): Promise<unknown> {
  return showAppDialog(() => <DeleteDialog customers={customers} customer={customer} />, {
    name: 'DeleteCustomerDialog',
    label: translateByKey(TranslateKeys.delete_customer_title),
  });
}
