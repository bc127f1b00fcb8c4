/*
 * Checks three small views by what they draw and, for the customer card, by what a tap does. The
 * views take their wording from the configuration and texts installed before each test, so
 * assertions compare whole strings built from those texts. The card tests go through one helper
 * that mounts a navigator with a home page and pushes the card as a second page. The holder then
 * records choices, while the number of routes tells whether the list closed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushPage, resetRootNavigatorForTests, rootNavigatorContext } from '../core/navigation/navigation';
import { NavigatorHost } from '../core/navigation/navigator-host';
import { type CardCustomer, CustomerCard, type CustomerPickHolder } from './customer-card';
import { AppliedPromoCodeText } from './promo-code-text';
import { installTestConfig } from './test-config';
import { ThankYouView } from './thank-you-view';

/**
 * The labels carry their own spaces because label and value are joined without one: 'Name: ' and
 * 'Ann' read as 'Name: Ann'.
 */
const texts = {
  thank_you: 'Thank you!',
  grateful_describe: 'Your ticket is bought.',
  promo_code_purchased_used: 'You used ',
  promo_code_purchased_receive: ' and receive ',
  customer_name: 'Name: ',
  customer_last_name: 'Last name: ',
  customer_email: 'E-mail: ',
  customer_phone_number: 'Phone: ',
};

beforeEach(() => {
  installTestConfig({ texts });
});
// The tree is unmounted before the root navigator is reset. That navigator is shared by the whole
// module, so a page left on it would upset the route counts of the next test.
afterEach(() => {
  cleanup();
  resetRootNavigatorForTests();
});

describe('ThankYouView', () => {
  it('thanks and explains, over a divider', () => {
    const { container } = render(<ThankYouView />);
    expect(container.textContent).toBe('Thank you!Your ticket is bought.');
    expect(screen.getByRole('separator')).toBeTruthy();
  });
});

describe('AppliedPromoCodeText', () => {
  // A missing part is drawn as nothing while the fixed texts keep their spaces. With a null code,
  // 'You used ' meets ' and receive ', hence the two spaces in the second row.
  it.each([
    ['SPRING', '10%', 'You used SPRING and receive 10% discount'],
    [null, '10%', 'You used  and receive 10% discount'],
    ['SPRING', undefined, 'You used SPRING and receive  discount'],
  ])('code %s, discount %s', (code, discountText, shown) => {
    const { container } = render(
      <AppliedPromoCodeText code={code} discountText={discountText} bonusKindText=" discount" />,
    );
    expect(container.textContent).toBe(shown);
  });
});

describe('CustomerCard', () => {
  const ann: CardCustomer = { name: 'Ann', lastName: 'Lee', email: 'ann@example.com', phone: '600100200' };

  // Counts the calls instead of setting a flag, so a tap that chose twice would fail the check for
  // 1.
  class Holder implements CustomerPickHolder<CardCustomer> {
    pickedCustomer: CardCustomer | undefined;
    chosen = 0;
    constructor(readonly pickMode: boolean) {}
    customerChosen(): void {
      this.chosen += 1;
    }
  }

  // Home is the first route and the pushed card the second. A tap that closes the list therefore
  // leaves 1 route, and one that does nothing leaves 2.
  function openList(holder: Holder, props: { isLast?: boolean; hideActions?: boolean } = {}) {
    const onEdit = vi.fn();
    const onDelete = vi.fn();
    render(<NavigatorHost history={null} home={() => <p>Play</p>} />);
    act(() => {
      void pushPage(() => (
        <CustomerCard customer={ann} holder={holder} onEdit={onEdit} onDelete={onDelete} {...props} />
      ));
    });
    return { onEdit, onDelete };
  }

  it('shows the four lines', () => {
    openList(new Holder(false));
    // Label and value share a parent element, so the value is looked up first and the whole line
    // is read from its parent.
    expect(screen.getByText('Ann').parentElement?.textContent).toBe('Name: Ann');
    expect(screen.getByText('600100200').parentElement?.textContent).toBe('Phone: 600100200');
  });

  it('in a list opened for a purchase, a tap chooses the customer and closes the list', () => {
    const holder = new Holder(true);
    openList(holder);
    act(() => fireEvent.click(screen.getByText('Ann')));
    // Compares by identity: the holder must receive the very object given to the card, not an
    // equal copy.
    expect(holder.pickedCustomer).toBe(ann);
    expect(holder.chosen).toBe(1);
    expect(rootNavigatorContext().routes).toHaveLength(1);
  });

  it('in a list opened from the menu, a tap does nothing; the icons edit and delete', () => {
    const holder = new Holder(false);
    const { onEdit, onDelete } = openList(holder);
    act(() => fireEvent.click(screen.getByText('Ann')));
    expect(holder.chosen).toBe(0);
    expect(rootNavigatorContext().routes).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'edit' }));
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    expect(onEdit).toHaveBeenCalledWith(ann);
    expect(onDelete).toHaveBeenCalledWith(ann);
  });

  // The plain card has two dividers and two icons. Being last takes away one divider, and hiding
  // the actions takes away both icons but no divider.
  it.each([
    [{}, 2, 2],
    [{ isLast: true }, 1, 2],
    [{ hideActions: true }, 2, 0],
  ])('%o: %s dividers, %s icons', (props, dividers, icons) => {
    openList(new Holder(false), props);
    expect(screen.getAllByRole('separator')).toHaveLength(dividers);
    expect(document.querySelectorAll('[data-asset]')).toHaveLength(icons);
  });

  it('in pick mode the customer is a button of its own beside the icons, and pressing it chooses', () => {
    const holder = new Holder(true);
    openList(holder);
    // A pattern, because the name of this button need only contain 'Ann' among its other text.
    const card = screen.getByRole('button', { name: /Ann/ });
    // No control inside another: a screen reader reaches the card, edit and delete each on its own.
    expect(card.querySelector('button, [role="button"]')).toBeNull();
    expect(card.contains(screen.getByRole('button', { name: 'edit' }))).toBe(false);
    act(() => fireEvent.click(card));
    expect(holder.chosen).toBe(1);
  });

  it('an icon tap in pick mode does not choose', () => {
    const holder = new Holder(true);
    const { onEdit } = openList(holder);
    fireEvent.click(screen.getByRole('button', { name: 'edit' }));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(holder.chosen).toBe(0);
  });
});
