/*
 * Checks the shipped box configuration as data: the JSON copies are read from the repository,
 * passed through the same reader the host uses, and compared with the facts this build relies on.
 * Tests go through read(), which turns a refused file into a thrown error, except where raw text
 * or files on disk are what matters. The log is captured before each test, so a warning from the
 * reader can be told from a silent acceptance.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readBoxConfig } from '../sdk/gameBoxHost.js';
import { type CapturedLog, captureLog } from '../sdk/testing/facadeFixture.js';
import { restoreLogs } from '../sdk/testing/logCapture.js';
import type { GameBoxConfig, GameInfoEntity } from '../shared/GameBoxConstant.js';
import { GameBoxUtils } from '../shared/GameBoxUtils.js';

/**
 * Two steps up from src/gamebox is the repository root, so the paths hold whatever folder the
 * tests are started from.
 */
const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const COPIES = {
  app: 'files/configs/native/halvesk_config.json',
  content: 'server/content/native/configs/2.1.6/halvesk_config.json',
  overseas: 'server/content-overseas/native/configs/2.1.6/halvesk_config.json',
};

let log: CapturedLog;
beforeEach(() => {
  log = captureLog();
});
afterEach(restoreLogs);

/**
 * The reader answers either a config or a problem; throwing with the path makes a failure say
 * which copy was refused and why.
 */
function read(path: string): GameBoxConfig {
  const got = readBoxConfig(JSON.parse(readFileSync(join(repo, path), 'utf8')));
  if (!('config' in got)) throw new Error(`${path}: ${got.problem}`);
  return got.config;
}

/**
 * A function rather than a constant, so the file is read inside a running test, when the log
 * capture is already in place.
 */
const app = () => read(COPIES.app);

describe("the build's box configuration", () => {
  it.each(Object.entries(COPIES))('the %s copy is taken whole, without a warning', (_where, path) => {
    const config = read(path);
    // Filtering before comparing makes a failure print the warnings themselves.
    expect(log.lines.filter((l) => l.startsWith('warn:'))).toEqual([]);
    expect(config.gameList).toHaveLength(6);
  });

  it('the content server copies say the same as the app copy', () => {
    // Raw text is compared, not parsed values, so even a different space or key order counts as a
    // difference.
    const text = (p: string) => readFileSync(join(repo, p), 'utf8');
    expect(text(COPIES.content)).toBe(text(COPIES.app));
    expect(text(COPIES.overseas)).toBe(text(COPIES.app));
  });

  it('the main game is the knife-throw game in the app files, with its logo, background, wait and four groups', () => {
    const main = app().mainBundle;
    expect(main).toMatchObject({ bundle_name: 'halvesk', is_remote: false, game_load_show_time: 2.5 });
    expect(GameBoxUtils.isImageName(main.top_logo_url)).toBe(true);
    expect(GameBoxUtils.isImageName(main.bundle_bg)).toBe(true);
    expect(main.group_list).toHaveLength(4);
    // A matrix may have fewer rows than there are groups, but not more. A missing matrix fails
    // here too, since reading its length throws.
    expect(main.collision_matrix!.length).toBeLessThanOrEqual(4);
  });

  it("the list holds the build's other six sub-games, in their order, three of them from the content server", () => {
    const list = app().gameList;
    expect(list.map((g) => g.bundle_name)).toEqual([
      'ferrimont',
      'tormelin',
      'brasko',
      'castrel',
      'quaddle',
      'pelloran',
    ]);
    expect(list.filter((g) => g.is_remote === true).map((g) => g.bundle_name)).toEqual([
      'brasko',
      'castrel',
      'pelloran',
    ]);
    // The flag must be written out: an entry without is_remote passes the filter above as not
    // remote, but fails here.
    expect(list.filter((g) => g.is_remote !== true).every((g) => g.is_remote === false)).toBe(true);
  });

  it('the remote games wait 2.5 s after the hall shows again, the others not at all; one small card, no big one', () => {
    const list = app().gameList;
    // Local games must leave the field out; a stored 0 would fail although waitSeconds reads it as
    // no wait. The second argument names the game in a failure.
    for (const g of list) expect(g.game_load_show_time, g.bundle_name).toBe(g.is_remote ? 2.5 : undefined);
    expect(list.filter((g) => g.card_type === 'small_card').map((g) => g.bundle_name)).toEqual(['tormelin']);
    expect(list.filter((g) => g.card_type !== undefined && g.card_type !== 'small_card')).toEqual([]);
  });

  it('every game is portrait, version 1.0.0, with a load scene, a card image and a 5-digit build hash', () => {
    const all: GameInfoEntity[] = [app().mainBundle, ...app().gameList];
    for (const g of all) {
      expect(g).toMatchObject({ orientation: 'portrait', version: '1.0.0' });
      expect(g.load_scene).toMatch(/^scenes\/[A-Za-z0-9_-]+$/);
      expect(GameBoxUtils.isImageName(g.logo_url)).toBe(true);
      // Picture names carry no extension: the app's files and the content server add ".png".
      for (const picture of [g.logo_url, g.top_logo_url, g.bundle_bg]) expect(picture ?? '').not.toContain('.');
      // Exactly five lower-case hex digits; a full-length hash or capital letters fail.
      expect(g.bundel_md5).toMatch(/^[0-9a-f]{5}$/);
      expect(g.group_list!.length).toBeGreaterThan(0);
      expect(g.collision_matrix!.length).toBeLessThanOrEqual(g.group_list!.length);
    }
  });

  it('bundle names are unique, and no test bundle is in the shipped list', () => {
    const names = [app().mainBundle, ...app().gameList].map((g) => g.bundle_name);
    // A set drops duplicates, so one repeated name among the seven would give 6 against 7. The
    // fetched-games list tells games apart by this name alone.
    expect(new Set(names).size).toBe(names.length);
    expect(names).not.toContain('sample');
  });

  it.each(['zh', 'en'])('every card, the logo and the background have their picture in the app files (%s)', (lang) => {
    const { mainBundle, gameList } = app();
    // Nine paths for each language: seven card images, one logo and one background, which has no
    // language folder.
    const pictures = [
      ...[mainBundle, ...gameList].map((g) => `files/images/${lang}/${g.logo_url}.png`),
      `files/images/logo/${lang}/${mainBundle.top_logo_url}.png`,
      `files/images/bg/${mainBundle.bundle_bg}.png`,
    ];
    // Only the missing paths are kept, so a failure lists exactly the pictures to add.
    expect(pictures.filter((p) => !existsSync(join(repo, p)))).toEqual([]);
  });
});
