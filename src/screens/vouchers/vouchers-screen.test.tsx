/*
 * Drives the vouchers page as a user would, through the real page table and navigator, with a fake
 * printer and fake permissions in place of the device. `openVouchers` signs in, opens the page and
 * waits for its rows; the tests then click and type in the form and read the result from the DOM.
 * The kit supplies the server data, the recorded requests and the crash messages. The printer and
 * permission service are set globally, so they are installed before rendering and removed after
 * each test.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appPageTable } from '../../app/pages';
import type { QrScanBloc } from '../../blocs/qr-scan-bloc';
import { openPage } from '../../core/navigation/navigation';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { FakePermissionService, setPermissionService } from '../../platform/permissions';
import { setReceiptPrinter } from '../../platform/printing/current-printer';
import { FakeReceiptPrinter } from '../../platform/printing/fake-printer';
import { type HolderKit, startHolderKit } from '../../testing/holder-test-kit';
import { clearSnackBarsForTests, SnackBarHost } from '../../views/snack-bar';

// Texts are their keys here.
let kit: HolderKit;
let printer: FakeReceiptPrinter;

// The fakes go in before `render`, so nothing on the page can reach for a real printer or
// permission prompt first. Only the vouchers page is registered, since no test here needs to open
// another real one.
beforeEach(async () => {
  kit = await startHolderKit();
  printer = new FakeReceiptPrinter();
  setReceiptPrinter(printer);
  setPermissionService(new FakePermissionService());
  kit.setPages({ pages: { vouchers: appPageTable.pages.vouchers } });
  render(
    <>
      <NavigatorHost navigator={kit.navigator} history={null} home={() => <p>home</p>} />
      <SnackBarHost />
    </>,
  );
});

// The page is unmounted first, while the kit it uses is still open. The global printer and
// permission service are cleared so that they don't leak into the next test.
afterEach(async () => {
  cleanup();
  clearSnackBarsForTests();
  setReceiptPrinter(undefined);
  setPermissionService(undefined);
  await kit.close();
});

/**
 * A given code travels as a page argument, as it does after a scan. Rows appear only once the list
 * has loaded, so waiting for one means that the page is ready for clicks.
 */
async function openVouchers(userId: number, code?: string) {
  kit.signIn(userId);
  await act(() => openPage('vouchers', code ? { code } : undefined, kit.navigator));
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
}

/**
 * Queries the document on each call, so `waitFor` sees rows added by a reload. An array kept from
 * an earlier call would go stale.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.voucher-row')];
const balance = () => document.querySelector('.vouchers-balance')?.textContent;
/**
 * Waits for the form to appear, which makes it usable straight after the click that opens it.
 */
const formDialog = () => screen.findByTestId('voucher-form');

describe('VouchersScreen', () => {
  // The player starts with two used vouchers and €1,250.50. Using this code adds €10.00 and a
  // third row.
  it("opened with a scanned code, a player's form holds it; using it raises the balance and reloads the list", async () => {
    await openVouchers(1, 'VX7K2M9QPL4T8R');
    expect(balance()).toBe('funds €1,250.50');
    const form = await formDialog();
    expect((within(form).getByLabelText('voucher_code_hint') as HTMLInputElement).value).toBe(
      'VX7K2M9QPL4T8R',
    );
    // Searched within the form because the page's own button that opens it has the same name.
    await userEvent.setup({ delay: null }).click(within(form).getByRole('button', { name: 'voucher_use' }));
    await waitFor(() => expect(balance()).toBe('funds €1,260.50'));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(kit.crashes.messages).toContain('User go to vouchers screen');
  });

  // The code belongs to one of the player's listed vouchers, so the holder refuses it before
  // sending anything.
  it('a refused code shows its message in the form, which stays with the code for another try', async () => {
    await openVouchers(1);
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: 'voucher_use' }));
    await user.type(within(await formDialog()).getByLabelText('voucher_code_hint'), 'K9D3F7L1P5S2X6');
    await user.click(within(await formDialog()).getByRole('button', { name: 'voucher_use' }));
    // The form stays, says why, and holds the code.
    await waitFor(async () =>
      expect(within(await formDialog()).getByRole('alert').textContent).toBe('voucher_code_is_used'),
    );
    expect((within(await formDialog()).getByLabelText('voucher_code_hint') as HTMLInputElement).value).toBe(
      'K9D3F7L1P5S2X6',
    );
  });

  it("the form's QR icon opens the scanner with the form's own scan, which only hands codes back", async () => {
    const opened: QrScanBloc[] = [];
    kit.setPages({
      pages: {
        vouchers: appPageTable.pages.vouchers,
        qrScanner: async (args) => {
          if (args?.scanner) opened.push(args.scanner);
        },
      },
    });
    await openVouchers(1);
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: 'voucher_use' }));
    await user.click(within(await formDialog()).getByRole('button', { name: 'scan a voucher code' }));
    // Exactly one scan was passed on, and it is the kind that hands its code back, as the form's
    // holder creates it.
    expect(opened.map((scan) => scan.handsBack)).toEqual([true]);
  });

  it("a reseller buys a voucher, and a row's print lays its printout out and looks for printers", async () => {
    await openVouchers(2);
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: 'voucher_purchased' }));
    const amountBox = within(await formDialog()).getByLabelText('voucher_amount_hint');
    // the phone offers digits and the decimal point
    expect(amountBox.getAttribute('inputmode')).toBe('decimal');
    await user.type(amountBox, '20');
    await user.click(within(await formDialog()).getByRole('button', { name: 'voucher_purchased' }));
    // Four vouchers become five, and €8,420.00 less 20 leaves €8,400.00.
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(balance()).toBe('funds €8,400.00');

    // The voucher just bought is expected in the first row, so this prints a voucher the server
    // has only now created.
    await user.click(within(rows()[0] as HTMLElement).getByRole('button', { name: 'print_button' }));
    await waitFor(() => expect(rows()[0]?.querySelector('[data-receipt] img')).not.toBeNull());
    expect(screen.getByRole('dialog').textContent).toContain('match_equipment');
    expect(kit.crashes.messages).toContain('User try print voucher');
    // The new id is assigned by the server and can't be written into the test, so it is read from
    // the row's `data-voucher`.
    const newest = rows()[0]?.dataset.voucher;
    // Comparing the full list shows that the printout was fetched once, and for this row's voucher
    // only.
    expect((await kit.requests()).filter((r) => r.includes('/prints/'))).toEqual([
      `GET /mapi/user/vouchers/prints/${newest}`,
    ]);
    expect(printer.scans).toBe(2);
  });
});
