// The reseller's customers, opened from the play screen to pick the one a play is bought for. A tap on a
// card picks that customer and closes the list.
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { type CustomersBloc, CustomersLoadedState, CustomersLoadingState } from '../../blocs/customers-bloc';
import { useStateStream } from '../../core/bloc/use-state-stream';
import { pushPage } from '../../core/navigation/navigation';
import type { AppNavigator } from '../../core/navigation/navigator';
import { closeScreen } from '../../views/app-dialog';
import { AppTopBar, backArrowIcon } from '../../views/app-top-bar';
import { CustomerCard } from '../../views/customer-card';
import { NextPageRow } from '../../views/next-page-row';
import { AppPageFrame } from '../../views/page-frames';
import { PullToRefresh } from '../../views/pull-to-refresh';
import { StateStreamBuilder } from '../../views/state-stream-builder';
import { themeColour } from '../../views/view-config';

export function CustomerPickerScreen({ customers }: { customers: CustomersBloc }) {
  useEffect(() => {
    void customers.fetchCustomersPage(true);
  }, [customers]);
  return (
    <AppPageFrame topBar={<AppTopBar leadingIcon={backArrowIcon} onLeading={closeScreen} />}>
      <Box
        data-testid="customer-picker"
        sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        <StateStreamBuilder stream={customers.stateStream} loadingState={CustomersLoadingState}>
          <CustomerPickerList customers={customers} />
        </StateStreamBuilder>
      </Box>
    </AppPageFrame>
  );
}

function CustomerPickerList({ customers }: { customers: CustomersBloc }) {
  const state = useStateStream(customers.stateStream);
  // The list stays while a pick is announced or a later page fails.
  const list = state instanceof CustomersLoadedState ? state.list : customers.list;
  const rows = list?.customers ?? [];
  const lastOfPage = list?.meta?.to ?? null;
  return (
    <PullToRefresh
      onRefresh={() => customers.fetchCustomersPage(true)}
      strokeWidth={2.5}
      colour={themeColour('colorPrimary')}
      testId="customer-picker-list"
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', padding: '10px 0' }}>
        {rows.map((customer, index) => (
          <NextPageRow
            key={customer.id ?? `at-${index}`}
            last={index + 1 === lastOfPage}
            onReached={() => void customers.fetchCustomersPage(false)}
          >
            <CustomerCard
              customer={customer}
              holder={customers}
              isLast={index === rows.length - 1}
              hideActions
            />
          </NextPageRow>
        ))}
      </Box>
    </PullToRefresh>
  );
}

/** Pushes the picker over the play screen; a picked customer is on the holder when it closes. */
export function openCustomerPicker(customers: CustomersBloc, navigator?: AppNavigator): Promise<unknown> {
  return pushPage(() => <CustomerPickerScreen customers={customers} />, navigator, {
    name: 'CustomerPickerScreen',
  });
}
