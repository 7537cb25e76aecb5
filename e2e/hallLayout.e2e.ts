import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { allPictures, HALL, pictures, query, tapNode, waitShown } from './boxPage.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { covered, offPage, overlapping, overlayBoxes, type ScreenBox, sceneButtons } from './hallButtons.js';
import { type CardView, hallCards } from './hallFixture.js';

// The hall and its panels as a person sees them on a tall phone and on a 4:3 tablet, on the plain browser, on
// WeChat and in the Android app: the page filled, every button on screen, none over another, and nothing
// the platform draws over the page (banners, the app's own boxes) over a button of the hall or of a panel.

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const PANELS: [string, string][] = [
  ['header/buttons/btn_qiandao', 'UISignPanel'],
  ['header/buttons/btn_zhuanpan', 'UITurntablePanel'],
  ['header/coins/btn_zengjia', 'UIGetGoldPanel'],
  ['header/btn_shezhi', 'UISettingPanel'],
];

const short = (what: string) => what.replace(/^.*GameBoxHall\//, '');

/** The canvas's box on the page: it must cover the whole page, with no band around it. */
function canvasBox(page: Page): Promise<ScreenBox> {
  return page.evaluate(() => {
    const r = document.getElementById('game')!.getBoundingClientRect();
    return { what: 'canvas', x: r.left, y: r.top, width: r.width, height: r.height };
  });
}

/** Waits for a panel's dialog to stand at full size with its close button revealed. */
async function panelStands(page: Page, panel: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          `import('./engine.js').then(({ director }) => { const p = director.getScene()?.find(${JSON.stringify(panel)}); const d = p?.child('Panel'); return d ? [d.scale, d.child('BtnClose')?.opacity ?? null] : null; })`,
        ),
      { timeout: 5000 },
    )
    .toEqual([1, 255]);
}

/** What a person would find wrong with what shows now: buttons off the page, over each other, or covered. */
async function faults(page: Page, width: number, height: number, only?: string): Promise<string[]> {
  const all = await sceneButtons(page);
  const buttons = only ? all.filter((b) => b.what.includes(`/${only}/`)) : all;
  const over = await overlayBoxes(page);
  return [
    ...offPage(buttons, width, height).map((b) => `off the page: ${short(b)}`),
    ...overlapping(buttons).map((pair) => `over each other: ${pair.split(' | ').map(short).join(' | ')}`),
    ...over.flatMap((o) => covered(o, buttons).map((b) => `${o.what} over ${short(b)}`)),
  ];
}

it.each([
  ['browser', 390, 844],
  ['wechat', 390, 844],
  ['android', 390, 844],
  ['browser', 768, 1024],
] as const)(
  'on %s at %ix%i the hall and every panel fill the page with every button clear',
  async (platform, width, height) => {
    const { page, pageErrors, guard } = await newAppPage(browser, { width, height });
    await guard(page.goto(new URL(`/?platform=${platform}`, inject('appUrl')).href), 'loading the app');
    await guard(waitShown(page, `${HALL}/header/buttons/btn_qiandao`, true, 20_000), 'waiting for the hall');
    if (platform === 'android') {
      // The app's own real-name panel comes first; the hall is the player's once it is answered.
      await guard(page.locator('[data-standin="realname:"]').waitFor(), "the app's real-name panel");
      await page.click('[data-standin="realname:"] [data-standin-button="verify"]');
      await guard(page.locator('[data-standin="realname:"]').waitFor({ state: 'detached' }), 'its close');
    }
    await expect.poll(async () => allPictures(await pictures(page)), { timeout: 15_000 }).toBe(true);
    // The home banner is up (WeChat places its own), and the hall's widgets are in their places.
    await guard(page.locator('[data-standin^="banner:"]').first().waitFor(), 'the home banner');
    await expect
      .poll(async () => (await query(page, `${HALL}/GameBoxMoreGamesWidget`))?.active, { timeout: 5000 })
      .toBe(true);

    expect(await canvasBox(page)).toEqual({ what: 'canvas', x: 0, y: 0, width, height });
    expect(await faults(page, width, height)).toEqual([]);
    await saveScreenshot(page, `hall-${platform}-${width}.png`);

    for (const [button, name] of PANELS) {
      const panel = `${HALL}/${name}`;
      await tapNode(page, `${HALL}/${button}`);
      await panelStands(page, panel);
      expect(await faults(page, width, height, name), name).toEqual([]);
      await saveScreenshot(page, `hall-${platform}-${width}-${name}.png`);
      await tapNode(page, `${panel}/Panel/BtnClose`);
      await expect.poll(() => query(page, panel), { timeout: 5000 }).toBeNull();
    }
    expect(pageErrors).toEqual([]);
  },
);

const LIST = `${HALL}/GameListMatrixView/view`;

/** The part of a box inside another, or null when they do not meet. */
function within(a: CardView['rect'], b: CardView['rect']): CardView['rect'] | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : null;
}

/** Where the cards show: each card's box cut to the list's window, the cards out of it left out. */
async function shownCards(page: Page): Promise<{ name: string; rect: CardView['rect'] }[]> {
  const list = (await query(page, LIST))!.rect;
  return (await hallCards(page)).flatMap((c) => {
    const shown = within(c.rect, list);
    return shown ? [{ name: `${c.bundle} (${c.name})`, rect: shown }] : [];
  });
}

/** A player's upward swipe over the middle of the card list. */
async function swipeUp(page: Page): Promise<void> {
  const list = (await query(page, LIST))!.rect;
  const x = list.x + list.width / 2;
  const from = list.y + list.height * 0.8;
  await page.mouse.move(x, from);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, from - (list.height * 0.6 * i) / 10);
  await page.mouse.up();
}

it.each([
  [390, 844],
  [768, 1024],
  [1080, 1920],
] as const)(
  'at %ix%i the card list ends just above the banner, and every card scrolls into view over it',
  async (width, height) => {
    const { page, pageErrors, guard } = await newAppPage(browser, { width, height });
    await guard(page.goto(new URL('/?platform=browser', inject('appUrl')).href), 'loading the app');
    await guard(waitShown(page, `${HALL}/header/buttons/btn_qiandao`, true, 20_000), 'waiting for the hall');
    await expect.poll(async () => (await hallCards(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
    const banner = page.locator('[data-standin^="banner:"]').first();
    await guard(banner.waitFor(), 'the home banner');
    const b = (await banner.boundingBox())!;
    const bannerBox = { x: b.x, y: b.y, width: b.width, height: b.height };

    const list = (await query(page, LIST))!.rect;
    const gap = b.y - (list.y + list.height);
    // Above the banner, and no more than a few pixels above it: no band of backdrop between them.
    expect(gap, `the list ends ${gap.toFixed(1)} px above the banner`).toBeGreaterThanOrEqual(0);
    expect(gap, `the list ends ${gap.toFixed(1)} px above the banner`).toBeLessThanOrEqual(12);
    const over = async () =>
      (await shownCards(page)).filter((c) => within(c.rect, bannerBox)).map((c) => `${c.name} under the banner`);
    expect(await over()).toEqual([]);
    await saveScreenshot(page, `hall-list-${width}.png`);

    // The last card comes wholly into the list's window by swiping, still clear of the banner.
    const cards = await hallCards(page);
    const last = cards.at(-1)!;
    const inView = async () => {
      const now = (await hallCards(page)).at(-1)!.rect;
      return now.y >= list.y - 0.5 && now.y + now.height <= list.y + list.height + 0.5;
    };
    // A drag moves the list as the finger goes, with no glide after it.
    for (let i = 0; i < 4 && !(await inView()); i++) await swipeUp(page);
    await expect.poll(inView, { timeout: 5000, message: `${last.bundle} scrolls into view` }).toBe(true);
    expect(await over()).toEqual([]);
    await saveScreenshot(page, `hall-list-${width}-scrolled.png`);
    expect(pageErrors).toEqual([]);
  },
);
