/*
 * Drives the customer list, its form and its delete dialog through the rendered page, against the
 * test kit's server. Each test opens the page through the navigator, acts as a user would, then
 * checks what is drawn and, where it matters, which requests the server received. The kit, the
 * rendered hosts and the snack bars are set up and torn down around every test, so request counts
 * and messages start afresh.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appPageTable } from '../../app/pages';
import { CustomersBloc } from '../../blocs/customers-bloc';
import { openPage } from '../../core/navigation/navigation';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { type HolderKit, startHolderKit } from '../../testing/holder-test-kit';
import { clearSnackBarsForTests, SnackBarHost } from '../../views/snack-bar';

// Texts are their keys here: "hint_phone" is the phone box, "add_new_customer" the add button.
let kit: HolderKit;

// Signs in and registers the page before rendering, since the tests open the list by its page
// name. The snack bar host stands beside the navigator, so a message remains visible after the
// form has closed.
beforeEach(async () => {
  kit = await startHolderKit();
  kit.signIn(2);
  kit.setPages({ pages: { customers: appPageTable.pages.customers } });
  render(
    <>
      <NavigatorHost navigator={kit.navigator} history={null} home={() => <p>home</p>} />
      <SnackBarHost />
    </>,
  );
});

// The tree is unmounted first, so no screen is still using the kit when it closes.
afterEach(async () => {
  cleanup();
  clearSnackBarsForTests();
  await kit.close();
});

/**
 * Opens the list, with the given holder or with one of the screen's own, and returns once at least
 * one card is drawn.
 */
async function openCustomers(customers?: CustomersBloc) {
  await act(() => openPage('customers', customers ? { customers } : undefined, kit.navigator));
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

/**
 * Read from the document on each call, so a result never holds cards from before a reload.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.customer-card')];
/**
 * Throws with the text it looked for, so a missing card fails here and not as a null further on.
 */
const cardOf = (text: string) => {
  const card = cards().find((c) => c.textContent?.includes(text));
  if (!card) throw new Error(`No card shows ${text}`);
  return card;
};
const snackText = () => document.querySelector('.snack-bar')?.textContent ?? null;
/**
 * Matches by the start of the path, so requests for one customer, such as
 * '/mapi/user/customers/12', count as well.
 */
const sent = async (method: string) =>
  (await kit.client.received()).filter(
    (r) => r.method === method && r.url.startsWith('/mapi/user/customers'),
  );
// Loads of the list from its first page (the five demo customers fit the view, so page 2 is asked too).
const pageLoads = async () => (await sent('GET')).filter((r) => r.url.endsWith('?page=1')).length;

/**
 * Clears the box first, because typing adds to what an edited customer already has there.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, label: string, text: string) {
  const box = screen.getByLabelText(label);
  await user.clear(box);
  if (text) await user.type(box, text);
}

describe('CustomersScreen', () => {
  // Follows the whole path of a new customer: form, request, closing, reload of the list, message.
  it('adds a customer with a phone only: the form closes, the list reloads with it and says so', async () => {
    await openCustomers();
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: 'add_new_customer' }));
    await screen.findByTestId('customer-form');
    await fill(user, 'hint_name', 'Rita');
    await fill(user, 'hint_last_name', 'Lopes');
    await fill(user, 'hint_phone', '912000111');
    // The list's own button has the same name as the form's, so the search is limited to the form.
    await user.click(
      within(screen.getByTestId('customer-form')).getByRole('button', { name: 'add_new_customer' }),
    );
    await waitFor(() => expect(screen.queryByTestId('customer-form')).toBeNull());
    // The message is shown only after the reload has finished, so once it is there the cards can
    // be read without another wait.
    await waitFor(() => expect(snackText()).toBe('add_customer_message'));
    expect(cards()[0]?.textContent).toContain('Rita');
    // The e-mail address left blank is sent as an empty string, not left out.
    expect((await sent('POST'))[0]?.body).toEqual({
      phone_country: '48',
      phone: '912000111',
      email: '',
      name: 'Rita',
      last_name: 'Lopes',
    });
    expect(kit.crashes.messages).toContain('User go to customer screen');
    expect(kit.analytics.events).toContainEqual(
      expect.objectContaining({ name: 'screen_view', params: { screen_name: 'CustomerScreen' } }),
    );
  });

  // The refusal must leave the form open, with the field's message under its input and the general
  // one in the panel.
  it('a save the server refuses keeps the typed values and shows its messages', async () => {
    // A number the phone takes, which the server refuses.
    await kit.client.scenario({
      reset: false,
      faults: [
        {
          route: 'POST /mapi/user/customers',
          status: 422,
          body: {
            message: 'The given data was invalid.',
            error: { phone: ['The phone format is invalid.'] },
          },
        },
      ],
    });
    // The fault covers only the POST, so the list itself still loads.
    await openCustomers();
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: 'add_new_customer' }));
    await fill(user, 'hint_name', 'Rita');
    await fill(user, 'hint_last_name', 'Lopes');
    await fill(user, 'hint_phone', '912000111');
    await user.click(
      within(screen.getByTestId('customer-form')).getByRole('button', { name: 'add_new_customer' }),
    );
    const form = screen.getByTestId('customer-form');
    await within(form).findByText('The phone format is invalid.');
    expect(within(form).getByText('The given data was invalid.')).toBeTruthy();
    expect((screen.getByLabelText('hint_phone') as HTMLInputElement).value).toBe('912000111');
    // The snack bar tells only of saves and deletes that went through; a refusal stays inside the
    // form.
    expect(snackText()).toBeNull();
  });

  it('edits a customer from its card, filled in with what it holds', async () => {
    await openCustomers();
    const user = userEvent.setup({ delay: null });
    await user.click(within(cardOf('Ferreira')).getByRole('button', { name: 'edit' }));
    await screen.findByTestId('customer-form');
    // The number the card's customer already has, shown before anything is typed.
    expect((screen.getByLabelText('hint_phone') as HTMLInputElement).value).toBe('913222111');
    // Only the first name is changed; the surname stays, so the card can still be found by
    // 'Ferreira' afterwards.
    await fill(user, 'hint_name', 'Joana');
    await user.click(screen.getByRole('button', { name: 'save_customer_changes' }));
    await waitFor(() => expect(snackText()).toBe('save_customer_message'));
    expect(cardOf('Ferreira').textContent).toContain('Joana');
    // A customer with an id goes out as a PUT to its own address instead of a POST.
    expect((await sent('PUT'))[0]?.url).toBe('/mapi/user/customers/12');
  });

  // Answers no first and yes second on the same customer, so the first half proves that closing
  // the dialog sends nothing.
  it('deletes a customer only once its dialog is answered yes', async () => {
    await openCustomers();
    const user = userEvent.setup({ delay: null });
    await user.click(within(cardOf('Almeida')).getByRole('button', { name: 'delete' }));
    await user.click(
      within(await screen.findByTestId('delete-customer-dialog')).getByRole('button', {
        name: 'dialog_option_no',
      }),
    );
    expect(screen.queryByTestId('delete-customer-dialog')).toBeNull();
    expect(await sent('DELETE')).toEqual([]);

    await user.click(within(cardOf('Almeida')).getByRole('button', { name: 'delete' }));
    await user.click(
      within(await screen.findByTestId('delete-customer-dialog')).getByRole('button', {
        name: 'dialog_option_yes',
      }),
    );
    // This text comes with the delete's state and is shown as it is, unlike the key texts
    // elsewhere.
    await waitFor(() => expect(snackText()).toBe('Customer deleted successfully.'));
    expect(cards().some((c) => c.textContent?.includes('Almeida'))).toBe(false);
    // One load on opening and one after the delete; the dialog answered no adds none.
    expect(await pageLoads()).toBe(2);
  });

  // The fault is used up after one request, so the second attempt succeeds.
  it('a first page that fails says so and loads again on try again', async () => {
    await kit.client.scenario({
      reset: false,
      faults: [{ route: 'GET /mapi/user/customers/', status: 500, times: 1 }],
    });
    // Not opened through `openCustomers`, which waits for a card and would time out here.
    await act(() => openPage('customers', undefined, kit.navigator));
    const user = userEvent.setup({ delay: null });
    await screen.findByText('customers_fetch_error');
    await user.click(screen.getByRole('button', { name: 'try_again' }));
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(screen.queryByText('customers_fetch_error')).toBeNull();
  });

  // The holder has already told of a save before the screen opens, which is the state the list
  // must not react to.
  it("opened with the play screen's holder, it picks a tapped customer and replays no earlier save", async () => {
    const holder = new CustomersBloc({ pickMode: true });
    await holder.addCustomer({ name: 'Rita', lastName: 'Lopes', phone: '912000111', email: '' });
    // The save reads the list itself: the screen's own loads are counted from here.
    const loadsBefore = await pageLoads();
    // Collects the id of each pick told, so a pick told twice would show up as two entries.
    const chosen: (number | null)[] = [];
    holder.laterStates.subscribe((s) => {
      if (s.kind === 'CustomerChosenState') chosen.push(s.customer?.id ?? null);
    });
    await openCustomers(holder);
    expect(screen.getByTestId('customer-picker')).toBeTruthy();
    // Leaves time for a wrongly replayed save to start its reload; without the pause the count
    // below could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Only the opening load: a replayed save would make it 2 and bring up a snack bar.
    expect((await pageLoads()) - loadsBefore).toBe(1);
    expect(snackText()).toBeNull();

    await userEvent.setup({ delay: null }).click(within(cardOf('Rita')).getByText('Rita'));
    // The tap has closed the list, leaving just the home route.
    await waitFor(() => expect(kit.stack()).toEqual([undefined]));
    expect(holder.pickedCustomer?.name).toBe('Rita');
    expect(chosen).toEqual([16]);
  });
});
