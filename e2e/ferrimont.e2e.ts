import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { HookWindow } from './appHook.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { drawnTargets } from './ferrimontScreens.js';
import { hook, openFromHall, revealed, tap, withLoadScene } from './gameFixture.js';
import { centre, hallCards } from './hallFixture.js';
import { expectLobbyClear } from './overlap.js';
import { clearEdges } from './screenEdges.js';
import { noteStarts, started } from './sound.js';

// The weapon-assembly game from its hall card: home, level 1 won by scripted touches, a level left to run
// out of time, and back to the hall. The box configuration's entry is answered with the game's start scene
// "scenes/Gorb_LoadScene"; its groups default, bullet, target and wall are the shipped ones.
// Sound is allowed, as in a phone's webview.
let shared: Browser;
beforeAll(async () => {
  shared = await launchBrowser({ sound: true });
});
afterAll(async () => {
  await shared?.close();
});
const browser = () => shared;

interface Aim {
  /** Crosshair centre on screen (CSS px), the nearest safe live target's centre, design-to-screen scale. */
  gun: { x: number; y: number };
  goal: { x: number; y: number } | null;
  scale: number;
  won: boolean;
}

/** Where the crosshair is and the nearest live normal target clear of the cut-outs, in screen pixels. */
function aim(page: Page): Promise<Aim> {
  return page.evaluate(`import('./engine.js').then(({ director }) => {
    const canvas = director.getScene().find('Canvas');
    const gm = canvas.find('GameManager').getComponent('GorbGameManager');
    const rectOf = (n) => window.__app.query(n.path) ;
    const gun = canvas.find('UIGamePage/gun');
    const level = gm.levelNode;
    const all = [];
    const walk = (n) => { const t = n.getComponent('GorbtargetMgr'); if (t) all.push(t); n.children.forEach(walk); };
    walk(level);
    const live = all.filter((t) => !t.isDestory && t.node.activeInHierarchy && Math.abs(t.node.parent.parent.x) < 1);
    const local = (t) => canvas.toLocal(t.node.worldPosition());
    const xs = live.filter((t) => t.targetType === 1).map((t) => ({ p: local(t), hw: t.node.width / 2, hh: t.node.height / 2 }));
    const safe = (p) => !xs.some((b) => Math.abs(p.x - b.p.x) < b.hw + 64 && Math.abs(p.y - b.p.y) < b.hh + 64);
    const goals = live.filter((t) => t.targetType === 0).map(local).filter(safe);
    goals.sort((a, b) => Math.hypot(a.x - gun.x, a.y - gun.y) - Math.hypot(b.x - gun.x, b.y - gun.y));
    const g = window.__app.query('Canvas/UIGamePage/gun');
    const scale = g.rect.width / gun.width;
    const c = { x: g.rect.x + g.rect.width / 2, y: g.rect.y + g.rect.height / 2 };
    const goal = goals[0] ? { x: c.x + (goals[0].x - gun.x) * scale, y: c.y - (goals[0].y - gun.y) * scale } : null;
    return { gun: c, goal, scale, won: gm.isWin };
  })`) as Promise<Aim>;
}

/** Where to press on shelf part i and where to let go so that it lands on its place, in screen pixels. */
function dragOf(page: Page, i: number): Promise<{ from: { x: number; y: number }; to: { x: number; y: number } }> {
  return page.evaluate(`import('./engine.js').then(({ director }) => {
    const pageNode = director.getScene().find('Canvas/UIGunPage');
    const r = window.__app.query('Canvas/UIGunPage').rect;
    const k = r.width / pageNode.width;
    const screen = (w) => { const p = pageNode.toLocal(w); return { x: r.x + r.width / 2 + p.x * k, y: r.y + r.height / 2 - p.y * k }; };
    const gun = pageNode.find('Panel/addGun').children[0];
    const slot = gun.find('curPartList').children[${i}];
    const marker = gun.find('partXList').children[${i}];
    const from = screen(slot.worldPosition());
    const to = screen(marker.worldPosition());
    return { from, to };
  })`);
}

/** Where the gun page's held part's centre is on screen, or null when none is held. */
function heldAt(page: Page): Promise<{ x: number; y: number } | null> {
  return page.evaluate(`import('./engine.js').then(({ director }) => {
    const pageNode = director.getScene().find('Canvas/UIGunPage');
    const r = window.__app.query('Canvas/UIGunPage').rect;
    const k = r.width / pageNode.width;
    const gun = pageNode.find('Panel/addGun').children[0];
    const slot = gun.find('curPartList').children.find((s) => s.children[1] && (s.children[1].x !== 0 || s.children[1].y !== 0));
    if (!slot) return null;
    const p = pageNode.toLocal(slot.children[1].worldPosition());
    return { x: r.x + r.width / 2 + p.x * k, y: r.y + r.height / 2 - p.y * k };
  })`);
}

/** Drags the six parts of the gun page onto their places; the guide hand shows only the first time. */
async function assemble(
  page: Page,
  guard: <T>(p: Promise<T>, what: string) => Promise<T>,
  skin: number,
  guide: boolean,
  shots = guide ? 'ferrimont-gun' : 'ferrimont-gun2',
): Promise<void> {
  await guard(hook(page).wait('Canvas/UIGunPage'), 'waiting for the gun page');
  await guard(hook(page).wait(`Canvas/UIGunPage/Panel/addGun/gun${skin}`), `waiting for gun ${skin}`);
  await page.waitForTimeout(500);
  expect(
    (await page.evaluate(() => (window as unknown as HookWindow).__app!.query('Canvas/UIGunPage/Panel/guide')))?.active,
  ).toBe(guide);
  if (guide) await saveScreenshot(page, `${shots}-page.png`);
  for (let i = 0; i < 6; i++) {
    await page.waitForTimeout(450);
    const drag = await dragOf(page, i);
    await page.mouse.move(drag.from.x, drag.from.y);
    await page.mouse.down();
    await page.mouse.move((drag.from.x + drag.to.x) / 2, (drag.from.y + drag.to.y) / 2, { steps: 4 });
    if (i === 0) {
      // The held part rides with its centre under the finger.
      const held = await heldAt(page);
      const mid = { x: (drag.from.x + drag.to.x) / 2, y: (drag.from.y + drag.to.y) / 2 };
      expect(held, 'a part is held').not.toBeNull();
      expect(Math.hypot(held!.x - mid.x, held!.y - mid.y), 'the held part off the finger by').toBeLessThan(2);
      if (guide) await saveScreenshot(page, `${shots}-drag.png`);
    }
    await page.mouse.move(drag.to.x, drag.to.y, { steps: 4 });
    await page.mouse.up();
  }
  await guard(hook(page).wait('Canvas/UIGunPage/Panel/BtnStart'), 'waiting for the start button');
  expect(
    (await page.evaluate(() => (window as unknown as HookWindow).__app!.query('Canvas/UIGunPage/Panel/proLabel')))
      ?.text,
  ).toBe('100/');
  await page.waitForTimeout(600);
  await saveScreenshot(page, `${shots}-built.png`);
}

it('the weapon-assembly card: sign-in, skin page, gun assembled by drag, level 1 won by touch and doubled, a gun bought and used, a level timed out, back to the hall', async () => {
  const { page, pageErrors, guard } = await newAppPage(browser(), { width: 720, height: 1280 });
  await withLoadScene(page, 'ferrimont', 'scenes/Gorb_LoadScene');
  await guard(page.goto(inject('appUrl')), 'loading the app');
  await guard(
    page.waitForFunction(
      () => (window as unknown as HookWindow).__app?.query('RootNode/BoxHall/GameBoxHall/loadLabel')?.active === false,
    ),
    'waiting for the hall',
  );
  const card = (await hallCards(page)).find((c) => c.bundle === 'ferrimont');
  expect(card, 'the weapon-assembly card').toBeDefined();
  const at = centre(card!.rect);
  await page.mouse.click(at.x, at.y);
  await guard(hook(page).wait('Canvas/UILoadingPage'), 'waiting for the loading page');
  await saveScreenshot(page, 'ferrimont-loading.png');
  await guard(hook(page).wait('Canvas/UIHomePage'), 'waiting for the home page');
  await saveScreenshot(page, 'ferrimont-home.png');
  // The box speaks Chinese: the table "Gorb_zh".
  expect(
    (await page.evaluate(() => (window as unknown as HookWindow).__app!.query('Canvas/UIHomePage/LevelLabel')))?.text,
  ).toBe('关卡 1');

  const label = (p: string) => page.evaluate((q) => (window as unknown as HookWindow).__app!.query(q)?.text, p);
  const boardShows = (p: string, coins: string) =>
    guard(
      page.waitForFunction(([q, c]) => (window as unknown as HookWindow).__app?.query(q)?.text === c, [p, coins]),
      `waiting for ${coins} coins on ${p}`,
    );

  // The day's sign-in: 100 coins.
  await tap(page, 'Canvas/UIHomePage/Menu/BtnSign');
  await guard(hook(page).wait('Canvas/UISignPanel'), 'waiting for the sign-in');
  await page.waitForTimeout(400);
  await tap(page, 'Canvas/UISignPanel/Panel/BtnGet');
  await boardShows('Canvas/UISignPanel/Panel/CoinLabel/Label', '100');
  await saveScreenshot(page, 'ferrimont-sign.png');
  // The host holds the close button back a moment and then fades it in.
  await guard(revealed(page, 'Canvas/UISignPanel/Panel/BtnClose'), 'waiting for the sign-in close button');
  await tap(page, 'Canvas/UISignPanel/Panel/BtnClose');
  await page.waitForTimeout(400);

  // The skin page, then the gun page: the six parts dragged onto their places, the guide hand the first time.
  await tap(page, 'Canvas/UIHomePage/Menu/BtnStartGame');
  await guard(hook(page).wait('Canvas/UISkinPage'), 'waiting for the skin page');
  await saveScreenshot(page, 'ferrimont-skins.png');
  await tap(page, 'Canvas/UISkinPage/Panel/BtnUse');
  await assemble(page, guard, 1, true);
  await tap(page, 'Canvas/UIGunPage/Panel/BtnStart');
  await guard(hook(page).wait('Canvas/UIGamePage'), 'waiting for level 1');
  expect(await page.evaluate(() => (window as unknown as HookWindow).__app!.sceneName())).toBe('Gorb_GameScene');
  // The power-up offer comes first; no thanks.
  await guard(hook(page).wait('Canvas/UIItemPanel'), 'waiting for the power-up offer');
  await saveScreenshot(page, 'ferrimont-powerups.png');
  await tap(page, 'Canvas/UIItemPanel/BtnClose');
  await page.waitForTimeout(800);
  await saveScreenshot(page, 'ferrimont-level1.png');

  // The finger goes down on the range and drags the crosshair from target to target.
  const first = await aim(page);
  const hold = { x: first.gun.x - 150, y: first.gun.y + 250 };
  await page.mouse.move(hold.x, hold.y);
  await page.mouse.down();
  const finger = { ...hold };
  let shots = false;
  const deadline = Date.now() + 60000;
  while (Date.now() < deadline) {
    const a = await aim(page);
    if (a.won) break;
    if (a.goal) {
      finger.x += (a.goal.x - a.gun.x) / 1.2;
      finger.y += (a.goal.y - a.gun.y) / 1.2;
      await page.mouse.move(finger.x, finger.y, { steps: 2 });
    }
    if (
      !shots &&
      (await page.evaluate(
        `import('./engine.js').then(({ director }) => director.getScene().find('Canvas/UIGamePage/gun').getComponent('GorbgunMgr').curAmmo < 12)`,
      ))
    ) {
      shots = true;
      await saveScreenshot(page, 'ferrimont-shooting.png');
    }
    await page.waitForTimeout(120);
  }
  await page.mouse.up();
  expect((await aim(page)).won, 'level 1 won').toBe(true);
  await guard(hook(page).wait('Canvas/UIWinPage', true, 10000), 'waiting for the win page');
  expect(await label('Canvas/UIWinPage/CoinCount/Label')).toBe('/200');
  // The coins fly to the board, which then shows them.
  await boardShows('Canvas/UIWinPage/CoinLabel/Label', '300');
  await saveScreenshot(page, 'ferrimont-win.png');

  // The double claim by a stand-in video watched to the end.
  await tap(page, 'Canvas/UIWinPage/BtnDouble');
  const video = page.locator('[data-standin="video:"]');
  await video.waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-standin="video:"]')?.textContent?.includes('reward earned') === true,
    null,
    { timeout: 15000 },
  );
  await page.click('[data-standin="video:"] [data-standin-button="end"]');
  await page.waitForFunction(
    () => (window as unknown as HookWindow).__app?.query('Canvas/UIWinPage/CoinCount/Label')?.text === '/400',
  );
  await boardShows('Canvas/UIWinPage/CoinLabel/Label', '500');
  await saveScreenshot(page, 'ferrimont-win-double.png');

  // Level 2: one touch starts the clock; nothing is shot and the time runs out.
  // Next: the skin page. The player turns to the second gun, buys it for 500 and uses it.
  await tap(page, 'Canvas/UIWinPage/BtnNext');
  await guard(hook(page).wait('Canvas/UISkinPage'), 'waiting for the skin page');
  for (let i = 0; i < 10 && (await label('Canvas/UISkinPage/Panel/nameSpr')) !== '夜鹰'; i++) {
    await page.waitForTimeout(600);
    await tap(page, 'Canvas/UISkinPage/Panel/BtnNext');
    await page.waitForTimeout(300);
  }
  expect(await label('Canvas/UISkinPage/Panel/nameSpr')).toBe('夜鹰');
  await tap(page, 'Canvas/UISkinPage/Panel/BtnBuy');
  await boardShows('Canvas/UISkinPage/Panel/CoinLabel/Label', '0');
  await saveScreenshot(page, 'ferrimont-skin-bought.png');
  await tap(page, 'Canvas/UISkinPage/Panel/BtnUse');
  await assemble(page, guard, 2, false);
  await tap(page, 'Canvas/UIGunPage/Panel/BtnStart');
  await guard(hook(page).wait('Canvas/UIGamePage'), 'waiting for level 2');
  // The bought gun is the gun of the level.
  expect(
    await page.evaluate(
      `import('./engine.js').then(({ director }) => director.getScene().find('Canvas/UIGamePage/gunBase/gun2').getComponent('Sprite').spriteFrame.name)`,
    ),
  ).toBe('gun2');
  await guard(hook(page).wait('Canvas/UIItemPanel'), 'waiting for the power-up offer');
  await tap(page, 'Canvas/UIItemPanel/BtnClose');
  await page.waitForTimeout(800);
  const a2 = await aim(page);
  await page.mouse.click(a2.gun.x + 400 * a2.scale, a2.gun.y + 300 * a2.scale);
  // The clock runs from that touch; it is wound on to its last second rather than waited out.
  await page.evaluate(`import('./engine.js').then(({ director }) => {
    director.getScene().find('Canvas/GameManager').getComponent('GorbGameManager').curTime = 1;
  })`);
  await guard(hook(page).wait('Canvas/UIRevivePanel', true, 10000), 'waiting for the time to run out');
  await saveScreenshot(page, 'ferrimont-timeout.png');
  await page.waitForTimeout(400);
  await tap(page, 'Canvas/UIRevivePanel/Panel/BtnSkip');
  await guard(hook(page).wait('Canvas/UIFailPage'), 'waiting for the fail page');
  await saveScreenshot(page, 'ferrimont-fail.png');

  expect(await label('Canvas/UIFailPage/CoinCount/Label')).toBe('/50');
  await tap(page, 'Canvas/UIFailPage/BtnHome');
  await guard(hook(page).wait('Canvas/UIHomePage'), 'waiting for home');
  // The box's lobby button is the home page's one way back; the page's own house button stands down.
  expect((await hook(page).query('Canvas/UIHomePage/Menu/BtnBox'))?.active).toBe(false);
  await tap(page, 'Canvas/UIHomePage/LobbyBtn');
  await guard(hook(page).wait('RootNode/BoxHall'), 'waiting for the hall');
  expect(pageErrors).toEqual([]);
}, 180000);

/** The page's edges show the page's own art, not the clear colour; `sides` too on a screen wider than the design. */
async function fills(page: Page, what: string, sides: boolean): Promise<void> {
  await page.waitForTimeout(200);
  const e = await clearEdges(page);
  const bands = sides ? e : { top: e.top, bottom: e.bottom };
  for (const [edge, share] of Object.entries(bands))
    expect(share, `${what}: clear colour along the ${edge}`).toBeLessThan(0.02);
}

it.each([
  ['phone', { width: 390, height: 844 }, false],
  ['tablet', { width: 768, height: 1024 }, true],
] as const)(
  'on a %s screen: the music plays, every page reaches the screen edges, the lobby button stands clear, no target stays over the fail page',
  async (shape, viewport, sides) => {
    const app = await newAppPage(browser(), viewport);
    const { page, pageErrors, guard } = app;
    const shot = (name: string) => saveScreenshot(page, `ferrimont-${shape}-${name}.png`);
    const broken: string[] = [];
    page.on('console', (m) => {
      const t = m.text();
      if (t.includes('could not be loaded') || t.includes('audio is unavailable') || t.includes('is not found'))
        broken.push(t);
    });
    await noteStarts(page);
    await withLoadScene(page, 'ferrimont', 'scenes/Gorb_LoadScene');
    await openFromHall(app, inject('appUrl'), 'ferrimont', 'the weapon-assembly card');
    await shot('loading');
    await fills(page, 'loading page', sides);
    await guard(hook(page).wait('Canvas/UIHomePage'), 'waiting for the home page');
    // Heard: the home music really starts.
    await expect.poll(() => started(page, 'bgm_home'), { timeout: 15_000 }).toBe(true);
    await guard(hook(page).wait('Canvas/UIHomePage/LobbyBtn'), 'waiting for the lobby button');
    await page.waitForTimeout(500);
    await shot('home');
    await fills(page, 'home page', sides);
    await expectLobbyClear(page, 'home page');
    expect((await hook(page).query('Canvas/UIHomePage/Menu/BtnBox'))?.active, 'one house button').toBe(false);

    await tap(page, 'Canvas/UIHomePage/Menu/BtnSign');
    await guard(hook(page).wait('Canvas/UISignPanel'), 'waiting for the sign-in');
    await page.waitForTimeout(500);
    await shot('sign');
    await fills(page, 'sign-in panel', sides);
    await guard(revealed(page, 'Canvas/UISignPanel/Panel/BtnClose'), 'waiting for the sign-in close button');
    await tap(page, 'Canvas/UISignPanel/Panel/BtnClose');
    await page.waitForTimeout(400);

    await tap(page, 'Canvas/UIHomePage/Menu/BtnStartGame');
    await guard(hook(page).wait('Canvas/UISkinPage'), 'waiting for the skin page');
    await page.waitForTimeout(400);
    await shot('skins');
    await fills(page, 'skin page', sides);
    // The trial offer: its row of guns turns by itself inside the panel.
    await tap(page, 'Canvas/UISkinPage/Panel/BtnTry');
    await guard(hook(page).wait('Canvas/UITrialSkinPanel'), 'waiting for the trial offer');
    await page.waitForTimeout(600);
    await shot('trial');
    await fills(page, 'trial offer', sides);
    await page.evaluate(`import('./engine.js').then((m) => { window.__engine = m; })`);
    await guard(
      page.waitForFunction(
        `window.__engine.director.getScene().find('Canvas/UITrialSkinPanel/Panel/view/skinList').x < -300`,
        null,
        { timeout: 10000 },
      ),
      'waiting for the row to turn by itself',
    );
    await page.waitForTimeout(400);
    await shot('trial-turned');
    await guard(revealed(page, 'Canvas/UITrialSkinPanel/Panel/BtnClose'), 'waiting for the trial close button');
    await tap(page, 'Canvas/UITrialSkinPanel/Panel/BtnClose');
    await page.waitForTimeout(400);
    await tap(page, 'Canvas/UISkinPage/Panel/BtnUse');
    await assemble(page, guard, 1, true, `ferrimont-${shape}-gun`);
    await fills(page, 'gun page', sides);
    // The pick and the snap are heard, once a part.
    await expect.poll(() => started(page, 'btn.', 6), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => started(page, 'complete', 6), { timeout: 10_000 }).toBe(true);
    await tap(page, 'Canvas/UIGunPage/Panel/BtnStart');
    await guard(hook(page).wait('Canvas/UIItemPanel'), 'waiting for the power-up offer');
    await page.waitForTimeout(400);
    await shot('powerups');
    await fills(page, 'power-up offer', sides);
    await tap(page, 'Canvas/UIItemPanel/BtnClose');
    await page.waitForTimeout(800);
    await expect.poll(() => started(page, 'bgm_game'), { timeout: 15_000 }).toBe(true);
    await shot('level');
    await fills(page, 'level page', sides);

    // One touch starts the clock; the clock is then wound on to its last second.
    const a = await aim(page);
    await page.mouse.click(a.gun.x, a.gun.y + 200 * a.scale);
    expect((await drawnTargets(page)).length, 'targets up in the level').toBeGreaterThan(0);
    await page.evaluate(`import('./engine.js').then(({ director }) => {
      director.getScene().find('Canvas/GameManager').getComponent('GorbGameManager').curTime = 1;
    })`);
    await guard(hook(page).wait('Canvas/UIRevivePanel', true, 10000), 'waiting for the time to run out');
    await page.waitForTimeout(500);
    await shot('revive');
    await fills(page, 'revive offer', sides);
    await tap(page, 'Canvas/UIRevivePanel/Panel/BtnSkip');
    await guard(hook(page).wait('Canvas/UIFailPage'), 'waiting for the fail page');
    await page.waitForTimeout(500);
    await shot('fail');
    await fills(page, 'fail page', sides);
    expect(await drawnTargets(page), 'targets drawn with the fail page').toEqual([]);
    await expect.poll(() => started(page, 'fail'), { timeout: 10_000 }).toBe(true);
    expect(broken, 'clips that did not load').toEqual([]);
    expect(pageErrors).toEqual([]);
  },
  120000,
);
