import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { launchBrowser, newAppPage } from './browser.js';
import { backInHall, hook, tapCard } from './gameFixture.js';
import { LOBBY_CENTRE } from './lobbyButton.js';
import { howls, noteStarts, playing } from './sound.js';

// A game's own sounds do not stay decoded once the player is back in the hall: the sound library holds no sound
// group of the closed game's files, the hall's own sounds stay, and the next visit loads and plays them again.
// Read from the sound library's own state in the page.

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ sound: true });
});

afterAll(async () => {
  await browser?.close();
});

const GAME = 'tormelin';
const OWN = `bundles/${GAME}/`;

/** The sources of the library's sound groups that are the game's own files. */
const ownGroups = async (page: Page): Promise<string[]> =>
  (await howls(page)).filter((h) => h.src.includes(OWN)).map((h) => h.src);

/** The game's own sound group that plays now, or null. */
const ownPlaying = async (page: Page): Promise<string | null> =>
  (await howls(page)).find((h) => h.src.includes(OWN) && h.state === 'loaded' && h.playing)?.src ?? null;

/** How many times the audio context started a buffer as long as the library's loaded group for `src`. */
function startsOf(page: Page, src: string): Promise<number> {
  return page.evaluate((s) => {
    const w = window as unknown as { __started: number[]; Howler?: { _howls: unknown[] } };
    const howl = (w.Howler?._howls ?? []).find((x) => String((x as { _src: unknown })._src) === s) as
      | { state(): string; duration(): number }
      | undefined;
    if (howl?.state() !== 'loaded') return 0;
    const d = howl.duration();
    return w.__started.filter((x) => Math.abs(x - d) < 0.01).length;
  }, src);
}

/** From the hall, the game's card; answers once its home page of this visit shows the host's 大厅 button. */
async function openHome(page: Page): Promise<void> {
  await hook(page).wait('RootNode/BoxHall/GameBoxHall/loadLabel', false, 20_000);
  await page.evaluate(
    `import('./engine.js').then((m) => { window.__engine = m; window.__before = m.director.getScene(); })`,
  );
  await tapCard(page, GAME, `the ${GAME} card`);
  await page.waitForFunction(
    `(() => { const s = window.__engine.director.getScene(); return s !== window.__before && !!s?.find('Canvas/UIHomePage')?.activeInHierarchy; })()`,
    null,
    { timeout: 30_000 },
  );
  await page.waitForFunction(LOBBY_CENTRE, null, { timeout: 15_000 });
}

it("a closed game's sounds leave the sound library, the hall's stay, and the next visit plays them again", async () => {
  const app = await newAppPage(browser, { width: 390, height: 844 });
  const { page, guard, pageErrors } = app;
  await noteStarts(page);
  await guard(page.goto(inject('appUrl')), 'open the app');
  await guard(
    expect.poll(() => playing(page, 'gamebox_bgm'), { timeout: 20_000 }).toBe(true),
    "the hall's music plays",
  );

  await guard(openHome(page), 'the game opens');
  await guard(expect.poll(() => ownPlaying(page), { timeout: 20_000 }).not.toBeNull(), "the game's music plays");
  const music = (await ownPlaying(page))!;
  const startsFirst = await startsOf(page, music);
  expect(startsFirst).toBeGreaterThan(0);

  const at = (await page.evaluate(LOBBY_CENTRE)) as { x: number; y: number };
  await page.mouse.click(at.x, at.y);
  await backInHall(app, GAME, 20_000);
  await guard(expect.poll(() => ownGroups(page), { timeout: 10_000 }).toEqual([]), "the game's groups unloaded");
  expect((await howls(page)).some((h) => h.src.includes('gamebox_bgm'))).toBe(true);

  await guard(openHome(page), 'the game opens again');
  await guard(
    expect.poll(() => ownPlaying(page), { timeout: 20_000 }).toBe(music),
    "the game's music plays on the next visit",
  );
  await guard(
    expect.poll(() => startsOf(page, music), { timeout: 10_000 }).toBeGreaterThan(startsFirst),
    'the audio context started its buffer again',
  );
  expect(pageErrors).toEqual([]);
});
