import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoData } from './operator';
import {
  chooseCounterPrinter,
  installFakePrinter,
  printButton,
  printDialog,
  printedJobs,
  readReceipt,
} from './steps/printer';
import { bundleHookFiles, type HookFiles, probePage, routeProbe } from './steps/probe';

// The receipt is printed from a page of its own on the app's origin (so the packaged configuration, texts
// and logos load as in the app), with the hook bundled the way the app is, worker included.
const probeAddress = '/__print-probe';
let hook: HookFiles;

// The demo purchase, bought by the reseller for a customer.
const bought = demoData<{ ticket: { official_uuid: string; token: string } }>('play-result.json');
const playResult = {
  ...bought,
  ticket: {
    ...bought.ticket,
    customer: demoData<{ data: unknown[] }>('customers-page-1.json').data[0],
    can_be_print: true,
  },
};
const reseller = demoData<{ profile: { is_reseller: number } }[]>('users.json').find(
  (user) => user.profile.is_reseller === 1,
)!.profile;

test.beforeAll(async () => {
  hook = await bundleHookFiles('print-hook.tsx', '__print-probe-files');
});

async function openPrintProbe(page: Page, printer: Parameters<typeof installFakePrinter>[1] = {}) {
  await installFakePrinter(page, printer);
  await routeProbe(
    page.context(),
    probeAddress,
    probePage('print probe', `<script type="module" src="${hook.entry}"></script>`),
    hook,
  );
  await page.goto(probeAddress);
  await page.waitForFunction(() => window.vessoroPrintProbe !== undefined);
  await page.evaluate(
    ([result, user]) => window.vessoroPrintProbe.show(result, user),
    [playResult, reseller],
  );
  await expect(page.getByText('Thank you!')).toBeVisible();
}

test('the thank-you screen prints its ticket once to the chosen printer, and its QR code reads back from the bytes', async ({
  page,
}) => {
  await openPrintProbe(page);
  await expect(page.getByText('Ticket details:')).toBeVisible();
  await expect(page.getByText('Draw date: 08/01/2027 20:00')).toBeVisible();
  await printButton(page).tap();
  const dialog = printDialog(page);
  await expect(dialog.getByText('Choose your printer')).toBeVisible();
  await chooseCounterPrinter(page);
  await expect(dialog).toBeHidden({ timeout: 20_000 });

  const jobs = await printedJobs(page);
  expect(jobs).toHaveLength(1);
  expect(jobs[0]?.complete).toBe(true);
  const { bytesPerRow, height, qr, rules } = readReceipt(jobs[0]!);
  expect(bytesPerRow).toBe(48);
  // Under the logos, the dates, the amount, the jackpot, the multiplier, the lines, the QR code and the
  // seller's data (the demo ticket has no game type).
  expect(rules).toBe(8);
  expect(jobs[0]!.bytes.length).toBe(48 * height + 25);
  expect(qr).toBe(bought.ticket.official_uuid);
  expect(await page.evaluate(() => window.vessoroPrintProbe.reported)).toEqual([bought.ticket.token]);

  // a second press prints nothing new
  await printButton(page).tap();
  await expect(
    dialog.getByText('This Ticket has already been printed the maximum number of times.'),
  ).toBeVisible();
  expect(await printedJobs(page)).toHaveLength(1);
});

test('a printer that fails mid-write ends in the failed state with its message', async ({ page }) => {
  await openPrintProbe(page, { failAfterBytes: 3000, failMessage: 'Paper out' });
  await printButton(page).tap();
  const dialog = printDialog(page);
  await chooseCounterPrinter(page);
  await expect(dialog.getByText('Printing failed. Please try again.')).toBeVisible({ timeout: 20_000 });
  await expect(dialog.getByText('Paper out')).toBeVisible();
  const jobs = await printedJobs(page);
  expect(jobs.map((job) => [job.complete, job.bytes.length])).toEqual([[false, 3000]]);
});

test('with Bluetooth off the dialog says so and offers to search again', async ({ page }) => {
  await openPrintProbe(page, { bluetoothOff: true, adapter: 'off' });
  await printButton(page).tap();
  const dialog = printDialog(page);
  await expect(dialog.getByText('Bluetooth is off. Turn it on to connect to a printer.')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Search again' })).toBeVisible();
});
