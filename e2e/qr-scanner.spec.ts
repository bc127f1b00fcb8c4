import { test as base, expect } from './fixtures';
import { demoData, receivedCalls } from './operator';
import { cameraLive, fakeCameraFlags, qrScanner, writeQrVideo } from './steps/camera';
import { reseller, signIn } from './steps/login';
import {
  hasPage,
  openAppWithPages,
  openPageByName,
  preparePagesProbe,
  standInFor,
  standIns,
} from './steps/pages';
import { snackBar } from './steps/reseller';
import { en } from './texts';

// A ticket of the reseller's, its uuid shown to the camera.
const ticket = demoData<Record<string, { official_uuid: string }[]>>('tickets.json')['2']![0]!;
// Written before the browser starts, which plays it as its camera.
const video = writeQrVideo(ticket.official_uuid);

const test = base.extend({
  launchOptions: async ({ launchOptions }, use) => {
    await use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...fakeCameraFlags(video)] });
  },
});

test.beforeAll(async () => {
  await preparePagesProbe();
});

/**
 * Until the account header's QR icon leads to the scanner, the tests open it by name. Gives whether this
 * build has the ticket details page; when it lacks it, a stand-in records what the scanner opened.
 */
async function openScanner(page: Parameters<typeof signIn>[0]): Promise<boolean> {
  await signIn(page, reseller);
  await openAppWithPages(page);
  const detailsBuilt = await hasPage(page, 'ticketDetails');
  await standInFor(page, 'ticketDetails');
  await openPageByName(page, 'qrScanner');
  await expect(qrScanner(page)).toBeVisible();
  return detailsBuilt;
}

test.describe('with the camera allowed', () => {
  test.use({ permissions: ['camera'] });

  test("a reseller's scan of a ticket's code opens that ticket's details", async ({ page }) => {
    const detailsBuilt = await openScanner(page);
    const byUuid = `GET /mapi/user/tickets/uuid/${encodeURIComponent(ticket.official_uuid)}`;
    const opened = async () =>
      detailsBuilt
        ? (await receivedCalls(page)).filter((call) => call === byUuid).length
        : (await standIns(page)).length;
    await expect.poll(opened, { timeout: 15_000 }).toBe(1);
    if (!detailsBuilt) {
      expect(await standIns(page)).toEqual([
        { name: 'ticketDetails', args: { token: ticket.official_uuid, byUuid: true } },
      ]);
    }
    // One code, then the camera rests: no second page however long the code stays in view.
    expect(await cameraLive(page)).toBe(false);
    await page.waitForTimeout(1000);
    expect(await opened()).toBe(1);
  });
});

test('a refused camera says that the scanner needs it', async ({ page }) => {
  await openScanner(page);
  await expect(snackBar(page)).toHaveText(en('scanner_no_permission'));
  await expect(qrScanner(page).getByRole('alert')).toContainText(en('scanner_no_permission'));
});
