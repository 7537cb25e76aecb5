import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppPage, launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { hook, tap } from './gameFixture.js';
import {
  englishDrawn,
  fills,
  forgetTexts,
  noteTexts,
  openGame,
  read,
  record,
  watchVideoToEnd,
} from './quaddleFixture.js';
import { noteStarts, playing, started } from './sound.js';

// The pin-rescue side screens as a person meets them on a fresh save, from the home page: the lucky wheel spun
// and its prop seen in colour in the bag; the red pocket paying its free 2 energy; a locked album picture opened
// for a video and its jigsaw put together by drags to its win view. Each side screen fills a tall phone and a 4:3
// tablet, shows only Chinese, and keeps its buttons clear of the back-to-hall button.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ sound: true });
});
afterAll(async () => {
  await browser?.close();
});

const toast = (page: Page) =>
  read<string>(page, `return s?.find('TipsPanel/Label')?.getComponent('Label')?.string ?? '';`);

/** Waits for a node to show at its full size, done popping in. */
async function popped(view: AppPage, path: string): Promise<void> {
  await view.guard(hook(view.page).wait(path, true, 20_000), `waiting for ${path}`);
  await expect
    .poll(() => read<number>(view.page, `return s?.find(${JSON.stringify(path)})?.scale ?? 0;`), { timeout: 10_000 })
    .toBe(1);
}

/** The wheel opened from its home icon, its start button ready. */
async function openWheel(view: AppPage): Promise<void> {
  await tap(view.page, 'Canvas/UiHome/BoxPanel');
  await view.guard(hook(view.page).wait('Canvas/BoxPanel/Panel/BtnStart', true, 20_000), 'waiting for the wheel');
}

/** Spins with the random source held so the disc stops on the prop sector (3 of 0..5), then lets it go. */
async function spinToProp(page: Page): Promise<void> {
  await page.evaluate(`import('./engine.js').then(({ rng }) => {
    window.__random = rng.random; rng.random = () => 0.55;
  })`);
  await tap(page, 'Canvas/BoxPanel/Panel/BtnStart');
  await expect
    .poll(() => read<boolean>(page, `return s?.find('Canvas/BoxPanel')?.getComponent('QUADDLE_BoxPanel')?.isTurn;`))
    .toBe(true);
  await page.evaluate(`import('./engine.js').then(({ rng }) => { rng.random = window.__random; })`);
}

/** The bag's cells shown in colour: the props owned. */
const colourCells = (page: Page) =>
  read<string[]>(
    page,
    `return s.find('Canvas/PacketPanel/ScaleNode/BG/ScrollView/view/content').children
      .map((c) => c.children[0]).filter((p) => !p.getComponent('Sprite').grayscale).map((p) => p.name);`,
  );

interface PieceView {
  x: number;
  y: number;
  cx: number;
  cy: number;
  scale: number;
}

/** The jigsaw's pieces: design position in the jigsaw and the centre on screen, in piece order. */
async function pieces(page: Page): Promise<PieceView[]> {
  const app = hook(page);
  const out: PieceView[] = [];
  for (let k = 1; k <= 4; k++) {
    const path = `Canvas/UiPicInfo/itemManager/item${k}`;
    const n = await app.query(path);
    const at = await read<{ x: number; y: number }>(page, `const n = s.find('${path}'); return { x: n.x, y: n.y };`);
    out.push({
      ...at,
      cx: n!.rect.x + n!.rect.width / 2,
      cy: n!.rect.y + n!.rect.height / 2,
      scale: n!.rect.width / 359,
    });
  }
  return out;
}

const HOMES = [
  { x: -179.5, y: 466 },
  { x: 179.5, y: 466 },
  { x: -179.5, y: 0 },
  { x: 179.5, y: 0 },
];
const near = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.abs(a.x - b.x) < 5 && Math.abs(a.y - b.y) < 5;

/** A finger drag of piece k to the design position `to` in the jigsaw. */
async function dragPiece(page: Page, k: number, to: { x: number; y: number }): Promise<void> {
  const p = (await pieces(page))[k];
  const tx = p.cx + (to.x - p.x) * p.scale;
  const ty = p.cy - (to.y - p.y) * p.scale;
  await page.mouse.move(p.cx, p.cy);
  await page.mouse.down();
  await page.mouse.move(tx, ty, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(250);
}

/** Spots below the board where a piece waits, far from every side a piece offers on the board. */
const PARKING = [-360, 0, 360].map((x) => ({ x, y: -750 }));

/**
 * Puts the picture right: each piece in turn to its home, the piece standing there first moved aside (so no two
 * pieces lie on one another where the finger lands).
 */
async function solve(page: Page): Promise<void> {
  let moved = false;
  for (let k = 0; k < 4; k++) {
    const now = await pieces(page);
    if (near(now[k], HOMES[k])) continue;
    const other = now.findIndex((q, i) => i !== k && near(q, HOMES[k]));
    if (other >= 0) await dragPiece(page, other, PARKING[k]);
    await dragPiece(page, k, HOMES[k]);
    moved = true;
  }
  // A shuffle may leave it whole: one piece nudged off and dropped back makes the test run.
  if (!moved) await dragPiece(page, 1, { x: HOMES[1].x + 40, y: HOMES[1].y + 40 });
}

it('a fresh save: the wheel gives its prop into the bag, the red pocket pays 2, a jigsaw is put together', async () => {
  const view = await newAppPage(browser, { width: 390, height: 844 });
  const { page, guard, pageErrors } = view;
  const app = hook(page);
  await noteStarts(page);
  await openGame(view);
  await expect.poll(() => playing(page, 'quaddle/audio/audio/bgm'), { timeout: 15_000 }).toBe(true);
  for (const b of ['BtnPacket', 'BtnPic', 'BoxPanel', 'RedPocket'])
    expect(await app.query(`Canvas/UiHome/${b}`), b).toMatchObject({ active: true });
  await saveScreenshot(page, 'quaddle-side-home.png');

  // The wheel: a double tap opens one; the prop sector's prop goes into the bag.
  await page.mouse.dblclick(...(await centreOf(page, 'Canvas/UiHome/BoxPanel')));
  await guard(app.wait('Canvas/BoxPanel/Panel/BtnStart', true, 20_000), 'waiting for the wheel');
  expect(
    await read<number>(page, `return s.find('Canvas').children.filter((n) => n.name === 'BoxPanel').length;`),
  ).toBe(1);
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'quaddle-side-wheel.png');
  const prize = await read<string>(page, `return s.find('Canvas/BoxPanel').getComponent('QUADDLE_BoxPanel').propName;`);
  expect(prize).toMatch(/^(img_|treasure_box)/);
  await spinToProp(page);
  await expect.poll(() => started(page, 'quaddle/audio/audio/btn'), { timeout: 5_000 }).toBe(true);
  await page.waitForTimeout(1200);
  await saveScreenshot(page, 'quaddle-side-wheel-turning.png');
  await expect.poll(() => toast(page), { timeout: 10_000 }).toBe('恭喜,道具已存入行李');
  await saveScreenshot(page, 'quaddle-side-wheel-award.png');
  expect(JSON.parse((await record(page)).props ?? '[]')).toEqual([prize]);
  await tap(page, 'Canvas/BoxPanel/Panel/BtnClose');
  await guard(
    app.wait('Canvas/BoxPanel', false).catch(() => undefined),
    'waiting for the wheel to go',
  );
  await tap(page, 'Canvas/UiHome/BtnPacket');
  await popped(view, 'Canvas/PacketPanel/ScaleNode');
  expect(await colourCells(page)).toEqual([prize]);
  await saveScreenshot(page, 'quaddle-side-bag.png');
  await tap(page, 'Canvas/PacketPanel/ScaleNode/BtnClose');
  await guard(app.wait('Canvas/PacketPanel', false), 'waiting for the bag to close');

  // The red pocket: the first claim is free and pays exactly 2.
  const before = Number((await record(page)).EnergyNum);
  await tap(page, 'Canvas/UiHome/RedPocket');
  await guard(app.wait('Canvas/RedPocketPanel/Panel/BtnStart', true, 20_000), 'waiting for the red pocket');
  expect(await app.query('Canvas/RedPocketPanel/Panel/BtnStart/video')).toMatchObject({ active: false });
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'quaddle-side-redpocket.png');
  await tap(page, 'Canvas/RedPocketPanel/Panel/BtnStart');
  await expect.poll(async () => Number((await record(page)).EnergyNum)).toBe(before + 2);
  await page.waitForTimeout(500);
  await saveScreenshot(page, 'quaddle-side-redpocket-claimed.png');
  await guard(app.wait('Canvas/RedPocketPanel/Panel/BtnStart/video', true, 10_000), 'waiting for the video mark');
  await tap(page, 'Canvas/RedPocketPanel/Panel/BtnClose');

  // The album: picture 1 opened for a video, then its jigsaw put together by drags.
  await tap(page, 'Canvas/UiHome/BtnPic');
  const cell = 'Canvas/UiPic/ScrollView/view/content/PicItem1';
  await guard(app.wait(cell, true, 20_000), 'waiting for the album');
  expect(await app.query(`${cell}/img_hsmb`)).toMatchObject({ active: true });
  await page.waitForTimeout(500);
  await saveScreenshot(page, 'quaddle-side-album.png');
  await tap(page, cell);
  await watchVideoToEnd(page);
  await expect.poll(() => toast(page), { timeout: 10_000 }).toBe('解锁成功');
  expect(await app.query(`${cell}/Hand`)).toMatchObject({ active: true });
  await tap(page, cell);
  await guard(app.wait('Canvas/UiPicInfo/itemManager/item4', true, 20_000), 'waiting for the jigsaw');
  await expect
    .poll(() =>
      read<boolean>(
        page,
        `return [1,2,3,4].every((k) => s.find('Canvas/UiPicInfo/itemManager/item' + k + '/pic').getComponent('Sprite').spriteFrame);`,
      ),
    )
    .toBe(true);
  await saveScreenshot(page, 'quaddle-side-jigsaw.png');
  await solve(page);
  await popped(view, 'Canvas/UiPicInfo/Win');
  const at = await pieces(page);
  for (let k = 1; k < 4; k++)
    expect(
      near({ x: at[k].x - at[0].x, y: at[k].y - at[0].y }, { x: HOMES[k].x - HOMES[0].x, y: HOMES[k].y - HOMES[0].y }),
    ).toBe(true);
  const pics = JSON.parse((await record(page)).ST_PicItem ?? '[]') as { State: number }[];
  expect(pics[0]?.State).toBe(2);
  await page.waitForTimeout(500);
  await saveScreenshot(page, 'quaddle-side-jigsaw-won.png');
  await tap(page, 'Canvas/UiPicInfo/Win/card/btn_fq');
  await guard(app.wait(`${cell}/Hand`, false), 'waiting for the album cell to lose its hand');
  expect(pageErrors).toEqual([]);
});

/** The centre of a node on screen. */
async function centreOf(page: Page, path: string): Promise<[number, number]> {
  const n = await hook(page).query(path);
  expect(n, path).not.toBeNull();
  return [n!.rect.x + n!.rect.width / 2, n!.rect.y + n!.rect.height / 2];
}

describe.each([
  ['phone', 390, 844],
  ['tablet', 768, 1024],
])('the side screens fill the %s screen (%i x %i)', (shape, width, height) => {
  it('wheel, red pocket, bag, album and jigsaw: every edge drawn, the hall button clear, only Chinese', async () => {
    const view = await newAppPage(browser, { width, height });
    const { page, guard, pageErrors } = view;
    const app = hook(page);
    const look = async (name: string) => {
      await page.waitForTimeout(700);
      await saveScreenshot(page, `quaddle-side-${name}-${shape}.png`);
      await fills(page, `${name} at ${shape}`);
    };
    await noteTexts(page);
    await openGame(view);
    await forgetTexts(page);
    await page.evaluate(`import('./engine.js').then(({ requestRedraw }) => requestRedraw())`);
    await look('home');
    await openWheel(view);
    await look('wheel');
    await tap(page, 'Canvas/BoxPanel/Panel/BtnClose');
    await tap(page, 'Canvas/UiHome/RedPocket');
    await guard(app.wait('Canvas/RedPocketPanel/Panel/BtnStart', true, 20_000), 'waiting for the red pocket');
    await look('redpocket');
    await tap(page, 'Canvas/RedPocketPanel/Panel/BtnClose');
    await tap(page, 'Canvas/UiHome/BtnPacket');
    await popped(view, 'Canvas/PacketPanel/ScaleNode');
    await look('bag');
    await tap(page, 'Canvas/PacketPanel/ScaleNode/BtnClose');
    await guard(app.wait('Canvas/PacketPanel', false), 'waiting for the bag to close');
    await tap(page, 'Canvas/UiHome/BtnPic');
    await guard(app.wait('Canvas/UiPic/ScrollView/view/content/PicItem1', true, 20_000), 'waiting for the album');
    await look('album');
    await tap(page, 'Canvas/UiPic/ScrollView/view/content/PicItem1');
    await watchVideoToEnd(page);
    await tap(page, 'Canvas/UiPic/ScrollView/view/content/PicItem1');
    await guard(app.wait('Canvas/UiPicInfo/itemManager/item4', true, 20_000), 'waiting for the jigsaw');
    await look('jigsaw');
    expect(await englishDrawn(page), 'English drawn on a Chinese screen').toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
