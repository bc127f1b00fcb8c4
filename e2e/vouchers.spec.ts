/*
 * Takes a reseller through buying and printing a voucher and a player through using a code, and
 * checks the balance, the rows and the calls the local operator received. The expected numbers
 * follow from the demo vouchers, so rows are counted relative to that data. Each test goes through
 * `openVouchers`, which needs the pages probe prepared beforehand.
 */
import { expect, test } from './fixtures';
import { demoData } from './operator';
import { fieldMessage, player, reseller, signIn } from './steps/login';
import { openAppWithPages, openPageByName, preparePagesProbe } from './steps/pages';
import {
  chooseCounterPrinter,
  installFakePrinter,
  printDialog,
  printedJobs,
  readReceipt,
} from './steps/printer';
import {
  buyVoucher,
  rowPrintButton,
  sendVoucherForm,
  useVoucherCode,
  voucherCalls,
  voucherFailure,
  voucherForm,
  voucherRow,
  voucherRows,
  vouchersBalance,
  vouchersScreen,
} from './steps/reseller';
import { en } from './texts';

interface DemoVoucher {
  id: number;
  code: string;
  is_consumed: boolean;
}
const demoVouchers = demoData<DemoVoucher[]>('vouchers.json');
/**
 * The demo data must hold at least one voucher of each kind, or the player's test has no code to
 * send.
 */
const unused = demoVouchers.find((v) => !v.is_consumed)!;
const used = demoVouchers.find((v) => v.is_consumed)!;

test.beforeAll(async () => {
  await preparePagesProbe();
});

// Until the account menu leads to the vouchers, the tests open them by name.
async function openVouchers(page: Parameters<typeof signIn>[0], who: typeof player) {
  // Signing in comes first, then the app with its pages, and only then can the page be opened by
  // name.
  await signIn(page, who);
  await openAppWithPages(page);
  await openPageByName(page, 'vouchers');
  await expect(vouchersScreen(page)).toBeVisible();
}

test('a reseller buys a voucher and prints it once to the recording printer', async ({ page }) => {
  await installFakePrinter(page);
  await openVouchers(page, reseller);
  await expect(vouchersBalance(page)).toHaveText(`${en('funds')} €8,420.00`);
  await buyVoucher(page, '20');
  // The reseller's list starts with all the demo vouchers, used or not; the player's below starts
  // with the used ones only.
  await expect(voucherRows(page)).toHaveCount(demoVouchers.length + 1);
  // 8,420 less the 20 just paid.
  await expect(vouchersBalance(page)).toHaveText(`${en('funds')} €8,400.00`);

  const newest = voucherRows(page).first();
  // Kept so that the second print further down finds the same voucher by its id, wherever its row
  // stands by then.
  const id = await newest.getAttribute('data-voucher');
  await rowPrintButton(newest).tap();
  await expect(printDialog(page).getByText(en('match_equipment'))).toBeVisible();
  await chooseCounterPrinter(page);
  await expect(printDialog(page)).toBeHidden({ timeout: 20_000 });

  const jobs = await printedJobs(page);
  expect(jobs).toHaveLength(1);
  expect(jobs[0]?.complete).toBe(true);
  // At eight bits to a byte, a row of 384 bits takes 48 bytes.
  expect(readReceipt(jobs[0]!).bytesPerRow).toBe(384 / 8);
  // The whole list is compared, order included, so an additional purchase or print call would fail
  // here.
  expect((await voucherCalls(page)).map((c) => c.call)).toEqual([
    'GET /mapi/user/vouchers/purchased',
    'POST /mapi/user/vouchers/purchased',
    // a look for a second voucher, had the browser sent the purchase twice; then the list afresh
    'GET /mapi/user/vouchers/purchased',
    'GET /mapi/user/vouchers/purchased',
    `GET /mapi/user/vouchers/prints/${id}`,
  ]);

  // the same voucher a second time
  await rowPrintButton(voucherRow(page, id!)).tap();
  await expect(
    printDialog(page).getByText(en('printed_too_many_times').replace('{model}', 'Voucher')),
  ).toBeVisible();
  // The second try ends in the message: the recording printer still holds the first job alone.
  expect(await printedJobs(page)).toHaveLength(1);
});

test('a player uses an unused voucher code and the balance goes up; a used one is refused unsent', async ({
  page,
}) => {
  await openVouchers(page, player);
  await expect(vouchersBalance(page)).toHaveText(`${en('funds')} €1,250.50`);
  await expect(voucherRows(page)).toHaveCount(demoVouchers.filter((v) => v.is_consumed).length);

  await useVoucherCode(page, unused.code);
  // The unused voucher adds 10: 1,250.50 becomes 1,260.50.
  await expect(vouchersBalance(page)).toHaveText(`${en('funds')} €1,260.50`);
  await expect(voucherRows(page)).toHaveCount(demoVouchers.filter((v) => v.is_consumed).length + 1);

  await sendVoucherForm(page, 'use', used.code);
  await expect(voucherFailure(page)).toHaveText(en('voucher_code_is_used').replace('{code}', used.code));
  // The refused code stays in the box, so it can be corrected rather than typed again.
  await expect(voucherForm(page).getByPlaceholder(en('voucher_code_hint'))).toHaveValue(used.code);
  // Only the first code was posted; the used one was refused without a call that would use it.
  expect((await voucherCalls(page)).filter((c) => c.call.startsWith('POST'))).toEqual([
    { call: 'POST /mapi/user/vouchers/used', body: { code: unused.code } },
  ]);
});

test('an amount written with an exponent is refused on the phone, with the box saying why', async ({
  page,
}) => {
  await openVouchers(page, reseller);
  await vouchersScreen(page)
    .getByRole('button', { name: en('voucher_purchased') })
    .tap();
  const box = voucherForm(page).getByPlaceholder(en('voucher_amount_hint'));
  // JavaScript's `Number` reads this as 1000, so a check that merely converts the text would let
  // it through.
  await box.fill('1e3');
  await voucherForm(page)
    .getByRole('button', { name: en('voucher_purchased') })
    .tap();
  await expect(fieldMessage(box)).toHaveText(en('validator_amount'));
  await expect(box).toHaveValue('1e3');
  // Nothing was bought, nor asked for.
  expect((await voucherCalls(page)).filter(({ call }) => call.startsWith('POST'))).toEqual([]);
  // The same balance the reseller starts with in the buying test, so nothing was taken off.
  await expect(vouchersBalance(page)).toHaveText(`${en('funds')} €8,420.00`);
});
