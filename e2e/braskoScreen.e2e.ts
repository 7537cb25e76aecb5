import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { headlessAim, TOUCH_DOWN, type Vec } from './braskoAim.js';
import { openBraskoHome, withBraskoEntry } from './braskoFixture.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { hook, tap, tapCard } from './gameFixture.js';
import { lobbyOverlaps, resultsStripOverlap } from './overlap.js';
import { clearEdges } from './screenEdges.js';
import { noteStarts, started } from './sound.js';

// The bazooka game as a player meets it on a tall phone and on a 4:3 tablet: its music heard from the hall card,
// every page reaching the screen's edges (no clear colour in the outer rows and columns), the hall's back button
// clear of the game's own buttons, a won level's coin count and one bazooka on the soldier after the win.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ sound: true });
});
afterAll(async () => {
  await browser?.close();
});

const SHAPES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 768, height: 1024 },
] as const;

/** A drag that aims `v` and releases: down, one move past the aim point, onto it, up (in world points). */
async function dragAim(page: Page, v: Vec, whileAiming?: () => Promise<void>): Promise<void> {
  const ref = { x: TOUCH_DOWN.x - 50, y: TOUCH_DOWN.y - 300 };
  const to = { x: ref.x + v.x / 2.2, y: ref.y + v.y / 2.2 };
  const world = [TOUCH_DOWN, { x: to.x + 1, y: to.y + 1 }, to];
  const css = (await page.evaluate(
    `import('./engine.js').then(({ view }) => ${JSON.stringify(world)}.map((p) => view.worldToScreen(p.x, p.y)))`,
  )) as Vec[];
  await page.mouse.move(css[0]!.x, css[0]!.y);
  await page.mouse.down();
  for (const p of css.slice(1)) await page.mouse.move(p.x, p.y);
  await whileAiming?.();
  await page.mouse.up();
}

/** Saves the screen as `brasko-<shape>-<what>.png` and checks that its edges are not the clear colour. */
async function screen(page: Page, shape: string, what: string): Promise<void> {
  await saveScreenshot(page, `brasko-${shape}-${what}.png`);
  const edges = await clearEdges(page, 1);
  expect
    .soft(edges, `${what} at ${shape}: clear colour at the edges`)
    .toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
}

/** Runs code over the game's facade (`s`: its Stagora) and the engine's director in the page. */
function onGame(page: Page, body: string): Promise<unknown> {
  return page.evaluate(`import('./engine.js').then(({ director }) => {
    const s = director.getScene().find('Stagora').getComponent('brasko_Stagora');
    ${body}
  })`);
}

/** Polls an expression over the engine's director until it holds. */
async function until(page: Page, expr: string, what: string, timeout = 15000): Promise<void> {
  await expect
    .poll(() => page.evaluate(`import('./engine.js').then(({ director }) => !!(${expr}))`), { timeout, message: what })
    .toBe(true);
}

/** Lets the game run `frames` more frames of its own (a panel grows in, a tween ends), polled, never slept. */
async function settle(page: Page, frames: number): Promise<void> {
  const start = (await page.evaluate(`import('./engine.js').then(({ director }) => director.frameCount)`)) as number;
  await until(page, `director.frameCount >= ${start + frames}`, `${frames} frames`);
}

/** The host's strip of other games is shown under the result card and covers none of it. */
async function cardClearOfStrip(page: Page, card: string, where: string): Promise<void> {
  await expect
    .poll(() => resultsStripOverlap(page, card), { timeout: 10_000, message: `${where}: the strip shows` })
    .not.toBeNull();
  expect.soft(await resultsStripOverlap(page, card), `${where}: screen points of the card under the strip`).toBe(0);
}

/** The hall's back button: on screen, and its box meets no shown button of the game. */
async function lobbyClear(page: Page, where: string): Promise<void> {
  const { shown, overlaps } = await lobbyOverlaps(page);
  expect(shown, `${where}: the back button shows`).toBe(true);
  expect.soft(overlaps, where).toEqual([]);
  const onScreen = await page.evaluate(`import('./engine.js').then(({ director, view }) => {
    let lobby = null;
    const walk = (n) => { if (lobby || !n.activeInHierarchy) return; if (n.getComponent('LobbyBtn')) lobby = n; else n.children.forEach(walk); };
    walk(director.getScene());
    const b = lobby.boundsInWorld();
    const a = view.worldToScreen(b.x, b.y + b.height);
    const z = view.worldToScreen(b.x + b.width, b.y);
    const meets = (n) => {
      const o = n?.activeInHierarchy ? n.boundsInWorld() : null;
      return !!o && b.x < o.x + o.width && o.x < b.x + b.width && b.y < o.y + o.height && o.y < b.y + b.height;
    };
    const inside = a.x >= 0 && a.y >= 0 && z.x <= innerWidth && z.y <= innerHeight;
    const page = director.getScene().find('Canvas/UIHomePage');
    return { inside, title: meets(page.find('mask/logo_zh')), coins: meets(page.find('CoinBord')) };
  })`);
  expect(onScreen, `${where}: the back button is on screen, off the title and the coin board`).toEqual({
    inside: true,
    title: false,
    coins: false,
  });
}

it("the game's own music starts after entering from the hall card", async () => {
  const { page, pageErrors, guard } = await newAppPage(browser, { width: 390, height: 844 });
  await noteStarts(page);
  await withBraskoEntry(page);
  await guard(page.goto(inject('appUrl')), 'loading the app');
  await openBraskoHome(page, guard);
  await expect.poll(() => started(page, 'Audios/Bgm'), { timeout: 15_000 }).toBe(true);
  expect(pageErrors).toEqual([]);
});

it.each(SHAPES)(
  'at $width x $height every page fills the screen, the back button is clear, a win shows its coins and one bazooka',
  async ({ name, width, height }) => {
    const aim = headlessAim(1);
    const { page, pageErrors, guard } = await newAppPage(browser, { width, height });
    const app = hook(page);
    await withBraskoEntry(page);
    await guard(page.goto(inject('appUrl')), 'loading the app');
    await guard(app.wait('RootNode/BoxHall/GameBoxHall/loadLabel', false), 'waiting for the hall');
    await tapCard(page, 'brasko', 'the bazooka card');
    await guard(app.wait('Canvas/UILoadingPage'), 'waiting for the loading page');
    await screen(page, name, 'loading');
    await until(page, `director.getScene().find('Canvas/UIHomePage/Menu/BtnStartGame')?.activeInHierarchy`, 'home');
    await screen(page, name, 'home');
    await lobbyClear(page, `home at ${name}`);

    for (const panel of ['UISignPanel', 'UISkinPanel', 'UIIotteryPage', 'UITrialSkinPanel']) {
      await onGame(page, `s.uiMgr.openPanel('${panel}');`);
      await until(page, `director.getScene().find('Canvas/${panel}')?.activeInHierarchy`, panel);
      await settle(page, 36);
      await screen(page, name, panel);
      await lobbyClear(page, `${panel} at ${name}`);
      await onGame(page, `s.uiMgr.closePanel('${panel}');`);
    }

    await tap(page, 'Canvas/UIHomePage/Menu/BtnStartGame');
    await guard(app.wait('Canvas/game/GameManage/player'), 'waiting for level 1');
    await until(page, `director.getScene().find('Canvas/game/GameManage/touchNdoe')?.activeInHierarchy`, 'the aim');
    await settle(page, 72);
    await screen(page, name, 'level1');
    const coins = (await onGame(page, 'return s.dataMgr.CoinCount;')) as number;
    await dragAim(page, aim, async () => {
      await settle(page, 6);
      await saveScreenshot(page, `brasko-${name}-aim.png`);
    });
    await until(
      page,
      `director.getScene().find('Canvas/game/GameManage/player/shengli/chengjiu')?.activeInHierarchy`,
      'the win',
    );
    await settle(page, 18);
    await saveScreenshot(page, `brasko-${name}-victory.png`);
    const guns = await page.evaluate(`import('./engine.js').then(({ director }) => {
      const found = [];
      const walk = (n, p) => {
        if (!n.active || n.opacity === 0) return;
        if (/^g\\d$/.test(n.getComponent('Sprite')?.spriteFrame?.name ?? '')) found.push(p);
        for (const c of n.children) walk(c, p + '/' + c.name);
      };
      walk(director.getScene().find('Canvas'), 'Canvas');
      return found;
    })`);
    expect(guns, 'one bazooka shows after the win').toEqual(['Canvas/game/GameManage/player/shengli/chengjiu/gun']);
    await guard(app.wait('Canvas/UIWinPage', true, 20000), 'waiting for the win page');
    await settle(page, 48);
    await screen(page, name, 'win');
    await cardClearOfStrip(page, 'Canvas/UIWinPage/card', `the win card at ${name}`);
    const label = await app.query('Canvas/UIWinPage/img_chenggong/CoinCount/Label');
    const paid = ((await onGame(page, 'return s.dataMgr.CoinCount;')) as number) - coins;
    expect(paid).toBe(100);
    expect(label?.text).toBe(String(paid));

    await onGame(page, `s.uiMgr.closePanel('UIWinPage'); s.uiMgr.openPanel('UIFailPage');`);
    await until(page, `director.getScene().find('Canvas/UIFailPage')?.activeInHierarchy`, 'the fail page');
    await settle(page, 36);
    await screen(page, name, 'fail');
    await cardClearOfStrip(page, 'Canvas/UIFailPage/card', `the fail card at ${name}`);
    await onGame(page, `s.uiMgr.closePanel('UIFailPage'); s.uiMgr.openPanel('UIRevivePanel');`);
    await until(page, `director.getScene().find('Canvas/UIRevivePanel')?.activeInHierarchy`, 'the revive panel');
    await settle(page, 36);
    await screen(page, name, 'revive');
    expect(pageErrors).toEqual([]);
  },
  120_000,
);
