/*
 * Renders the promo-code section over a real CodeAvailabilityForm whose repository is a fake, then
 * ticks, types, applies and removes as a user would. The holder and the fake are rebuilt before
 * each test, so sent requests and form state never carry over. Every test has to tick the checkbox
 * before it can reach the code box, and waits with settle before checking what the asynchronous
 * work has changed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PromoCodeResponse } from '../api/promo-code-response';
import type { PromoCodeRepository } from '../api/repositories/play-repository';
import type { PromoCodeRequest } from '../api/requests';
import { RestResponse } from '../core/rest';
import { PromoCode } from '../models/price';
import { installTestConfig } from '../views/test-config';
import { CodeAvailabilityForm } from './code-availability-form';
import { PromoCodeField } from './promo-code-field';

/**
 * The leading and trailing spaces matter: the pieces are joined into one sentence that is compared
 * exactly below.
 */
const texts = {
  promo_code: 'Promo code',
  promocode_available: 'I have a promo code',
  promocode_apply: 'Apply',
  promocode_remove: 'Remove',
  promo_code_purchased_used: 'You used ',
  promo_code_purchased_receive: ' and receive ',
  promo_code_bonus_discount: ' discount',
  promo_code_bonus_ticket: ' ticket',
};

/** Answers every code with a 10 % discount, and keeps what it was sent. */
class FakePromoCodes {
  /**
   * Requests in the order they arrived, so a test can check both their content and their number.
   */
  readonly sent: PromoCodeRequest[] = [];
  async applyPromoCode(body: PromoCodeRequest) {
    this.sent.push(body);
    // Echoes the code it was sent; a bonus other than 'ticket' makes the section use the discount
    // wording.
    const code = new PromoCode({ value: body.code, bonus: 'percentage_discount', discount: '10.00' });
    return new RestResponse({
      replyType: 'PromoCodeResponse',
      address: '',
      data: new PromoCodeResponse(code),
    });
  }
}

/** Types into the code box as a person does: the box has the focus first. */
function typeCode(text: string): void {
  // getByRole throws when the box is absent, so the checkbox must be ticked first.
  const box = screen.getByRole('textbox');
  fireEvent.focus(box);
  fireEvent.change(box, { target: { value: text } });
}

/**
 * A zero timeout fires after the promise callbacks already queued, and act flushes the React
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Yields null rather than throwing when the button is absent, so tests can assert that too.
 */
const applyButton = () => screen.queryByRole('button', { name: 'Apply' }) as HTMLButtonElement | null;

let promoCodes: FakePromoCodes;
let holder: CodeAvailabilityForm;

beforeEach(() => {
  installTestConfig({ texts });
  promoCodes = new FakePromoCodes();
  // This 'purchase' comes back as useplace in the request checked below.
  holder = new CodeAvailabilityForm('purchase', promoCodes as unknown as PromoCodeRepository);
});
afterEach(() => {
  // Unmounts first, so the component is gone before the holder it follows is disposed.
  cleanup();
  holder.dispose();
});

describe('PromoCodeField', () => {
  it('shows the code box once "I have a code" is ticked; apply waits for a code', async () => {
    render(<PromoCodeField holder={holder} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByRole('checkbox'));
    await settle();
    expect(applyButton()?.disabled).toBe(true);
    typeCode('SAVE10');
    await settle();
    expect(applyButton()?.disabled).toBe(false);
  });

  it('unticking and ticking again clears the code and disables apply', async () => {
    render(<PromoCodeField holder={holder} />);
    fireEvent.click(screen.getByRole('checkbox'));
    await settle();
    typeCode('SAVE10');
    // The first click unticks and hides the box, the second shows it again, now empty.
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('checkbox'));
    await settle();
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('');
    expect(applyButton()?.disabled).toBe(true);
  });

  it('an applied code shows what it gives and a remove button, which goes back to the box', async () => {
    const { container } = render(<PromoCodeField holder={holder} />);
    fireEvent.click(screen.getByRole('checkbox'));
    await settle();
    typeCode('SAVE10');
    await settle();
    fireEvent.click(applyButton() as HTMLButtonElement);
    await settle();
    // Compared as JSON, which pins down the body's exact keys as well as the code.
    expect(promoCodes.sent.map((b) => b.toJson())).toEqual([{ code: 'SAVE10', useplace: 'purchase' }]);
    expect(container.querySelector('.applied-promo-code')?.textContent).toBe(
      'You used SAVE10 and receive 10.00% discount',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await settle();
    expect(container.querySelector('.applied-promo-code')).toBeNull();
    expect(screen.getByRole('checkbox')).toBeTruthy();
    // Still the one request from applying: removing a code sends nothing through applyPromoCode.
    expect(promoCodes.sent).toHaveLength(1);
  });

  it('the registration screen has no apply button', async () => {
    render(<PromoCodeField holder={holder} hideApplyButton />);
    fireEvent.click(screen.getByRole('checkbox'));
    await settle();
    // Only the button goes; the box itself must still be there to type in.
    expect(screen.getByRole('textbox')).toBeTruthy();
    expect(applyButton()).toBeNull();
  });
});
