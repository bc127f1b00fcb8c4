// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PromoCode } from '../models/price';
import { FakeCrashReporter, setCrashReporter } from '../platform/crash-reporter';
import { type OperatorClient, startOperatorClient } from '../testing/rest-test-kit';
import { installTestConfig } from '../views/test-config';
import {
  type CodeAppliedState,
  CodeAvailabilityForm,
  type CodeState,
  promoDiscountText,
} from './code-availability-form';

const applyUrl = '/mapi/user/promo-code/apply';
/**
 * Waits on a timer, so promise callbacks that are already queued run before the assertions look at
 * the recorded states or requests.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 5));

let client: OperatorClient;

beforeAll(async () => {
  client = await startOperatorClient();
});
afterAll(async () => {
  await client.close();
});
// Runs before each test because the tests change shared state: one signs the client in, others set
// faults. The config has to be in place before a form is built, since the label of the code field
// comes from its texts. Only promo_code has a text here, so a key such as promo_code_apply_error
// is expected back as its own name.
beforeEach(async () => {
  await client.scenario({});
  client.useToken(null, false);
  installTestConfig({ texts: { promo_code: 'Promo code' } });
  setCrashReporter(new FakeCrashReporter());
});

/**
 * Returns the live array, which goes on filling after the return. Call it before the action under
 * test, or the first states are missed.
 */
function follow(holder: CodeAvailabilityForm): CodeState[] {
  const seen: CodeState[] = [];
  holder.laterStates.subscribe((s) => seen.push(s));
  return seen;
}

describe('CodeAvailabilityForm', () => {
  it('starts with an empty code, labelled, and "I have a code" off', () => {
    const holder = new CodeAvailabilityForm('purchase');
    expect(holder.form.formValues()).toEqual({ code: '', available: false });
    expect(holder.form.codeField.model?.label).toBe('Promo code');
  });

  it.each([
    { mode: 'register', code: 'WELCOME10', signedIn: false },
    { mode: 'purchase', code: 'SAVE10', signedIn: true },
  ] as const)('applies $code where it is used: $mode', async ({ mode, code, signedIn }) => {
    // The client signs in before the form exists, and only for the purchase case; the registration
    // case sends its code without a user.
    if (signedIn) client.signIn(1);
    const holder = new CodeAvailabilityForm(mode);
    const seen = follow(holder);
    holder.form.codeField.setFieldValue(code);
    await holder.applyCode();
    await pause();
    // Comparing the whole list also proves that one request went out, with the mode sent as
    // useplace.
    expect((await client.received()).map((r) => [r.url, r.body])).toEqual([
      [applyUrl, { code, useplace: mode }],
    ]);
    expect(seen[0]?.kind).toBe('CodeLoadingState');
    // The cast checks nothing at run time, but an error state in this place would have no
    // promoCode and the read would throw.
    expect((seen[1] as CodeAppliedState).promoCode.value).toBe(code);
  });

  it("a code meant for elsewhere gets the server's message on its field, once however often it is tried", async () => {
    const holder = new CodeAvailabilityForm('register');
    holder.form.codeField.setFieldValue('SAVE10');
    await holder.applyCode();
    // The second refusal must replace the first. Without the clearing in applyCode the field would
    // hold the same message twice.
    await holder.applyCode();
    expect(holder.form.codeField.errors).toEqual(['This code cannot be used here.']);
    // The state carries the server's general message, which differs from the one under the field.
    // The fallback text plays no part, because the field already has an error.
    expect(holder.currentState).toEqual({
      kind: 'CodeErrorState',
      message: 'The promo code cannot be used here.',
    });
  });

  it('a code with characters no code holds is not sent; its box says why', async () => {
    const holder = new CodeAvailabilityForm('purchase');
    const seen = follow(holder);
    holder.form.codeField.setFieldValue('SAVE10😀');
    await holder.applyCode();
    await pause();
    expect(await client.received()).toEqual([]);
    // A failed validation returns before the loading state is added, so the screen never shows a
    // check in progress.
    expect(seen).toEqual([]);
    expect(holder.form.codeField.errors).toEqual(['voucher_code_illegal_char']);
  });

  // No words of the server's: the failure is still told, with its kind.
  it.each([
    ['a dropped connection', { drop: true }, 'no_internet_connection_error'],
    ['an empty 500', { status: 500, text: '' }, 'promo_code_apply_error'],
    ['a cut reply', { malformed: true }, 'promo_code_apply_error'],
    ['an HTML error page', { html: true }, 'promo_code_apply_error'],
  ])('a failure without an error body (%s) says so, the code kept', async (_case, fault, message) => {
    // The fault is set before the form sends anything and hits only the apply route. With no field
    // errors in the reply, nothing lands under the code box and applyCode has to pick a fallback
    // text.
    await client.scenario({ faults: [{ route: `POST ${applyUrl}`, ...fault }] });
    const holder = new CodeAvailabilityForm('purchase');
    holder.form.codeField.setFieldValue('SAVE10');
    await holder.applyCode();
    expect(holder.currentState).toEqual({ kind: 'CodeErrorState', message });
    // The failure path leaves the code field alone, so the user can try again without typing.
    expect(holder.code).toBe('SAVE10');
    expect(client.socketFailures).toEqual([]);
  });

  it('removing asks the server nothing and empties the code', async () => {
    const holder = new CodeAvailabilityForm('purchase');
    const seen = follow(holder);
    holder.form.codeField.setFieldValue('SAVE10');
    // This call is synchronous and adds both states in one go; the pause after it lets them reach
    // the subscriber and would let a stray request show up.
    holder.removeCode();
    await pause();
    expect(await client.received()).toEqual([]);
    expect(seen.map((s) => s.kind)).toEqual(['CodeLoadingState', 'CodeRemovedState']);
    expect(holder.code).toBe('');
  });

  // The subscription reacts to each change of the flag, not to its value. The code is filled in
  // again before the second change, so both directions are tested with something to clear.
  it('ticking or unticking "I have a code" empties the code', () => {
    const holder = new CodeAvailabilityForm('purchase');
    holder.form.availableField.setFieldValue(true);
    holder.form.codeField.setFieldValue('SAVE10');
    holder.form.availableField.setFieldValue(false);
    expect(holder.code).toBe('');
    holder.form.codeField.setFieldValue('SAVE10');
    holder.form.availableField.setFieldValue(true);
    expect(holder.code).toBe('');
  });
});

describe('promoDiscountText', () => {
  // An amount is cut at the dot, not rounded: "10.75" has its dot at index 2, which leaves "10". A
  // percentage keeps its decimals, a ticket ignores the discount, and an unknown bonus gives the
  // empty text.
  it.each([
    { bonus: 'amount_discount', discount: '10.75', lottery: null, text: 'EUR10' },
    { bonus: 'amount_discount', discount: '10', lottery: null, text: 'EUR10' },
    { bonus: 'percentage_discount', discount: '10.75', lottery: null, text: '10.75%' },
    { bonus: 'ticket', discount: '0.00', lottery: 'EuroStar', text: 'EuroStar' },
    { bonus: 'cashback', discount: '5', lottery: null, text: '' },
  ])('$bonus $discount reads "$text"', ({ bonus, discount, lottery, text }) => {
    expect(promoDiscountText(new PromoCode({ bonus, discount, lottery }), 'EUR')).toBe(text);
  });

  it("takes the edition's short currency when none is given", () => {
    // The sign comes from the environment of the installed test config, and "5.00" is cut to "5".
    expect(promoDiscountText(new PromoCode({ bonus: 'amount_discount', discount: '5.00' }))).toBe('€5');
  });
});
