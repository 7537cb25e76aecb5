/*
 * Checks how the knife game sounds and fits the screen: its clips play and decode, its pages cover
 * the canvas at a phone's and a tablet's size, and the host's button keeps clear of the game's
 * own. One browser, launched with sound allowed, serves all the tests, while each opens a page of
 * its own and enters through the hall. The layout tests run once per screen size and put the
 * size's name into their screenshots, so the two runs do not overwrite each other.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { control, revealed } from './gameFixture.js';
import { enterFromHall, guardedHook, throwKnife, waitLevel } from './halveskFixture.js';
import { expectLobbyClear } from './overlap.js';
import { clearEdges } from './screenEdges.js';
import { howls, noteStarts, started } from './sound.js';

// The knife game on real phone shapes, entered from the hall's big card with sound allowed: its music and a
// throw are heard, every page reaches the screen's edges, and the host's back-to-hall button meets none of the
// game's buttons.

const CLIPS = ['Apple', 'Bgm', 'BtnClick', 'Clang', 'Diamonds', 'Failed', 'Hit', 'Throw', 'Winer'];

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ sound: true });
});

afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps the clean-up from
  // adding a second error.
  await browser?.close();
});

afterEach(() => control('__control/reset', {}));

it('the game’s own music starts after the big card is tapped, and a tap in the level plays the throw', async () => {
  const { page, guard, pageErrors } = await newAppPage(browser, { width: 390, height: 844 });
  const broken: string[] = [];
  // Gathers the messages that tell of a clip or of audio failing. They are compared with an empty
  // list at the end, so a failure at any step still shows up with its text.
  page.on('console', (m) => {
    if (m.text().includes('could not be loaded') || m.text().includes('audio is unavailable')) broken.push(m.text());
  });
  // Comes before the app is loaded, so that the music's start is not missed.
  await noteStarts(page);
  await enterFromHall(page, guard, inject('appUrl'));
  await expect.poll(() => started(page, 'Audios/Bgm'), { timeout: 15_000 }).toBe(true);
  // Every clip of the game is served from where its music came and decodes as sound.
  const bgm = (await howls(page)).find((h) => h.src.includes('Audios/Bgm'))!.src;
  // The other addresses are made from the music's own by swapping the first "Bgm" in it: a path
  // with Audios/Bgm becomes Audios/Apple, with the same folder and ending.
  const decoded = await page.evaluate(
    async ([src, names]) => {
      const ctx = new AudioContext();
      const out: string[] = [];
      for (const n of names) {
        const res = await fetch(src.replace('Bgm', n));
        // A failed request or a decoding error gives null, not an exception, so the loop goes on
        // and the result names every broken clip. A clip of zero length counts as broken too.
        const buffer = res.ok ? await ctx.decodeAudioData(await res.arrayBuffer()).catch(() => null) : null;
        out.push(`${n}:${buffer && buffer.duration > 0 ? 'sound' : 'broken'}`);
      }
      await ctx.close();
      return out;
    },
    [bgm, CLIPS] as const,
  );
  // The clips are fetched one after another, so the answers stand in the order of CLIPS and can be
  // compared as a list.
  expect(decoded).toEqual(CLIPS.map((n) => `${n}:sound`));
  const app = guardedHook(page, guard);
  await app.tap('Canvas/UIHomePage/Menu/BtnStartGame');
  await waitLevel(page, guard, 1);
  // Taken before the first throw; without it, the later true could come from a sound started
  // earlier.
  expect(await started(page, 'Audios/Throw')).toBe(false);
  await throwKnife(page, 'clear');
  await expect.poll(() => started(page, 'Audios/Throw'), { timeout: 10_000 }).toBe(true);
  await expect.poll(() => started(page, 'Audios/Hit'), { timeout: 10_000 }).toBe(true);
  expect(broken).toEqual([]);
  expect(pageErrors).toEqual([]);
});

describe.each([
  ['phone', 390, 844],
  ['tablet', 768, 1024],
])('on a %s screen (%ix%i)', (shape, width, height) => {
  /** The page on screen reaches every edge of the canvas: no pixel of the edges keeps the clear colour. */
  async function fills(page: Page, name: string): Promise<void> {
    // Polled, since a page may still be drawing or moving in when it is first measured. The four
    // sides are picked out by name because toEqual would fail on further fields. A single side
    // above 0 keeps the poll going until its 10 seconds are up.
    await expect
      .poll(
        async () => {
          const e = await clearEdges(page);
          return { top: e.top, bottom: e.bottom, left: e.left, right: e.right };
        },
        { timeout: 10_000, message: `${name} reaches the edges` },
      )
      .toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
    // Reached only after the poll has passed, so the picture shows the page as it was accepted.
    await saveScreenshot(page, `halvesk-${shape}-${name}.png`);
  }

  it('every page of the game fills the screen to its edges', async () => {
    const { page, guard, pageErrors } = await newAppPage(browser, { width, height });
    const app = guardedHook(page, guard);
    await enterFromHall(page, guard, inject('appUrl'));
    await fills(page, 'home');

    await app.tap('Canvas/UIHomePage/Menu/BtnSign');
    // Waits for the claim button and not just for the panel, so the edges are measured once the
    // panel's contents are showing.
    await guard(revealed(page, 'Canvas/UISignPanel/Panel/BtnGet'), 'waiting for the sign-in panel');
    await fills(page, 'signin');
    await app.tap('Canvas/UISignPanel/Panel/BtnClose');
    // The next tap is a mouse click at a screen position, so a panel still lying over the menu
    // would receive it instead.
    await app.waitInactive('Canvas/UISignPanel', 'waiting for the sign-in panel to close');

    await app.tap('Canvas/UIHomePage/Menu/BtnSkin');
    await app.waitActive('Canvas/UISkinPanel', 'waiting for the skin panel');
    await fills(page, 'skins');
    await app.tap('Canvas/UISkinPanel/Panel/BtnBack');
    await app.waitInactive('Canvas/UISkinPanel', 'waiting for the skin panel to close');

    await app.tap('Canvas/UIHomePage/Menu/BtnStartGame');
    await waitLevel(page, guard, 1);
    await fills(page, 'level');
    // Losing takes two throws: the first leaves a knife in the log for the second to hit.
    await throwKnife(page, 'clear');
    await throwKnife(page, 'onKnife');
    await app.waitActive('Canvas/UIFailPage', 'waiting for the fail page');
    await fills(page, 'fail');

    await app.tap('Canvas/UIFailPage/BtnReplay');
    await waitLevel(page, guard, 1);
    // Level 1 is won with five knives, none touching another, so each throw waits for a clear
    // spot.
    for (let i = 0; i < 5; i++) await throwKnife(page, 'clear');
    await app.waitActive('Canvas/UIWinPage', 'waiting for the win page');
    await fills(page, 'win');
    expect(pageErrors).toEqual([]);
  });

  it('the host’s back-to-hall button is on screen on the home page and meets none of its buttons', async () => {
    const { page, guard, pageErrors } = await newAppPage(browser, { width, height });
    await enterFromHall(page, guard, inject('appUrl'));
    await expectLobbyClear(page, `home page at ${shape}`);
    await saveScreenshot(page, `halvesk-${shape}-lobby.png`);
    expect(pageErrors).toEqual([]);
  });
});
