/*
 * Plays a QR code to the browser as its camera picture and checks what the scanner page does with
 * it: open the ticket, rest the camera, or report a failed look-up or a refused camera. The video
 * is made from a demo ticket's uuid while the module loads, and the extended `test` passes it to
 * the browser at launch. openScanner then signs the reseller in, plans the faults and opens the
 * page, after which the scan runs without a tap. The tests follow it through the look-up calls the
 * server received and the view the player ends on.
 */
import { test as base, expect } from './fixtures';
import { demoData, type Fault, planFaults, receivedCalls } from './operator';
import { framesDrawn } from './steps/app';
import { cameraLive, fakeCameraFlags, qrScanner, writeQrVideo } from './steps/camera';
import { reseller, signIn } from './steps/login';
import { openAppWithPages, openPageByName, preparePagesProbe } from './steps/pages';
import { snackBar } from './steps/reseller';
import { expectSessionEnded, recordSnackTexts } from './steps/session';
import { ticketDetails } from './steps/tickets';
import { en } from './texts';

// A ticket of the reseller's, its uuid shown to the camera.
const ticket = demoData<Record<string, { official_uuid: string; token: string }[]>>('tickets.json')['2']![0]!;
// Written before the browser starts, which plays it as its camera.
const video = writeQrVideo(ticket.official_uuid);

/**
 * The camera flags are added after the arguments already configured, so the project's own launch
 * options stay in force.
 */
const test = base.extend({
  launchOptions: async ({ launchOptions }, use) => {
    await use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...fakeCameraFlags(video)] });
  },
});

test.beforeAll(async () => {
  await preparePagesProbe();
});

// Until the account header's QR icon leads to the scanner, the tests open it by name.
async function openScanner(page: Parameters<typeof signIn>[0], faults: Fault[] = []): Promise<void> {
  await signIn(page, reseller);
  await openAppWithPages(page);
  // Faults are planned before the scanner opens, because the scan starts by itself and its look-up
  // could otherwise be answered before the fault is in place.
  if (faults.length > 0) await planFaults(page, faults);
  await openPageByName(page, 'qrScanner');
  await expect(qrScanner(page)).toBeVisible();
}

test.describe('with the camera allowed', () => {
  test.use({ permissions: ['camera'] });

  test("a reseller's scan of a ticket's code opens that ticket's details", async ({ page }) => {
    await openScanner(page);
    // The longer timeout leaves room for the camera to start, the code to be read and the ticket
    // to load.
    await expect(ticketDetails(page)).toContainText(ticket.token, { timeout: 15_000 });
    const byUuid = `GET /mapi/user/tickets/uuid/${encodeURIComponent(ticket.official_uuid)}`;
    // The calls are fetched anew each time, so the same function can compare the count before and
    // after more frames have passed.
    const asked = async () => (await receivedCalls(page)).filter((call) => call === byUuid).length;
    expect(await asked()).toBe(1);
    // One code, then the camera rests: no second page however long the code stays in view.
    expect(await cameraLive(page)).toBe(false);
    await framesDrawn(page);
    expect(await asked()).toBe(1);
  });

  test('back from a scanned ticket the camera rests, and reads the code again only when asked', async ({
    page,
  }) => {
    await openScanner(page);
    await expect(ticketDetails(page)).toContainText(ticket.token, { timeout: 15_000 });
    const byUuid = `GET /mapi/user/tickets/uuid/${encodeURIComponent(ticket.official_uuid)}`;
    const asked = async () => (await receivedCalls(page)).filter((call) => call === byUuid).length;
    await page.goBack();
    const scanAgain = qrScanner(page).getByRole('button', { name: en('scanner_scan_again') });
    await expect(scanAgain).toBeVisible();
    await expect(ticketDetails(page)).toHaveCount(0);
    expect(await cameraLive(page)).toBe(false);
    // Still one look-up after going back, although the video still shows the code. Only the tap on
    // the scan-again button below raises it to 2.
    expect(await asked()).toBe(1);

    await scanAgain.tap();
    await expect(ticketDetails(page)).toContainText(ticket.token, { timeout: 15_000 });
    expect(await asked()).toBe(2);
  });

  const lookUp = `GET /mapi/user/tickets/uuid/${encodeURIComponent(ticket.official_uuid)}`;
  const failureView = (page: Parameters<typeof signIn>[0]) => page.getByTestId('failure-view');
  const failed = en('ticket_load_failed');
  const invalid = 'The given data was invalid.';

  // Each row gives the failure's name, the fault and the text expected. The page's clock is not
  // moved here, so for a hang the app's own time limit has to pass in real time, within the 15
  // seconds allowed below.
  for (const [failure, fault, text] of [
    ['an empty 500', { status: 500, text: '' }, failed],
    [
      'a 422 with field errors',
      { status: 422, body: { message: invalid, error: { code: ['Bad.'] } } },
      invalid,
    ],
    ['no answer', { hang: true }, en('no_internet_connection_error')],
    ['a dropped connection', { drop: true }, en('no_internet_connection_error')],
    ['a cut reply', { malformed: true }, failed],
    ['integers sent as texts', { textIntegers: true }, failed],
    ['an HTML error page', { html: true }, failed],
    // Only the server's word makes the ticket unknown.
    [
      'a 404: the ticket is unknown',
      { status: 404, body: { message: 'No query results.' } },
      en('ticket_not_found'),
    ],
  ] as const) {
    test(`the look-up of a scanned code, failing with ${failure}, says so and offers to try again`, async ({
      page,
    }) => {
      // Listening starts before the app opens, so an error thrown while it loads counts as well.
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(String(error)));
      await openScanner(page, [{ route: lookUp, ...fault }]);
      await expect(failureView(page)).toContainText(text, { timeout: 15_000 });
      await expect(failureView(page).getByRole('button', { name: en('try_again') })).toBeVisible();
      expect(uncaught).toEqual([]);
    });
  }

  test('the look-up of a scanned code tries again from its failure, and then shows the ticket', async ({
    page,
  }) => {
    // With times: 1 only the first look-up fails, and the retry gets the real ticket.
    await openScanner(page, [{ route: lookUp, status: 500, text: '', times: 1 }]);
    await failureView(page)
      .getByRole('button', { name: en('try_again') })
      .tap();
    await expect(ticketDetails(page)).toContainText(ticket.token);
  });

  test('the look-up of a scanned code, refused as "Unauthenticated.", ends the session', async ({ page }) => {
    // Recording begins before the scan, so that a message shown only briefly as the session ends
    // is not missed.
    await recordSnackTexts(page);
    await openScanner(page, [{ route: lookUp, status: 401, body: { message: 'Unauthenticated.' } }]);
    await expectSessionEnded(page);
  });
});

// This test stands outside the group that grants the camera permission, so the browser refuses the
// camera. The message is expected both in the snack bar and as an alert on the scanner page
// itself.
test('a refused camera says that the scanner needs it', async ({ page }) => {
  await openScanner(page);
  await expect(snackBar(page)).toHaveText(en('scanner_no_permission'));
  await expect(qrScanner(page).getByRole('alert')).toContainText(en('scanner_no_permission'));
});
