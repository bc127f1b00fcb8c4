import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, type Rolldown } from 'vite';
import { expect, test } from './fixtures';
import { installFakePrinter, printedJobs, readReceipt } from './printer-jobs';

test.use({ freshOperator: false });

// The receipt is printed from a page of its own on the app's origin (so the packaged configuration, texts
// and logos load as in the app), with the hook bundled the way the app is, worker included.
const probeAddress = '/__print-probe';
const files = new Map<string, { type: string; body: string | Uint8Array }>();
let entry = '';

const demo = (name: string) =>
  JSON.parse(readFileSync(fileURLToPath(new URL(`../local-operator/data/${name}`, import.meta.url)), 'utf8'));

// The demo purchase, bought by the reseller for a customer.
const bought = demo('play-result.json') as { ticket: { official_uuid: string; token: string } };
const playResult = {
  ...bought,
  ticket: { ...bought.ticket, customer: demo('customers-page-1.json').data[0], can_be_print: true },
};
const reseller = (demo('users.json') as { profile: { is_reseller: number } }[]).find(
  (user) => user.profile.is_reseller === 1,
)!.profile;

test.beforeAll(async () => {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    build: {
      write: false,
      minify: false,
      assetsDir: '__print-probe-files',
      rollupOptions: { input: fileURLToPath(new URL('./hooks/print-hook.tsx', import.meta.url)) },
    },
  })) as Rolldown.RolldownOutput[] | Rolldown.RolldownOutput;
  for (const part of (Array.isArray(output) ? output : [output]).flatMap((o) => o.output)) {
    const type = part.fileName.endsWith('.js') ? 'text/javascript' : 'application/octet-stream';
    files.set(`/${part.fileName}`, { type, body: part.type === 'chunk' ? part.code : part.source });
    if (part.type === 'chunk' && part.isEntry) entry = `/${part.fileName}`;
  }
  if (!entry) throw new Error('the print hook did not build');
});

async function openProbe(page: Page, printer: Parameters<typeof installFakePrinter>[1] = {}) {
  await installFakePrinter(page, printer);
  await page.context().route('**/__print-probe**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === probeAddress) {
      await route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><meta charset="utf-8"><title>print probe</title><script type="module" src="${entry}"></script>`,
      });
      return;
    }
    const file = files.get(path);
    if (file) await route.fulfill({ contentType: file.type, body: Buffer.from(file.body) });
    else await route.fulfill({ status: 404 });
  });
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
  await openProbe(page);
  await expect(page.getByText('Ticket details:')).toBeVisible();
  await expect(page.getByText('Draw date: 08/01/2027 20:00')).toBeVisible();
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Choose your printer')).toBeVisible();
  await dialog.getByText('Counter printer').click();
  await expect(dialog).toBeHidden({ timeout: 20_000 });

  const jobs = await printedJobs(page);
  expect(jobs).toHaveLength(1);
  expect(jobs[0]?.complete).toBe(true);
  const { bytesPerRow, height, qr } = readReceipt(jobs[0]!);
  expect(bytesPerRow).toBe(48);
  expect(jobs[0]!.bytes.length).toBe(48 * height + 25);
  expect(qr).toBe(bought.ticket.official_uuid);
  expect(await page.evaluate(() => window.vessoroPrintProbe.reported)).toEqual([bought.ticket.token]);

  // a second press prints nothing new
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  await expect(
    dialog.getByText('This Ticket has already been printed the maximum number of times.'),
  ).toBeVisible();
  expect(await printedJobs(page)).toHaveLength(1);
});

test('a printer that fails mid-write ends in the failed state with its message', async ({ page }) => {
  await openProbe(page, { failAfterBytes: 3000, failMessage: 'Paper out' });
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Counter printer').click();
  await expect(dialog.getByText('Printing failed. Please try again.')).toBeVisible({ timeout: 20_000 });
  await expect(dialog.getByText('Paper out')).toBeVisible();
  const jobs = await printedJobs(page);
  expect(jobs.map((job) => [job.complete, job.bytes.length])).toEqual([[false, 3000]]);
});

test('with Bluetooth off the dialog says so and offers to search again', async ({ page }) => {
  await openProbe(page, { bluetoothOff: true, adapter: 'off' });
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Bluetooth is off. Turn it on to connect to a printer.')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Search again' })).toBeVisible();
});
