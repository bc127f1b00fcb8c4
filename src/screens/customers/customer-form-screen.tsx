// Adding a customer or changing one: the four inputs and the save button. It closes once saved; a refused
// save shows the server's messages under the inputs and keeps what was typed.
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type { CustomersBloc } from '../../blocs/customers-bloc';
import { popRoute, pushPage } from '../../core/navigation/navigation';
import type { AppNavigator } from '../../core/navigation/navigator';
import { useNavigator, useRoute } from '../../core/navigation/navigator-host';
import { translateByKey } from '../../core/translation/translate';
import { TranslateKeys } from '../../core/translation/translate-keys';
import { AppTextInput, submitFromLastBox } from '../../forms/app-text-input';
import { applyValuesByReflection } from '../../forms/rest-error-fields';
import type { Customer } from '../../models/customer';
import { AppButton } from '../../views/app-button';
import { closeScreen } from '../../views/app-dialog';
import { AppMessagePanel } from '../../views/basic-views';
import { BackArrowPage } from '../../views/page-frames';
import { StateStreamBuilder } from '../../views/state-stream-builder';
import { LightSurface } from '../../views/theme';
import { themeColour } from '../../views/view-config';
import { useScreenStart } from '../screen-start';
import { CustomerForm, checkCustomerContact } from './customer-form';

/**
 * What the form needs from its opener: the holder that carries out the save and, when editing, the
 * record to start from. The list screen passes its own holder, so a save told here also reaches
 * the list's subscription, which reloads the list.
 */
export interface CustomerFormScreenProps {
  readonly customers: CustomersBloc;
  /** The customer to change; none adds a new one. */
  readonly customer?: Customer;
}

/**
 * The save makes a round trip. The button or the last input calls `save`, which checks the inputs
 * and hands the values to the holder; the outcome comes back as a state on `laterStates`, where
 * the effect either closes the page or shows the refusal.
 */
export function CustomerFormScreen({ customers, customer }: CustomerFormScreenProps) {
  // The form is built once in the start step and may not exist yet on a render, hence the `form`
  // guards in the effect, in `save` and around the inputs.
  const form = useScreenStart((resources) => {
    const created = new CustomerForm(customer);
    // The form belongs to this screen alone, so its subjects are closed when the screen's
    // resources are released.
    resources.onRelease(() => created.closeSubjects());
    return created;
  });
  const navigator = useNavigator();
  const { isCurrent } = useRoute();
  const [failure, setFailure] = useState<string | null>(null);

  // Subscribes only once there is a form to put field errors into, and drops the subscription on
  // unmount or when the holder, form or navigator changes, so one outcome is not handled twice.
  useEffect(() => {
    if (!form) return;
    // Later states only: a save told before this form opened must not close it.
    const subscription = customers.laterStates.subscribe((state) => {
      if (state.kind === 'CustomerSavedState') {
        // Pops this page with the result `true`, which completes the promise of
        // `openCustomerForm`.
        popRoute(true, navigator);
      } else if (state.kind === 'CustomerSaveFailedState') {
        // The errors are put onto the existing fields and the form is not rebuilt, which is why
        // the typed text stays.
        if (state.fieldErrors) applyValuesByReflection(form, state.fieldErrors);
        // `||` rather than `??`, so an empty message also falls back to the general text.
        setFailure(state.message || translateByKey(TranslateKeys.customer_save_error));
      }
    });
    return () => subscription.unsubscribe();
  }, [customers, form, navigator]);

  const save = async () => {
    // Does nothing before the form exists or while another route is the current one.
    if (!form || !isCurrent) return;
    // Inputs that fail the check show their own errors and nothing is sent; a panel from an
    // earlier refusal stays until a save passes the check.
    if (!(await checkCustomerContact(form))) return;
    setFailure(null);
    const values = form.values();
    // Tested against null and undefined rather than for truthiness, so an id of 0 would still go
    // to the update.
    if (customer?.id === undefined || customer.id === null) await customers.addCustomer(values);
    else await customers.updateCustomer(customer.id, values);
  };

  const buttonKey = customer ? TranslateKeys.save_customer_changes : TranslateKeys.add_new_customer;
  return (
    <BackArrowPage
      title={translateByKey(customer ? 'save_customer_changes' : 'add_new_customer')}
      onBack={closeScreen}
    >
      <StateStreamBuilder stream={customers.stateStream} loadingState="CustomersLoadingState">
        <LightSurface sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <Box
            data-testid="customer-form"
            onKeyDown={submitFromLastBox(() => void save())}
            sx={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              gap: '10px',
              padding: '20px 15px',
              backgroundColor: '#ffffff',
            }}
          >
            {failure && (
              <Box role="alert">
                <AppMessagePanel
                  text={failure}
                  background={themeColour('error')}
                  padding={{ vertical: 12, horizontal: 15 }}
                />
              </Box>
            )}
            {form && (
              <>
                <AppTextInput field={form.formField('name')} />
                <AppTextInput field={form.formField('lastName')} />
                <AppTextInput field={form.formField('phone')} keyboard="phone" />
                <AppTextInput field={form.formField('email')} keyboard="email" />
              </>
            )}
            <AppButton
              label={translateByKey(buttonKey)}
              onPress={() => void save()}
              height={50}
              labelSize={18}
              margin={{ top: 10 }}
            />
          </Box>
        </LightSurface>
      </StateStreamBuilder>
    </BackArrowPage>
  );
}

/** Pushes the form for `customer` (none: a new one); completes when it closes. */
export function openCustomerForm(
  customers: CustomersBloc,
  customer?: Customer,
  navigator?: AppNavigator,
): Promise<unknown> {
  return pushPage(() => <CustomerFormScreen customers={customers} customer={customer} />, navigator, {
    name: 'CustomerFormScreen',
  });
}
