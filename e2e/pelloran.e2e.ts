import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { type AppPage, launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { backInHall, hook, openFromHall, opensAgain, tap, withLoadScene } from './gameFixture.js';
import { centre } from './hallFixture.js';
import { expectLobbyClear } from './overlap.js';
import { clearEdges } from './screenEdges.js';
import { noteStarts, started } from './sound.js';

// The dungeon shooter from its hall card, as a new player meets it on a tall phone and on a 4:3 tablet: the home
// page with its gold and diamonds and its own music, level 1 with the guide, the joystick and the fire button, a
// win by holding fire, a level lost without a touch, the panels, and back to the hall. The box configuration's
// entry is answered as the game ships it: its start scene "scenes/vinto_Load".

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ sound: true });
});
afterAll(async () => {
  await browser?.close();
});

type Level = { zombies: number; hp: number; x: number; y: number; shots: number; level: number };

/** The level controller's numbers. */
function level(page: Page): Promise<Level> {
  return page.evaluate(`import('./engine.js').then(({ director }) => {
    const g = director.getScene().find('Canvas/GameLayer').getComponent('vinto_gameMgr');
    return { zombies: g.zombies.length, hp: g.hp, x: g.playerTs.node.x, y: g.playerTs.node.y, shots: g.shots,
      level: g.plan.level };
  })`) as Promise<Level>;
}

/** The record's counts as the game reads them. */
function purse(page: Page): Promise<{ coins: string; diamonds: string; record: [number, number] }> {
  return page.evaluate(`import('./engine.js').then(({ director, storage }) => {
    const label = (p) => director.getScene().find('Canvas/UIHomePage/purse/' + p + '/count').getComponent('Label').string;
    const pool = JSON.parse(storage.getItem('vinto_GameData'));
    return { coins: label('coinBar'), diamonds: label('diamondBar'), record: [pool.CoinCount, pool.DiamondCount] };
  })`) as Promise<{ coins: string; diamonds: string; record: [number, number] }>;
}

async function filled(page: Page, what: string): Promise<void> {
  const e = await clearEdges(page, 1);
  for (const [edge, share] of Object.entries(e)) expect(share, `${what}: ${edge} edge`).toBeLessThan(0.05);
}

/** Every weapon of the home page's list lies on screen, whole. */
async function weaponsOnScreen(page: Page): Promise<string[]> {
  const size = page.viewportSize()!;
  const clipped: string[] = [];
  for (const n of ['ak', 'sq', 'cfq', 'sd', 'hdl', 'rsq', 'ju', 'cjj', 'ld', 'gtst', 'szg', 'mq', 'nnp', 'jtl']) {
    const q = await hook(page).query(`Canvas/UIHomePage/weaponScroll/view/content/${n}`);
    const r = q!.rect;
    if (r.x < 0 || r.y < 0 || r.x + r.width > size.width || r.y + r.height > size.height) clipped.push(n);
  }
  return clipped;
}

/** Waits out the stand-in ad layer's video countdown and presses "Watch to end", so the reward comes. */
async function settleVideo(page: Page): Promise<void> {
  const box = page.locator('[data-standin^="video:"]');
  await box.waitFor();
  await expect.poll(() => box.textContent(), { timeout: 15_000 }).toContain('reward earned');
  await page.click('[data-standin^="video:"] [data-standin-button="end"]');
  await box.waitFor({ state: 'detached' });
}

async function pressOn(page: Page, path: string): Promise<void> {
  const n = await hook(page).query(path);
  const at = centre(n!.rect);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
}

async function openGame(view: AppPage): Promise<void> {
  const app = hook(view.page);
  await withLoadScene(view.page, 'pelloran', 'scenes/vinto_Load');
  await openFromHall(view, inject('appUrl'), 'pelloran', 'the shooter card in the hall');
  await view.guard(app.wait('Canvas/UIHomePage'), 'waiting for the home page');
  await view.page.waitForTimeout(400);
}

it('on a tall phone: heard, the screen filled, a guided level won by holding fire, one lost untouched, and back', async () => {
  const view = await newAppPage(browser, { width: 390, height: 844 });
  const { page, pageErrors, guard } = view;
  const app = hook(page);
  await noteStarts(page);
  await openGame(view);
  // The game's own music starts once its home page is up.
  await expect.poll(() => started(page, 'audio_common/bgm'), { timeout: 15_000 }).toBe(true);
  await saveScreenshot(page, 'pelloran-home.png');
  await filled(page, 'home');
  await expectLobbyClear(page, 'home');
  expect(await weaponsOnScreen(page)).toEqual([]);
  const p = await purse(page);
  expect([p.coins, p.diamonds]).toEqual(p.record.map(String));
  // The next hero unlocks by videos: its video button stands beside the buy button, clear of it.
  await tap(page, 'Canvas/UIHomePage/ditai/BtnRight');
  await guard(app.wait('Canvas/UIHomePage/BtnSkinAd'), 'the video unlock shows');
  await page.waitForTimeout(300);
  await saveScreenshot(page, 'pelloran-home-video.png');
  const buy = (await app.query('Canvas/UIHomePage/BtnSkin'))!.rect;
  const ad = (await app.query('Canvas/UIHomePage/BtnSkinAd'))!.rect;
  expect(ad.x >= buy.x + buy.width || buy.x >= ad.x + ad.width).toBe(true);
  await tap(page, 'Canvas/UIHomePage/ditai/BtnLeft');

  await tap(page, 'Canvas/UIHomePage/BtnGameStart');
  await guard(app.wait('Canvas/UIGamePage'), 'waiting for level 1');
  await guard(app.wait('Canvas/UIGamePage/moveGuide'), 'waiting for the first-play guide');
  await page.waitForTimeout(500);
  await saveScreenshot(page, 'pelloran-guide.png');
  await filled(page, 'level 1');
  // The joystick: a drag to the right walks the hero right; the guide's joystick hint goes.
  const before = await level(page);
  const stick = await app.query('Canvas/UIGamePage/move');
  const s = centre(stick!.rect);
  await page.mouse.move(s.x, s.y);
  await page.mouse.down();
  await page.mouse.move(s.x + 40, s.y, { steps: 5 });
  await page.waitForTimeout(700);
  await page.mouse.up();
  const moved = await level(page);
  expect(moved.x).toBeGreaterThan(before.x + 40);
  expect(moved.shots).toBe(0);
  await guard(app.wait('Canvas/UIGamePage/moveGuide/move', false), 'the joystick hint goes once he walks');
  // Holding the fire button: he shoots, the guide goes, and the level is won.
  await pressOn(page, 'Canvas/UIGamePage/rangedWeapon');
  await guard(app.wait('Canvas/UIGamePage/moveGuide', false), 'the guide goes once he shoots');
  await expect.poll(async () => (await level(page)).shots, { timeout: 20_000 }).toBeGreaterThan(0);
  await page.waitForTimeout(300);
  await saveScreenshot(page, 'pelloran-level.png');
  await guard(app.wait('Canvas/UIWinPanel', true, 90_000), 'waiting for the win panel');
  await page.mouse.up();
  await saveScreenshot(page, 'pelloran-win.png');
  await filled(page, 'win panel');

  // Level 2 without a touch: the zombies get him.
  await tap(page, 'Canvas/UIWinPanel/card/btnNext');
  await guard(app.wait('Canvas/UIGamePage'), 'waiting for level 2');
  await expect.poll(async () => (await level(page)).level, { timeout: 10_000 }).toBe(2);
  await page.waitForTimeout(4000);
  await saveScreenshot(page, 'pelloran-level2.png');
  await guard(app.wait('Canvas/UIFailPanel', true, 120_000), 'waiting for the fail panel');
  expect((await level(page)).shots).toBe(0);
  await saveScreenshot(page, 'pelloran-fail.png');
  await filled(page, 'fail panel');
  await tap(page, 'Canvas/UIFailPanel/card/btnHome');
  await guard(app.wait('Canvas/UIHomePage'), 'waiting for the home page again');
  await page.waitForTimeout(400);
  const after = await purse(page);
  expect([after.coins, after.diamonds]).toEqual(after.record.map(String));
  expect(Number(after.coins)).toBe(Number(p.coins) + 60);

  // The panels of the home page.
  for (const [button, panel] of [
    ['BtnCJ', 'UITurntablePanel'],
    ['BtnSign', 'UISignPanel'],
    ['BtnTime', 'UITimePanel'],
  ] as const) {
    await tap(page, `Canvas/UIHomePage/${button}`);
    await guard(app.wait(`Canvas/${panel}`), `waiting for ${panel}`);
    await page.waitForTimeout(400);
    await saveScreenshot(page, `pelloran-${panel}.png`);
    await filled(page, panel);
    await tap(page, `Canvas/${panel}/card/btnClose`);
    await guard(app.wait(`Canvas/${panel}`, false), `closing ${panel}`);
  }
  await expectLobbyClear(page, 'home again');
  await tap(page, 'Canvas/UIHomePage/BtnHome');
  await backInHall(view, 'pelloran');
  await opensAgain(view, 'pelloran');
  expect(pageErrors).toEqual([]);
});

it('on a 4:3 screen: home, wheel and level fill it, the back button clear; two fingers walk and fire; the bomb', async () => {
  const view = await newAppPage(browser, { width: 768, height: 1024 });
  const { page, pageErrors, guard } = view;
  const app = hook(page);
  await openGame(view);
  await saveScreenshot(page, 'pelloran-home-4x3.png');
  await filled(page, 'home');
  await expectLobbyClear(page, 'home');
  expect(await weaponsOnScreen(page)).toEqual([]);
  await tap(page, 'Canvas/UIHomePage/BtnCJ');
  await guard(app.wait('Canvas/UITurntablePanel'), 'waiting for the wheel');
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'pelloran-wheel-4x3.png');
  await filled(page, 'wheel');
  await tap(page, 'Canvas/UITurntablePanel/card/btnClose');
  await guard(app.wait('Canvas/UITurntablePanel', false), 'closing the wheel');
  await tap(page, 'Canvas/UIHomePage/BtnGameStart');
  await guard(app.wait('Canvas/UIGamePage'), 'waiting for the level');
  await page.waitForTimeout(1500);
  await saveScreenshot(page, 'pelloran-level-4x3.png');
  await filled(page, 'level');
  // Two fingers at once, as on a phone: one drags the joystick left while the other holds fire.
  const before = await level(page);
  const cdp = await page.context().newCDPSession(page);
  const s = centre((await app.query('Canvas/UIGamePage/move'))!.rect);
  const f = centre((await app.query('Canvas/UIGamePage/rangedWeapon'))!.rect);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id: id + 1 })) });
  await touch('touchStart', [s]);
  await touch('touchStart', [s, f]);
  for (let i = 1; i <= 5; i++) await touch('touchMove', [{ x: s.x - i * 8, y: s.y }, f]);
  await expect.poll(async () => (await level(page)).x, { timeout: 5000 }).toBeLessThan(before.x - 60);
  expect(
    await page.evaluate(`import('./engine.js').then(({ director }) =>
    director.getScene().find('Canvas/GameLayer').getComponent('vinto_gameMgr').firing)`),
  ).toBe(true);
  await touch('touchEnd', []);
  // The skill guide presents the bomb at its fifth second; a tap on it plays the stand-in's video and bombs.
  await guard(app.wait('Canvas/UIGamePage/BtnQpbz', true, 10000), 'waiting for the guide to present the bomb');
  await page.waitForTimeout(1200);
  await saveScreenshot(page, 'pelloran-bomb-offer.png');
  await tap(page, 'Canvas/UIGamePage/BtnQpbz');
  await settleVideo(page);
  expect((await level(page)).zombies).toBeGreaterThan(1);
  await page.waitForTimeout(1500);
  // Four bursts in 1.2 s: everything that was there is gone; at most a newcomer walks in.
  expect((await level(page)).zombies).toBeLessThanOrEqual(1);
  expect(pageErrors).toEqual([]);
});
