// The bazooka game's entry in the box configuration as the game ships it: its start scene "scenes/brasko_Loading"
// and its groups default, enemy and player; optionally from the content server with its build hash.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { centre, hallCards } from './hallFixture.js';

/** The build hash of the content server's copy of the game. */
export function braskoVersion(): string {
  const dist = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
  const built: { name: string; version: string }[] = JSON.parse(
    readFileSync(join(dist, 'bundles', 'index.json'), 'utf8'),
  );
  const v = built.find((b) => b.name === 'brasko')?.version;
  if (!v) throw new Error('the build has no brasko bundle: run node scripts/build.mjs');
  return v;
}

/** The game's entry as it ships: from the app's files, or (remote) from the content server with its build hash. */
export async function withBraskoEntry(page: Page, remote = false): Promise<void> {
  await page.route('**/native/configs/2.1.6/halvesk_config.json*', async (route) => {
    const real = await route.fetch();
    const config = (await real.json()) as { gameList: Record<string, unknown>[] };
    const entry = config.gameList.find((g) => g.bundle_name === 'brasko');
    if (entry) {
      entry.load_scene = 'scenes/brasko_Loading';
      entry.group_list = ['default', 'enemy', 'player'];
      entry.collision_matrix = [[true], [true, false], [true, true, false]];
      if (remote) {
        entry.is_remote = true;
        entry.bundel_md5 = braskoVersion();
      }
    }
    await route.fulfill({ response: real, json: config });
  });
}

/** From the hall's card to the game's home page. */
export async function openBraskoHome(page: Page, guard: <T>(p: Promise<T>, what: string) => Promise<T>): Promise<void> {
  await guard(
    page.waitForFunction(
      () =>
        (window as unknown as { __app?: { query(p: string): { active: boolean } | null } }).__app?.query(
          'RootNode/BoxHall/GameBoxHall/loadLabel',
        )?.active === false,
    ),
    'waiting for the hall',
  );
  const card = (await hallCards(page)).find((c) => c.bundle === 'brasko');
  if (!card) throw new Error('the hall shows no bazooka card');
  const at = centre(card.rect);
  await page.mouse.click(at.x, at.y);
  await guard(
    page.waitForFunction(
      () =>
        (window as unknown as { __app?: { query(p: string): { active: boolean } | null } }).__app?.query(
          'Canvas/UIHomePage',
        )?.active === true,
      null,
      { timeout: 15000 },
    ),
    'waiting for the home page',
  );
}
