// Printing: the recording printer the browser tests use (set up before the app loads, its jobs read back,
// a job's bytes turned back into the receipt image and the text of its QR code), and the print dialog.
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { type PrinterTestDouble, printerTestDoubleKey } from '../../src/platform/printing/test-double';
import { decodeReceiptJob } from '../../src/testing/escpos-decode';
import { expect } from '../fixtures';
import { en } from '../texts';

export const counterPrinter = { name: 'Counter printer', address: 'FA:KE:00:01' };

/** The app takes the recording printer instead of Bluetooth; call before the page is opened. */
export async function installFakePrinter(page: Page, settings: Omit<PrinterTestDouble, 'printer'> = {}) {
  await page.addInitScript(
    ({ key, value }) => {
      (window as unknown as Record<string, unknown>)[key] = value;
    },
    { key: printerTestDoubleKey, value: { devices: [counterPrinter], ...settings } },
  );
}

export interface PrintedJob {
  bytes: number[];
  complete: boolean;
}

/** What the printer has received so far, job by job. */
export async function printedJobs(page: Page): Promise<PrintedJob[]> {
  return page.evaluate(
    (key) =>
      (
        (
          window as unknown as Record<
            string,
            { printer?: { jobs: { bytes: Uint8Array; complete: boolean }[] } }
          >
        )[key]?.printer?.jobs ?? []
      ).map((job) => ({ bytes: Array.from(job.bytes), complete: job.complete })),
    printerTestDoubleKey,
  );
}

/** How many rule lines run across the paper: runs of rows dark on nearly all of their width. */
function ruleLines(image: { width: number; height: number; data: Uint8Array | Uint8ClampedArray }): number {
  let lines = 0;
  let inLine = false;
  for (let y = 0; y < image.height; y++) {
    let dark = 0;
    for (let x = 0; x < image.width; x++) if (image.data[(y * image.width + x) * 4] === 0) dark++;
    const rule = dark >= image.width * 0.95;
    if (rule && !inLine) lines++;
    inLine = rule;
  }
  return lines;
}

/**
 * The raster image a job carries: its size, the text of the QR code found in it (null when none reads) and
 * how many rule lines cross it.
 */
export function readReceipt(job: PrintedJob) {
  const { image, bytesPerRow, height } = decodeReceiptJob(Uint8Array.from(job.bytes));
  const code = jsQR(new Uint8ClampedArray(image.data.buffer), image.width, image.height);
  return { bytesPerRow, height, qr: code?.data ?? null, rules: ruleLines(image) };
}

export const printButton = (page: Page) =>
  page.getByRole('button', { name: en('print_button'), exact: true });
/** The print dialog: the printer choice, then the printing and how it ended. */
export const printDialog = (page: Page) => page.getByRole('dialog');

export async function chooseCounterPrinter(page: Page): Promise<void> {
  await printDialog(page).getByText(counterPrinter.name).tap();
}

/** Prints the ticket on screen to the recording printer and waits for the dialog to close. */
export async function printOnCounterPrinter(page: Page): Promise<void> {
  await printButton(page).tap();
  await expect(printDialog(page).getByText(en('match_equipment'))).toBeVisible();
  await chooseCounterPrinter(page);
  await expect(printDialog(page)).toBeHidden({ timeout: 20_000 });
}
