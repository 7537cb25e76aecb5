import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { HookWindow } from './appHook.js';
import { HALL, query, tapNode, waitShown } from './boxPage.js';
import { launchBrowser, newAppPage, saveScreenshot } from './browser.js';
import { hook, tapCard } from './gameFixture.js';

// The before-game-over offer as the ricochet game asks for it on WeChat: the five-times chest shows over the
// page, its video watched to the end pays five times the value to the caller and closes it; and one of the
// shared widgets, the open-red-bag panel, shows and a person closes it.

type OfferWindow = HookWindow & {
  utils?: {
    adManager?: {
      showBeforGameOverAd(
        level: number,
        status: number,
        value: number,
        onClose: () => void,
        onReward: (r: unknown) => void,
      ): void;
    };
    showOpenRedBagPanel(options: { location: number }): unknown;
  };
  LevelStatus?: { GameWin: number };
  __offer?: { rewards: unknown[]; closes: number };
};

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const VIDEO = '[data-standin^="video:"]';

async function watchVideoToEnd(page: Page): Promise<void> {
  const box = page.locator(VIDEO);
  await box.waitFor();
  await expect.poll(() => box.textContent(), { timeout: 15_000 }).toContain('reward earned');
  await page.click(`${VIDEO} [data-standin-button="end"]`);
  await box.waitFor({ state: 'detached' });
}

/** The path from the scene root of the first node named `name`, searched through the running scene. */
function pathOf(page: Page, name: string): Promise<string | null> {
  return page.evaluate(`import('./engine.js').then(({ director }) => {
    const walk = (n, at) => {
      for (const c of n.children) {
        const p = at ? at + '/' + c.name : c.name;
        if (c.name === ${JSON.stringify(name)}) return p;
        const deeper = walk(c, p);
        if (deeper) return deeper;
      }
      return null;
    };
    return walk(director.getScene(), '');
  })`) as Promise<string | null>;
}

it.each([
  [390, 844],
  [768, 1024],
])(
  'at %ix%i on WeChat the five-times chest pays 500 for a value of 100 after its video, and in a game the red-bag panel closes',
  async (width, height) => {
    const { page, pageErrors, guard } = await newAppPage(browser, { width, height });
    await guard(page.goto(new URL('/?platform=wechat', inject('appUrl')).href), 'loading');
    await guard(
      page.waitForFunction(
        () =>
          (window as unknown as OfferWindow).__app?.ready === true &&
          !!(window as unknown as OfferWindow).utils?.adManager,
      ),
      'the app',
    );
    await guard(waitShown(page, `${HALL}/header/btn_shezhi`), 'the hall');

    await page.evaluate(() => {
      const w = window as unknown as OfferWindow;
      const offer = { rewards: [] as unknown[], closes: 0 };
      w.__offer = offer;
      w.utils!.adManager!.showBeforGameOverAd(
        3,
        w.LevelStatus?.GameWin ?? 1,
        100,
        () => offer.closes++,
        (r) => offer.rewards.push(r),
      );
    });
    await guard(waitShown(page, 'RewardBoxPanel/Card/VideoBtn'), 'the chest');
    const amount = await query(page, 'RewardBoxPanel/Card/Amount');
    expect(amount?.text).toBe('500 金币');
    await saveScreenshot(page, `offer-chest-${width}x${height}.png`);
    await tapNode(page, 'RewardBoxPanel/Card/VideoBtn');
    await watchVideoToEnd(page);
    await guard(waitShown(page, 'RewardBoxPanel', false), 'the chest to close');
    expect(await page.evaluate(() => (window as unknown as OfferWindow).__offer)).toEqual({
      rewards: [{ rewardValue: 500 }],
      closes: 1,
    });

    // In a game: the weapon-assembly game's page is the running canvas the panel goes on.
    await tapCard(page, 'ferrimont', 'the weapon-assembly card');
    await guard(hook(page).wait('Canvas/UILoadingPage'), 'the game');
    await page.evaluate(() => (window as unknown as OfferWindow).utils!.showOpenRedBagPanel({ location: 1 }));
    const panel = await pathOf(page, 'OpenRedBagPanel');
    expect(panel).not.toBeNull();
    await guard(waitShown(page, `${panel}/Card/OpenBtn`), 'the red-bag panel');
    await saveScreenshot(page, `widget-redbag-${width}x${height}.png`);
    await tapNode(page, `${panel}/Card/GiveUpBtn`);
    await guard(waitShown(page, `${panel}`, false), 'the red-bag panel to close');
    expect(pageErrors).toEqual([]);
  },
);
