// The demo's promo codes, and the check of one before a registration or a purchase.
import { json, type OperatorReply, type RoutedRequest, validationFailed } from '../http';
import { checkBody } from './body';

/**
 * How `discount` reads depends on `bonus`: 10 is a percentage in SAVE10, 5 an amount in FIVEOFF,
 * and the ticket entry carries 0 and names a lottery instead.
 */
export interface DemoPromo {
  bonus: 'ticket' | 'amount_discount' | 'percentage_discount';
  discount: number;
  place: 'register' | 'purchase';
  lottery: string | null;
}

/** The demo's promo codes. */
export const demoPromoCodes: Readonly<Record<string, DemoPromo>> = {
  SAVE10: { bonus: 'percentage_discount', discount: 10, place: 'purchase', lottery: null },
  FIVEOFF: { bonus: 'amount_discount', discount: 5, place: 'purchase', lottery: null },
  FREETICKET: { bonus: 'ticket', discount: 0, place: 'purchase', lottery: 'EuroStar' },
  WELCOME10: { bonus: 'percentage_discount', discount: 10, place: 'register', lottery: null },
};

/** Codes the operator once gave out, whose time is over. */
const expiredPromoCodes: ReadonlySet<string> = new Set(['SPRING24']);

/**
 * Only looks the code up: nothing is marked as used, so the same code passes again on the next
 * call.
 */
export function applyPromoCode(req: RoutedRequest): OperatorReply {
  const { values, refused } = checkBody(req, {
    code: { kind: 'text', required: true },
    useplace: { kind: 'text', required: true },
  });
  if (refused) return refused;
  if (values.useplace !== 'register' && values.useplace !== 'purchase') {
    return validationFailed({ useplace: ['The selected useplace is invalid.'] });
  }
  const code = String(values.code);
  const promo = demoPromoCodes[code];
  // The expired set is asked only after the table misses, so a code listed in both still counts as
  // live. The lookup is case-sensitive: "spring24" gets the invalid answer, not the expired one.
  if (!promo && expiredPromoCodes.has(code))
    return validationFailed({ code: ['This code has expired.'] }, 'The promo code has expired.');
  if (!promo)
    return validationFailed({ code: ['The selected code is invalid.'] }, 'The promo code is invalid.');
  // WELCOME10 sent with "purchase" ends here, as its place is "register".
  if (promo.place !== values.useplace) {
    return validationFailed(
      { code: ['This code cannot be used here.'] },
      'The promo code cannot be used here.',
    );
  }
  // The discount leaves as a text with two decimals: 10 becomes "10.00".
  return json({
    code: { value: code, bonus: promo.bonus, discount: promo.discount.toFixed(2), lottery: promo.lottery },
  });
}
