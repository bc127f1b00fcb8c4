import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { PrintFailedState } from '../../blocs/print-bloc';
import { QrCodeScannedState } from '../../blocs/qr-scan-bloc';
import { captureLog } from '../../core/log';
import { type HolderKit, startHolderKit } from '../../testing/holder-test-kit';
import {
  VoucherDoneState,
  VoucherErrorState,
  VouchersBloc,
  VouchersLoadedState,
  VouchersLoadFailedState,
  type VouchersState,
} from './vouchers-bloc';

// Texts are their keys here.
let kit: HolderKit;

beforeEach(async () => {
  kit = await startHolderKit();
});
afterEach(async () => {
  await kit.close();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const requests = async () => (await kit.requests()).filter((r) => !r.startsWith('GET /__'));
const voucherPosts = async () =>
  (await kit.client.received()).filter((r) => r.method === 'POST' && r.url.startsWith('/mapi/user/vouchers'));

async function holder(userId: number) {
  kit.signIn(userId);
  const bloc = new VouchersBloc({ resellerMode: userId === 2 });
  await bloc.loadVouchers();
  const states: VouchersState[] = [];
  bloc.laterStates.subscribe((s) => states.push(s));
  return { bloc, states };
}

const errors = (states: VouchersState[]) =>
  states.filter((s) => s instanceof VoucherErrorState).map((s) => s.message);

describe('loading the vouchers', () => {
  it.each([
    [1, 'GET /mapi/user/vouchers/used', [303, 304]],
    [2, 'GET /mapi/user/vouchers/purchased', [301, 302, 303, 304]],
  ])('user %i asks for %s', async (userId, request, ids) => {
    const { bloc } = await holder(userId);
    expect(bloc.currentState).toBeInstanceOf(VouchersLoadedState);
    expect(bloc.vouchers?.vouchers?.map((v) => v.id)).toEqual(ids);
    expect(await requests()).toEqual([request]);
  });

  it('a failed load says so', async () => {
    await kit.client.scenario({
      reset: false,
      faults: [{ route: 'GET /mapi/user/vouchers/used', status: 500 }],
    });
    const { bloc } = await holder(1);
    expect(bloc.currentState).toBeInstanceOf(VouchersLoadFailedState);
  });
});

describe('using a voucher', () => {
  it('sends the code, takes the new balance, and empties the code box; the code stays out of the log', async () => {
    const log = captureLog();
    const { bloc, states } = await holder(1);
    bloc.form.code.setFieldValue('VX7K2M9QPL4T8R');
    await bloc.useVoucher();
    await settle();
    log.stop();
    expect(states.at(-1)).toBeInstanceOf(VoucherDoneState);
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

  // After a failure whose outcome is unknown, the balance and the list are asked for again.
  it.each<[string, unknown[], string, string[]]>([
    ['an unknown code (422)', [], 'voucher_code_invalid', []],
    [
      'a 404',
      [{ route: 'POST /mapi/user/vouchers/used', status: 404, body: { message: 'Not Found' } }],
      'voucher_code_invalid',
      [],
    ],
    [
      'a server failure',
      [{ route: 'POST /mapi/user/vouchers/used', status: 500, body: { message: 'Server Error' } }],
      'voucher_use_failed',
      ['GET /mapi/user/me', 'GET /mapi/user/vouchers/used'],
    ],
    [
      'a dropped connection',
      [{ route: 'POST /mapi/user/vouchers/used', drop: true }],
      'voucher_use_failed',
      ['GET /mapi/user/me', 'GET /mapi/user/vouchers/used'],
    ],
  ])('%s ends in its message, the code kept', async (_case, faults, message, askedAfter) => {
    const { bloc, states } = await holder(1);
    await kit.client.scenario({ reset: false, faults });
    bloc.form.code.setFieldValue('ZZZZZZZZZZZZZZ');
    const before = (await requests()).length + 1;
    await bloc.useVoucher();
    await settle();
    expect(errors(states)).toEqual([message]);
    expect(bloc.form.code.fieldValue).toBe('ZZZZZZZZZZZZZZ');
    expect((await requests()).slice(before)).toEqual(askedAfter);
  });

  it('takes a code the scanner hands back', async () => {
    const { bloc } = await holder(1);
    bloc.scanner.addState(new QrCodeScannedState('B4N8W2Q6ZC1H5J'));
    await settle();
    expect(bloc.form.code.fieldValue).toBe('B4N8W2Q6ZC1H5J');
  });
});

describe('buying a voucher', () => {
  it('pays once from the balance and tells analytics', async () => {
    const { bloc, states } = await holder(2);
    bloc.form.amount.setFieldValue('12.5');
    await Promise.all([bloc.purchaseVoucher(), bloc.purchaseVoucher()]);
    await settle();
    expect(states.filter((s) => s instanceof VoucherDoneState)).toHaveLength(1);
    expect((await voucherPosts()).map((r) => r.body)).toEqual([{ amount: 12.5 }]);
    expect(currentSessionBloc().user?.balance).toBe('€8,407.50');
    expect(kit.analytics.events).toContainEqual({
      name: 'purchase',
      params: { currency: 'EUR', value: 12.5, items: [{ item_category: 'voucher' }] },
    });
    expect(kit.crashes.messages).toContain('User purchase voucher');
  });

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

  it('a purchase whose reply is lost says so and shows the list the server has', async () => {
    const { bloc, states } = await holder(2);
    await kit.client.scenario({
      reset: false,
      faults: [
        { route: 'POST /mapi/user/vouchers/purchased', status: 500, body: { message: 'Server Error' } },
      ],
    });
    bloc.form.amount.setFieldValue('5');
    await bloc.purchaseVoucher();
    await settle();
    expect(errors(states)).toEqual(['Server Error']);
    expect(states.at(-1)).toBeInstanceOf(VouchersLoadedState);
    expect(await voucherPosts()).toHaveLength(1);
  });
});

describe('preparing a voucher print', () => {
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
    const printStates: unknown[] = [];
    bloc.printBloc.laterStates.subscribe((s) => printStates.push(s));
    expect(await bloc.prepareVoucherPrint(999)).toBe(false);
    await settle();
    expect(printStates.at(-1)).toBeInstanceOf(PrintFailedState);
  });
});
