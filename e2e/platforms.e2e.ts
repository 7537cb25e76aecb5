import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { PLATFORM_IDS } from '../src/shared/PlatUtils.js';
import { allPictures, HALL, pictures, query, tapNode, waitShown, watchTrouble } from './boxPage.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';

// The box as a new user meets it on every platform id: the page's address carries the id (and a few other
// options), the hall comes up, or the privacy panel first and the hall after consent, with every picture in
// place, no request refused and no error on the console.

const PRIVACY = 'Canvas/PrivacyPanel';
const AGREE = `${PRIVACY}/Panel/BtnAgree`;
const GRID_BUILT = `${HALL}/loadLabel`;
const SPLASH_SKIP = 'NativeSplashView/PortraitPanel/time';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** The address of a platform's run; a hash and a second option ride along, as people paste them. */
function addressOf(id: string): string {
  const extra = id === 'android' ? '&lang=en' : id === 'oppo' ? '#top' : '';
  return `${inject('appUrl')}?platform=${id}${extra}`;
}

it('on every platform id the hall comes up (after consent where asked) with every picture and no error', async () => {
  const report: string[] = [];
  for (const id of PLATFORM_IDS) {
    const { page } = await newAppPage(browser, { width: 720, height: 1280 });
    const trouble = watchTrouble(page);
    // The app's own copies serve every picture: a twin asked of the content server means a local one was missed.
    const twins: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (/\/native\/images\//.test(path)) twins.push(path);
    });
    await page.goto(addressOf(id));
    await page.waitForFunction(
      ([grid, privacy]) => {
        const app = (window as unknown as { __app?: { query(p: string): { active: boolean } | null } }).__app;
        return app?.query(grid as string)?.active === false || app?.query(privacy as string)?.active === true;
      },
      [GRID_BUILT, PRIVACY] as const,
      { timeout: 20_000 },
    );
    const asked = (await query(page, PRIVACY))?.active === true;
    if (asked) {
      await page.waitForTimeout(400);
      await tapNode(page, AGREE);
      // Huawei shows its native splash between the consent and the hall: the player skips it.
      if (id === 'huawei') {
        await waitShown(page, SPLASH_SKIP);
        await tapNode(page, SPLASH_SKIP);
      }
      await waitShown(page, GRID_BUILT, false);
    }
    await expect.poll(() => pictures(page).then(allPictures), { timeout: 15_000, message: id }).toBe(true);
    if (id === 'android' || id === 'huawei') await saveScreenshot(page, `platform-${id}.png`);
    expect({ id, ...trouble, twins }).toEqual({ id, errors: [], failed: [], twins: [] });
    report.push(`${id}${asked ? ' (privacy first)' : ''}`);
    await page.context().close();
  }
  expect(report.filter((r) => r.endsWith('(privacy first)'))).toEqual([
    'huawei (privacy first)',
    'xiaomi (privacy first)',
  ]);
});

it("a card image missing from the app's files comes from the content server", async () => {
  const { page, pageErrors } = await newAppPage(browser, { width: 720, height: 1280 });
  // The app's own copy is gone; its twin on the content server is not.
  await page.route(/\/images\/zh\/tormelin\.png$/, (route) =>
    new URL(route.request().url()).pathname.startsWith('/content/') ? route.continue() : route.abort(),
  );
  const remote: number[] = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === '/content/native/images/zh/tormelin') remote.push(r.status());
  });
  await page.goto(`${inject('appUrl')}?platform=browser`);
  await expect.poll(() => pictures(page).then(allPictures), { timeout: 15_000 }).toBe(true);
  expect(remote).toEqual([200]);
  expect(pageErrors).toEqual([]);
});
