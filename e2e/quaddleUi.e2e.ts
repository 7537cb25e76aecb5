import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppPage, launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { hook, tap } from './gameFixture.js';
import { expectLobbyClear } from './overlap.js';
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

// The pin-rescue screens around the levels as a person meets them on a fresh save: the home page, Start into
// level 1, its win panel and Next into level 2; level 2 lost, the fail panel's countdown, the skip by video
// (reported to the host) into level 3; a loss again and the hint by video, which replays the level with its hint;
// the level list opening an open level and refusing a locked one; the sign-in paying day 1. Each screen fills a
// tall phone and a 4:3 tablet, and the back-to-hall button covers none of the game's buttons.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ sound: true });
});
afterAll(async () => {
  await browser?.close();
});

/** The host's analytics reports of a kind ("GameWin", "GameSkip" …), their first values. */
const reports = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      ((window as unknown as { AldUtils?: { events: { name: string; args: unknown[] }[] } }).AldUtils?.events ?? [])
        .filter((e) => e.name === n)
        .map((e) => e.args[0]),
    name,
  ) as Promise<unknown[]>;

/** Level messages of a type heard since the page opened. */
async function noteLevelMessages(page: Page): Promise<void> {
  await page.evaluate(`import('./engine.js').then(({ gameBus }) => {
    window.__levelMsgs = [];
    gameBus.on('QUADDLE_EventMsg', (m) => window.__levelMsgs.push(typeof m === 'string' ? m : m?.type));
  })`);
}
const levelMessages = (page: Page) => page.evaluate(`window.__levelMsgs ?? []`) as Promise<string[]>;

/** Waits for the between-levels page, then for level n's display, its hero and its start. */
async function inLevel(view: AppPage, n: number): Promise<void> {
  const app = hook(view.page);
  await view.guard(app.wait('Canvas/UiGameLoad', true, 20_000), `waiting for the way into level ${n}`);
  await view.guard(app.wait('Canvas/UiGame', true, 20_000), `waiting for level ${n}`);
  await view.guard(app.wait(`Canvas/Game/level${n}/player`, true, 20_000), `waiting for level ${n}'s hero`);
  await expect
    .poll(
      () =>
        read<number>(view.page, `return s?.find('Game')?.getComponent('QUADDLE_NormalModelCtr')?._gameState ?? -9;`),
      { timeout: 10_000 },
    )
    .toBe(1);
}

/** Waits for a card to show at its full size, done popping in, so its buttons are where a tap finds them. */
async function popped(view: AppPage, path: string): Promise<void> {
  await view.guard(hook(view.page).wait(path, true, 20_000), `waiting for ${path}`);
  await expect.poll(() => read<number>(view.page, `return s?.find(${JSON.stringify(path)})?.scale ?? 0;`)).toBe(1);
}

/** Loses level 2: its demon's pin first lets the demon take the chest. */
async function loseLevel2(view: AppPage): Promise<void> {
  await tap(view.page, 'Canvas/Game/level2/key/key_700');
  await popped(view, 'Canvas/FailedPanel/ScaleNode2');
}

it('a fresh save: home, level 1 won, Next, level 2 lost, its countdown, the skip and the hint by video', async () => {
  const view = await newAppPage(browser, { width: 390, height: 844 });
  const { page, pageErrors } = view;
  const app = hook(page);
  await noteStarts(page);
  await openGame(view);
  await noteLevelMessages(page);
  // The home page's music plays.
  await expect.poll(() => playing(page, 'quaddle/audio/audio/bgm'), { timeout: 15_000 }).toBe(true);
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'quaddle-ui-home.png');
  await expectLobbyClear(page, 'the home page');
  await fills(page, 'the home page');

  await tap(page, 'Canvas/UiHome/touchstart');
  await inLevel(view, 1);
  await saveScreenshot(page, 'quaddle-ui-level.png');
  await fills(page, 'level 1');
  await tap(page, 'Canvas/Game/level1/key/key_600');
  await popped(view, 'Canvas/SucceedPanel/ScaleNode');
  await expect.poll(() => reports(page, 'GameWin')).toEqual(['34001']);
  const won = await record(page);
  expect(won.quaddle_CurLevelId).toBe('1');
  await page.waitForTimeout(800);
  await saveScreenshot(page, 'quaddle-ui-win.png');
  await fills(page, 'the win panel');
  await tap(page, 'Canvas/SucceedPanel/ScaleNode/BtnNext');
  await inLevel(view, 2);

  // Lost: six ticks of the countdown, then the fail view.
  await loseLevel2(view);
  expect(await reports(page, 'GameFail')).toEqual(['34002']);
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'quaddle-ui-fail-offer.png');
  await fills(page, 'the hint offer');
  await popped(view, 'Canvas/FailedPanel/ScaleNode');
  await expect.poll(() => started(page, 'quaddle/audio/audio/counton', 6), { timeout: 5_000 }).toBe(true);
  expect(await app.query('Canvas/FailedPanel/ScaleNode2')).toMatchObject({ active: false });
  await page.waitForTimeout(800);
  await saveScreenshot(page, 'quaddle-ui-fail.png');
  await fills(page, 'the fail view');

  // Again, lost once more, and this time the hint by video: level 2 anew, its hint sent at the start.
  await tap(page, 'Canvas/FailedPanel/ScaleNode/BtnAgain');
  await inLevel(view, 2);
  await loseLevel2(view);
  await tap(page, 'Canvas/FailedPanel/ScaleNode2/BtnTips');
  await watchVideoToEnd(page);
  await inLevel(view, 2);
  await expect.poll(() => levelMessages(page), { timeout: 10_000 }).toContain('QUADDLE_Key_Tips');
  expect((await record(page)).quaddle_CurLevelId).toBe('1');

  // Lost again; the countdown is let run out and the level skipped by video: reported, level 3 next.
  await loseLevel2(view);
  await popped(view, 'Canvas/FailedPanel/ScaleNode');
  expect(await reports(page, 'GameSkip')).toEqual([]);
  await tap(page, 'Canvas/FailedPanel/ScaleNode/BtnSkip');
  await watchVideoToEnd(page);
  await inLevel(view, 3);
  expect(await reports(page, 'GameSkip')).toEqual(['2']);
  const skipped = await record(page);
  expect(skipped.quaddle_CurLevelId).toBe('2');
  const levels = JSON.parse(skipped.LevelItem ?? '[]') as { State: number }[];
  expect(levels.slice(0, 4).map((l) => l.State)).toEqual([2, 2, 1, 0]);
  expect(pageErrors).toEqual([]);
});

it('the level list opens an open level, refuses a locked one with its toast; the sign-in pays day 1', async () => {
  const view = await newAppPage(browser, { width: 390, height: 844 });
  const { page, guard, pageErrors } = view;
  const app = hook(page);
  await openGame(view);
  await tap(page, 'Canvas/UiHome/BtnSign');
  await popped(view, 'Canvas/SignPanel/ScaleNode');
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'quaddle-ui-sign.png');
  const before = Number((await record(page)).EnergyNum ?? '20');
  await tap(page, 'Canvas/SignPanel/ScaleNode/BtnGet');
  await expect.poll(async () => Number((await record(page)).EnergyNum)).toBe(before + 2);
  await saveScreenshot(page, 'quaddle-ui-sign-claimed.png');
  const signed = await record(page);
  expect(signed.LastDailyBonusIndex).toBe('1');
  expect(await app.query('Canvas/SignPanel/ScaleNode/img_1')).toMatchObject({ active: true });
  await guard(app.wait('Canvas/SignPanel', false, 10_000), 'waiting for the sign-in to close');

  await tap(page, 'Canvas/UiHome/BtnSelectLevel');
  await guard(app.wait('Canvas/UiLevel'), 'waiting for the level list');
  await page.waitForTimeout(700);
  await saveScreenshot(page, 'quaddle-ui-levels.png');
  await fills(page, 'the level list');
  // Level 2 is locked on a fresh save: its toast, and the list stays.
  const cell = (n: number) => `Canvas/UiLevel/ScaleNode/PageView/view/content/page1/levelItem/LevelItem${n}`;
  await tap(page, cell(2));
  await expect
    .poll(() => read<string>(page, `return s?.find('TipsPanel/Label')?.getComponent('Label')?.string ?? '';`))
    .toBe('需解锁前置关卡!!!');
  expect(await app.query('Canvas/UiLevel')).toMatchObject({ active: true });
  // Level 1 is open: it starts.
  await tap(page, cell(1));
  await inLevel(view, 1);
  expect(pageErrors).toEqual([]);
});

describe.each([
  ['phone', 390, 844],
  ['tablet', 768, 1024],
])('the screens fill the %s screen (%i x %i)', (shape, width, height) => {
  it('home, level list, a level, the win and the fail panel: every edge drawn, the hall button clear', async () => {
    const view = await newAppPage(browser, { width, height });
    const { page, guard, pageErrors } = view;
    const app = hook(page);
    const look = async (name: string) => {
      await page.waitForTimeout(700);
      await saveScreenshot(page, `quaddle-ui-${name}-${shape}.png`);
      await fills(page, `${name} at ${shape}`);
    };
    await noteTexts(page);
    await openGame(view);
    // What the hall drew before the game opened does not count.
    await forgetTexts(page);
    await page.evaluate(`import('./engine.js').then(({ requestRedraw }) => requestRedraw())`);
    await expectLobbyClear(page, `home at ${shape}`);
    await look('home');
    await tap(page, 'Canvas/UiHome/BtnSelectLevel');
    await guard(app.wait('Canvas/UiLevel'), 'waiting for the level list');
    await look('levels');
    await tap(page, 'Canvas/UiLevel/ScaleNode/Back');
    await guard(app.wait('Canvas/UiHome'), 'waiting for the home page again');
    await tap(page, 'Canvas/UiHome/touchstart');
    await inLevel(view, 1);
    await look('level');
    await tap(page, 'Canvas/Game/level1/key/key_600');
    await popped(view, 'Canvas/SucceedPanel/ScaleNode');
    await look('win');
    await tap(page, 'Canvas/SucceedPanel/ScaleNode/BtnNext');
    await inLevel(view, 2);
    await loseLevel2(view);
    await tap(page, 'Canvas/FailedPanel/ScaleNode2/BtnGiveUp');
    await popped(view, 'Canvas/FailedPanel/ScaleNode');
    await look('fail');
    expect(await englishDrawn(page), 'English drawn on a Chinese screen').toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
