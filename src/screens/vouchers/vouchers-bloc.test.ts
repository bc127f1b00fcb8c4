/*
 * Runs `VouchersBloc` against the kit's server and compares the states it emits, the requests that
 * arrive and the balance the session ends with. Each test goes through `holder`, which signs in,
 * loads the list and then records later states; user 1 is a player and user 2 a reseller. Faults
 * are mostly set after that first load, so that they hit the use or the purchase and the lookup
 * behind it. Most figures are absolute, which is why the kit is started anew for every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import type { PrintState } from '../../blocs/print-bloc';
import { captureLog } from '../../core/log';
import { type HolderKit, startHolderKit } from '../../testing/holder-test-kit';
import { VouchersBloc, type VouchersState } from './vouchers-bloc';

// Texts are their keys here.
let kit: HolderKit;

// Balances and voucher ids are expected as fixed figures, so a voucher used or bought in one test
// must not carry over into the next.
beforeEach(async () => {
  kit = await startHolderKit();
});
afterEach(async () => {
  await kit.close();
});

/**
 * The holder starts some calls without awaiting them, such as the press event after a use. A short
 * timer lets promise callbacks already queued run before the expectations look.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
/**
 * Entries read like `GET /mapi/user/me`. Those under `/__` are dropped, so exact comparisons see
 * just the calls the holder made.
 */
const requests = async () => (await kit.requests()).filter((r) => !r.startsWith('GET /__'));
/**
 * The prefix matches both the used and the purchased route, so an empty result means that neither
 * a use nor a purchase was sent. Unlike `requests`, these entries carry the body.
 */
const voucherPosts = async () =>
  (await kit.client.received()).filter((r) => r.method === 'POST' && r.url.startsWith('/mapi/user/vouchers'));

/**
 * Subscribing after the load keeps its states out of `states`. The loaded list also stays in
 * `bloc.vouchers`, so a later use or purchase takes it as its "before" list without asking for it
 * again.
 */
async function holder(userId: number) {
  kit.signIn(userId);
  const bloc = new VouchersBloc({ resellerMode: userId === 2 });
  await bloc.loadVouchers();
  const states: VouchersState[] = [];
  bloc.laterStates.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Keeps every error in order, so comparing with a one-item list also proves that the message was
 * not emitted twice.
 */
const errors = (states: VouchersState[]) =>
  states.filter((s) => s.kind === 'VoucherErrorState').map((s) => s.message);

describe('loading the vouchers', () => {
  it.each([
    [1, 'GET /mapi/user/vouchers/used', [303, 304]],
    [2, 'GET /mapi/user/vouchers/purchased', [301, 302, 303, 304]],
  ])('user %i asks for %s', async (userId, request, ids) => {
    const { bloc } = await holder(userId);
    expect(bloc.currentState?.kind).toBe('VouchersLoadedState');
    expect(bloc.vouchers?.vouchers?.map((v) => v.id)).toEqual(ids);
    expect(await requests()).toEqual([request]);
  });

  // The fault has to be set before `holder`, since the load happens inside it. `loadVouchers`
  // catches the failure, so `holder` still resolves and the state alone tells.
  it('a failed load says so', async () => {
    await kit.client.scenario({
      reset: false,
      faults: [{ route: 'GET /mapi/user/vouchers/used', status: 500 }],
    });
    const { bloc } = await holder(1);
    expect(bloc.currentState?.kind).toBe('VouchersLoadFailedState');
  });
});

describe('using a voucher', () => {
  it('sends the code, takes the new balance, and empties the code box; the code stays out of the log', async () => {
    // Capturing starts before the sign-in and stops after `settle`, so the check for the code
    // covers everything logged in between.
    const log = captureLog();
    const { bloc, states } = await holder(1);
    bloc.form.code.setFieldValue('VX7K2M9QPL4T8R');
    await bloc.useVoucher();
    await settle();
    log.stop();
    expect(states.at(-1)?.kind).toBe('VoucherDoneState');
    // Comparing the whole list also proves that a single POST went out.
    expect((await voucherPosts()).map((r) => r.body)).toEqual([{ code: 'VX7K2M9QPL4T8R' }]);
    expect(currentSessionBloc().user?.balance).toBe('€1,260.50');
    expect(bloc.form.code.fieldValue).toBeNull();
    expect(kit.analytics.events).toContainEqual({
      name: 'select_content',
      params: { content_type: 'press', item_id: 'voucher_use' },
    });
    expect(kit.crashes.messages).toContain('User use voucher');
    expect(log.lines.join('\n')).not.toContain('VX7K2M9QPL4T8R');
  });

  // Both refusals come from `refusedVoucherCode`: the first code is in the loaded list, the second
  // fails `isCodeText`. The second holds several forbidden characters on purpose, as it must still
  // give one message and not one per character.
  it.each([
    ['a code of the list', 'K9D3F7L1P5S2X6', 'voucher_code_is_used'],
    ['a code with several characters that are not allowed', 'A B.C!D?E#F,GH', 'voucher_code_illegal_char'],
  ])('%s is refused once, without a request', async (_case, code, message) => {
    const { bloc, states } = await holder(1);
    bloc.form.code.setFieldValue(code);
    await bloc.useVoucher();
    await settle();
    expect(errors(states)).toEqual([message]);
    expect(await voucherPosts()).toEqual([]);
  });

  // Every failure keeps the code; the used vouchers tell whether the server used it all the same.
  const usePost = 'POST /mapi/user/vouchers/used';
  // With no faults the server itself refuses the unknown code. A dropped POST makes the holder
  // read the used vouchers: the code is not among them, so the use failed; if that read fails too,
  // the outcome stays unconfirmed.
  it.each<[string, unknown[], string]>([
    ['an unknown code (422)', [], 'voucher_code_invalid'],
    ['a 404', [{ route: usePost, status: 404, body: { message: 'Not Found' } }], 'voucher_code_invalid'],
    [
      'a server failure',
      [{ route: usePost, status: 500, body: { message: 'Server Error' } }],
      'voucher_use_failed',
    ],
    ['a dropped connection', [{ route: usePost, drop: true }], 'voucher_use_failed'],
    [
      'a dropped connection whose vouchers cannot be read either',
      [
        { route: usePost, drop: true },
        { route: 'GET /mapi/user/vouchers/used', status: 500, text: '' },
      ],
      'voucher_use_unconfirmed',
    ],
  ])('%s ends in its message, the code kept', async (_case, faults, message) => {
    const { bloc, states } = await holder(1);
    // Set after the first load. If the faulty GET were in place earlier, no list would be known
    // and `useVoucher` would stop before sending the code.
    await kit.client.scenario({ reset: false, faults });
    bloc.form.code.setFieldValue('ZZZZZZZZZZZZZZ');
    // `holder` has already made the same GET, so only requests after this point can prove the
    // lookup.
    const before = (await requests()).length;
    await bloc.useVoucher();
    await settle();
    expect(errors(states)).toEqual([message]);
    expect(bloc.form.code.fieldValue).toBe('ZZZZZZZZZZZZZZ');
    // Holds for the 404 and 422 rows as well, because a use passes `lookAfterRefusal`: a refusal
    // might answer the second copy of a request whose first copy succeeded.
    expect((await requests()).slice(before)).toContain('GET /mapi/user/vouchers/used');
  });

  // The text is the server's own sentence, not a translation key. `putFieldErrors` places it by
  // field name, so the form's field must stay named `code` like the server's.
  it("a refusal's field messages go under the code box", async () => {
    const { bloc } = await holder(1);
    bloc.form.code.setFieldValue('ZZZZZZZZZZZZZZ');
    await bloc.useVoucher();
    expect(bloc.form.code.errors).toEqual(['The selected code is invalid.']);
  });

  // The server used it, but the reply was lost or spoilt, or it refused the browser's second copy.
  it.each([
    ['a dropped reply', { afterRoute: true, drop: true }],
    ['a 500 after the use', { afterRoute: true, status: 500, text: '' }],
    ['a request the browser sent twice, its second copy refused', { resent: true }],
  ])('a use answered with %s is shown done, and credited once', async (_case, spoilt) => {
    const { bloc, states } = await holder(1);
    await kit.client.scenario({ reset: false, faults: [{ route: usePost, times: 1, ...spoilt }] });
    bloc.form.code.setFieldValue('VX7K2M9QPL4T8R');
    await bloc.useVoucher();
    await settle();
    expect(states.at(-1)?.kind).toBe('VoucherDoneState');
    // The lookup finds the code among the used vouchers, so the failed reply must not surface even
    // briefly as an error before the done state.
    expect(errors(states)).toEqual([]);
    // The same balance as after an undisturbed use; a second credit would show as a higher figure.
    expect(currentSessionBloc().user?.balance).toBe('€1,260.50');
  });

  // Stands in for a scan by emitting the scanner's state directly; the subscription made in the
  // constructor copies the code into the form.
  it('takes a code the scanner hands back', async () => {
    const { bloc } = await holder(1);
    bloc.scanner.addState({ kind: 'QrCodeScannedState', code: 'B4N8W2Q6ZC1H5J' });
    await settle();
    expect(bloc.form.code.fieldValue).toBe('B4N8W2Q6ZC1H5J');
  });
});

describe('buying a voucher', () => {
  it('pays once from the balance and tells analytics', async () => {
    const { bloc, states } = await holder(2);
    bloc.form.amount.setFieldValue('12.5');
    // Both calls start in the same tick. The first sets `busy` before its first await, so the
    // second returns at once; setting the flag any later would let both pay.
    await Promise.all([bloc.purchaseVoucher(), bloc.purchaseVoucher()]);
    await settle();
    expect(states.filter((s) => s.kind === 'VoucherDoneState')).toHaveLength(1);
    expect((await voucherPosts()).map((r) => r.body)).toEqual([{ amount: 12.5 }]);
    // €8,420.00 less 12.50.
    expect(currentSessionBloc().user?.balance).toBe('€8,407.50');
    expect(kit.analytics.events).toContainEqual({
      name: 'purchase',
      params: { currency: 'EUR', value: 12.5, items: [{ item_category: 'voucher' }] },
    });
    expect(kit.crashes.messages).toContain('User purchase voucher');
  });

  // The checks run from cheap to costly: text that is no amount, then an amount not above zero,
  // then the balance. Only 9000 gets as far as asking for the user, and it exceeds €8,420.00, so
  // no purchase is sent.
  it.each([
    ['0', 'voucher_not_enough_amount', []],
    ['-5', 'voucher_not_enough_amount', []],
    ['ten', 'voucher_error_input', []],
    ['9000', 'voucher_not_enough_balance', ['GET /mapi/user/me']],
  ])('%s is refused before it is bought', async (amount, message, asked) => {
    const { bloc, states } = await holder(2);
    const before = (await requests()).length;
    bloc.form.amount.setFieldValue(amount);
    await bloc.purchaseVoucher();
    await settle();
    expect(errors(states)).toEqual([message]);
    expect((await requests()).slice(before)).toEqual(asked);
  });

  const purchasePost = 'POST /mapi/user/vouchers/purchased';
  // A 422 shows the server's own message. After a 500 the reseller's list is read and holds no new
  // voucher, so nothing was made. When that read fails too, the purchase stays unconfirmed.
  it.each<[string, unknown[], string]>([
    [
      'refused',
      [{ route: purchasePost, status: 422, body: { message: 'Insufficient balance.' } }],
      'Insufficient balance.',
    ],
    [
      'a server failure before any voucher',
      [{ route: purchasePost, status: 500, body: { message: 'Server Error' } }],
      'voucher_purchase_not_made',
    ],
    [
      'no answer, and vouchers that cannot be read either',
      [
        { route: purchasePost, drop: true },
        { route: 'GET /mapi/user/vouchers/purchased', status: 500, text: '' },
      ],
      'voucher_purchase_unconfirmed',
    ],
  ])('a purchase %s says so, buys nothing and keeps the amount', async (_case, faults, message) => {
    const { bloc, states } = await holder(2);
    await kit.client.scenario({ reset: false, faults });
    bloc.form.amount.setFieldValue('5');
    await bloc.purchaseVoucher();
    await settle();
    expect(errors(states)).toEqual([message]);
    expect(bloc.form.amount.fieldValue).toBe('5');
    // One POST even when the outcome is unknown: a retry could buy a second voucher.
    expect(await voucherPosts()).toHaveLength(1);
    expect(currentSessionBloc().user?.balance).toBe('€8,420.00');
  });

  // The server sold it, but the reply was lost or spoilt; or the browser sent the purchase twice.
  it.each([
    ['a dropped reply', { afterRoute: true, drop: true }, 1],
    ['a 2xx that does not read', { afterRoute: true, malformed: true }, 1],
    ['a request the browser sent twice', { resent: true }, 2],
  ])('a purchase answered with %s shows every voucher it made', async (_case, spoilt, made) => {
    const { bloc, states } = await holder(2);
    // Ids are copied now because `loadVouchers` below replaces the list; whatever is missing from
    // this set was made by the purchase.
    const before = new Set(bloc.vouchers?.vouchers?.map((v) => v.id));
    await kit.client.scenario({ reset: false, faults: [{ route: purchasePost, times: 1, ...spoilt }] });
    bloc.form.amount.setFieldValue('5');
    await bloc.purchaseVoucher();
    await settle();
    const done = states.find((s) => s.kind === 'VoucherDoneState');
    // Reads the server's list afresh, so the vouchers announced as done are checked against what
    // exists and not against the holder's own account.
    await bloc.loadVouchers();
    const onServer = (bloc.vouchers?.vouchers ?? []).filter((v) => !before.has(v.id));
    expect(onServer).toHaveLength(made);
    expect(done?.vouchers.map((v) => v.id)).toEqual(onServer.map((v) => v.id));
    // Each voucher costs 5: €8,420.00 becomes €8,415.00 for one and €8,410.00 for two.
    expect(currentSessionBloc().user?.balance).toBe(made === 1 ? '€8,415.00' : '€8,410.00');
  });
});

describe('preparing a voucher print', () => {
  // Skipping the fetch takes both the same id and `done`. Voucher 301 is therefore marked finished
  // before it is asked for again; 302 then clears the old printout, fetches its own and sets
  // `done` back to false.
  it('fetches a printout once per voucher printed, and again for another voucher', async () => {
    const { bloc } = await holder(2);
    const prints = async () => (await requests()).filter((r) => r.includes('/prints/'));
    expect(await bloc.prepareVoucherPrint(301)).toBe(true);
    expect(bloc.printBloc.voucherPrintout?.length).toBeGreaterThan(0);
    bloc.printBloc.markPrintFinished();
    expect(await bloc.prepareVoucherPrint(301)).toBe(true);
    expect(bloc.printBloc.done).toBe(true);
    expect(await bloc.prepareVoucherPrint(302)).toBe(true);
    expect(bloc.printBloc.done).toBe(false);
    expect(await prints()).toEqual([
      'GET /mapi/user/vouchers/prints/301',
      'GET /mapi/user/vouchers/prints/302',
    ]);
  });

  it('a printout that does not come fails the print', async () => {
    const { bloc } = await holder(2);
    const printStates: PrintState[] = [];
    // The failure is emitted by the print holder, not by the vouchers holder, so the `states` from
    // `holder` would not contain it.
    bloc.printBloc.laterStates.subscribe((s) => printStates.push(s));
    expect(await bloc.prepareVoucherPrint(999)).toBe(false);
    await settle();
    expect(printStates.at(-1)?.kind).toBe('PrintFailedState');
  });
});
