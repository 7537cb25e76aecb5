import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

// The box as the hall's browser test and the benchmark see it: the content server's game list with the test
// game in front, fetched like any remote game. The test game lives only in the test build, so the page is
// answered from there; the shipped game list never names it.

/** The repository: the first folder up from this module with a package.json (also when bundled elsewhere). */
function repoRoot(): string {
  let dir = dirname(fileURLToPath(import.meta.url));
  while (!existsSync(join(dir, 'package.json')) && dirname(dir) !== dir) dir = dirname(dir);
  return dir;
}

const repo = repoRoot();
const dist = join(repo, 'dist');

/** The build hash of the test build's sample bundle. */
export function sampleVersion(): string {
  return fixtureVersion('sample');
}

/** The test game's entry of the box configuration: remote, fetched with its build hash, no wait. */
export function sampleEntry(version: string): Record<string, unknown> {
  return {
    bundle_name: 'sample',
    bundel_md5: version,
    game_name: '测试小游戏',
    logo_url: 'sample',
    version: '1.0.0',
    game_scene: 'scenes/sample_Main',
    load_scene: 'scenes/sample_Main',
    orientation: 'portrait',
    is_remote: true,
    card_type: 'small_card',
    group_list: ['default'],
    collision_matrix: [[true]],
  };
}

/** The shipped game list, as the app's files hold it. */
export function shippedGameList(): { bundle_name: string }[] {
  const config = JSON.parse(readFileSync(join(repo, 'files', 'configs', 'native', 'halvesk_config.json'), 'utf8'));
  return config.gameList;
}

/** The build hash of a bundle of the test build. */
export function fixtureVersion(name: string): string {
  const built: { name: string; version: string }[] = JSON.parse(
    readFileSync(join(dist, 'test-bundles', 'bundles', 'index.json'), 'utf8'),
  );
  const version = built.find((b) => b.name === name)?.version;
  if (!version) throw new Error(`the test build has no ${name} bundle: run node scripts/build.mjs`);
  return version;
}

/**
 * Answers the page's box configuration with a test game of the test build in front (its load scene
 * "scenes/<name>_Main"), and that game's files from the test build.
 */
export async function withFixtureGame(
  page: Page,
  name: string,
  version = fixtureVersion(name),
  edit?: (config: { gameList: Record<string, unknown>[] }) => void,
): Promise<void> {
  const entry = {
    ...sampleEntry(version),
    bundle_name: name,
    game_scene: `scenes/${name}_Main`,
    load_scene: `scenes/${name}_Main`,
  };
  await page.route('**/native/configs/2.1.6/halvesk_config.json*', async (route) => {
    const real = await route.fetch();
    const config = (await real.json()) as { gameList: Record<string, unknown>[] };
    config.gameList.unshift(entry);
    edit?.(config);
    await route.fulfill({ response: real, json: config });
  });
  const remote = `/content/native/bundles/2.1.6/${name}/`;
  const built = `/test-bundles/content/native/bundles/2.1.6/${name}/`;
  // The browser itself asks the local server for the test build's copy: no detour through the test process.
  await page.route(`**${remote}**`, (route) => {
    const url = new URL(route.request().url());
    url.pathname = url.pathname.replace(remote, built);
    return route.continue({ url: url.href });
  });
  await routeSampleImage(page);
}

/**
 * Answers the page's box configuration with the test game in front (then changed by `edit`, when given), and the
 * test game's files from the test build.
 */
export function withTestGame(
  page: Page,
  version = sampleVersion(),
  edit?: (config: { gameList: Record<string, unknown>[] }) => void,
): Promise<void> {
  return withFixtureGame(page, 'sample', version, edit);
}

/** The sample card's picture, for every test game's card. */
async function routeSampleImage(page: Page): Promise<void> {
  await page.route('**/images/*/sample.png', (route) =>
    route.fulfill({
      contentType: 'image/png',
      body: readFileSync(join(repo, 'test', 'fixtures', 'hall', 'sample_card.png')),
    }),
  );
}

/** A hall card as the page shows it: its game and where it is (CSS pixels). */
export interface CardView {
  bundle: string;
  name: string;
  kind: 'big' | 'small';
  downBtn: boolean;
  mask: boolean;
  rect: { x: number; y: number; width: number; height: number };
}

/**
 * The hall's cards in grid order, read off the node tree inside the page (through the engine module the page
 * itself runs): the card nodes under the grid's content that carry a bound card component.
 */
export function hallCards(page: Page): Promise<CardView[]> {
  return page.evaluate(`import('./engine.js').then(({ director, view }) => {
    const content = director.getScene()?.find('RootNode/BoxHall/GameBoxHall/GameListMatrixView/view/content');
    if (!content) return [];
    const out = [];
    const visit = (n, kind) => {
      if (!n.activeInHierarchy) return;
      const card = n.getComponent('SubGameItem');
      if (!card || !card.gameInfoEntity) return;
      const b = n.boundsInWorld();
      const tl = view.worldToScreen(b.x, b.y + b.height);
      const br = view.worldToScreen(b.x + b.width, b.y);
      out.push({
        bundle: card.gameInfoEntity.bundle_name,
        name: n.name,
        kind,
        downBtn: !!n.child('downBtn')?.activeInHierarchy,
        mask: !!n.child('mask')?.activeInHierarchy,
        rect: { x: tl.x, y: tl.y, width: br.x - tl.x, height: br.y - tl.y },
      });
    };
    for (const child of content.children) {
      if (child.getComponent('SubGameItem')) visit(child, 'big');
      else for (const slot of child.children) visit(slot, 'small');
    }
    return out;
  })`) as Promise<CardView[]>;
}

/** The centre of a rect, for a tap. */
export function centre(rect: CardView['rect']): { x: number; y: number } {
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
}
