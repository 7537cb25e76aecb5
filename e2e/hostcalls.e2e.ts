/*
 * Runs a test game that calls the host's members and checks the outcome from two sides: the report
 * the game leaves on window, and the requests the server logged. The path goes from the hall
 * through the game's card into the game, past the platform's ad boxes and back to the hall by the
 * Back node. The log is marked before the page opens and read from that mark at the end, since
 * requests may arrive after the calls that caused them.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { AppNodeInfo, HookWindow } from './appHook.js';
import { launchBrowser, newAppPage } from './browser.js';
import { centre, hallCards, withFixtureGame } from './hallFixture.js';

interface HostCallReport {
  /**
   * A member passes when both threw and problem are null; either one set is shown as a failure
   * with the member's name.
   */
  results: { member: string; threw: string | null; problem: string | null }[];
  callbacks: Record<string, number>;
}

/**
 * The app and the test game add these globals as they go, so each may be absent or null when a
 * wait first looks; hence the optional chains around them.
 */
type HostWindow = HookWindow & {
  utils?: { _gameBoxHall?: { activeInHierarchy: boolean } | null; cur_tool?: { _service_uid?: unknown } | null };
  __hostCalls?: HostCallReport;
};

interface LogEntry {
  seq: number;
  platform: string | null;
  endpoint: string | null;
  query: Record<string, unknown> | null;
}

/**
 * Fetches the log entries that follow the given sequence number, along with the latest number,
 * which a later call can pass back in.
 */
async function serverLog(since: number): Promise<{ lastSeq: number; entries: LogEntry[] }> {
  const res = await fetch(new URL(`__control/log?since=${since}`, inject('appUrl')));
  return (await res.json()) as { lastSeq: number; entries: LogEntry[] };
}

function hallShown(page: Page): Promise<boolean> {
  // The comparison with true turns a missing utils or hall into false, so "not there yet" and
  // "hidden" read alike.
  return page.evaluate(() => (window as unknown as HostWindow).utils?._gameBoxHall?.activeInHierarchy === true);
}

async function tap(page: Page, rect: AppNodeInfo['rect']): Promise<void> {
  const { x, y } = centre(rect);
  await page.mouse.click(x, y);
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

it('a game that calls every host member runs from the hall; the request log shows its login report, level start and win', async () => {
  // Marks the end of the log before the page opens. Without it, a login from an earlier test would
  // break the count of exactly one below.
  const { lastSeq } = await serverLog(0);
  const { page, pageErrors, guard } = await newAppPage(browser, { width: 720, height: 1280 });
  // Has to come before the page loads, so that the hall is built with the test game among its
  // cards.
  await withFixtureGame(page, 'hostcalls');
  await guard(page.goto(inject('appUrl')), 'loading the app');
  await guard(
    page.waitForFunction(() => (window as unknown as HostWindow).__app?.ready === true),
    'the start',
  );
  await guard(
    page.waitForFunction(() => (window as unknown as HostWindow).utils?._gameBoxHall?.activeInHierarchy === true),
    'waiting for the hall',
  );

  const card = await guard(
    (async () => {
      // Looks up to 100 times, 50 ms apart, so for about 5 seconds plus the lookups. Running out
      // gives null, and the expect below then fails with a readable message.
      for (let i = 0; i < 100; i++) {
        const found = (await hallCards(page)).find((c) => c.bundle === 'hostcalls');
        if (found) return found;
        await page.waitForTimeout(50);
      }
      return null;
    })(),
    'finding the test game’s card',
  );
  expect(card, 'the hall shows a card for the test game').not.toBeNull();
  await guard(tap(page, card!.rect), 'tapping the card');
  await guard(
    page.waitForFunction(() => (window as unknown as HostWindow).__hostCalls !== undefined, undefined, {
      timeout: 20_000,
    }),
    'waiting for the test game to call the host',
  );
  const report = await page.evaluate(() => {
    const { results, callbacks } = (window as unknown as HostWindow).__hostCalls!;
    return { results, callbacks };
  });
  // Comparing the failing entries with an empty list makes a failure print exactly the members
  // concerned.
  expect(report.results.filter((r) => r.threw !== null || r.problem !== null)).toEqual([]);
  expect(await hallShown(page)).toBe(false);

  // The game asked for an interstitial and a rewarded video: the platform's boxes stand over the page until a
  // person closes them.
  for (const box of [
    '[data-standin^="video:"] [data-standin-button="early"]',
    '[data-standin^="interstitial:"] [data-standin-button="close"]',
  ]) {
    // count() does not wait, so a box that is not showing is passed over. One that is must be
    // closed first, or it would lie over the Back node tapped next.
    const button = page.locator(box);
    if ((await button.count()) > 0) await guard(button.first().click(), `closing ${box}`);
  }
  const back = await page.evaluate(() => (window as unknown as HostWindow).__app!.query('Canvas/Back'));
  expect(back?.active).toBe(true);
  await guard(tap(page, back!.rect), 'tapping Back');
  await guard(
    page.waitForFunction(() => (window as unknown as HostWindow).utils?._gameBoxHall?.activeInHierarchy === true),
    'back in the hall',
  );

  // The reports go out as the game calls the host; their answers may still be on their way.
  let entries: LogEntry[] = [];
  // Each pass reads everything since the mark again and replaces the list, so nothing is counted
  // twice. If the requests never arrive, the loop just ends and the checks below report what is
  // missing.
  for (let i = 0; i < 100; i++) {
    entries = (await serverLog(lastSeq)).entries.filter((e) => e.platform === 'browser');
    if (entries.filter((e) => e.endpoint === 'rlevel').length >= 4 && entries.some((e) => e.endpoint === 'login'))
      break;
    await page.waitForTimeout(50);
  }
  // Query values are text in the log, so the expected ids and statuses are strings.
  // arrayContaining ignores order and extra reports: it needs these two among the four or more
  // awaited above.
  const levels = entries
    .filter((e) => e.endpoint === 'rlevel')
    .map((e) => [e.query?.level_id, e.query?.status, e.query?.level_name]);
  expect(levels).toEqual(
    expect.arrayContaining([
      ['99001', '1', 'hostcalls'],
      ['99001', '2', 'hostcalls'],
    ]),
  );
  // Unlike the level reports, the login must appear once and no more.
  expect(entries.filter((e) => e.endpoint === 'login')).toHaveLength(1);
  expect(entries.some((e) => e.endpoint === 'revent' && e.query?.event === 'host-calls')).toBe(true);
  expect(await page.evaluate(() => (window as unknown as HostWindow).utils?.cur_tool?._service_uid)).toBe('u-test-1');
  expect(pageErrors).toEqual([]);
});
