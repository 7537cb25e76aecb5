/*
 * Follows a card from the shipped game list to its tap, depending on whether the game's bundle was
 * built. The shipped config is stamped with a chosen set of bundle hashes, read the way the shell
 * reads it, and the resulting entry is given to a hall or strip card. Taps are then judged by
 * their toasts, the network requests and the loading lock. The last cases pin down which values of
 * in_build count as out of the build.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { withBuildHashes } from '../../scripts/boxContent.mjs';
import { director } from '../engine/index.js';
import { readBoxConfig } from '../sdk/gameBoxHost.js';
import type { GameInfoEntity } from '../shared/GameBoxConstant.js';
import { GameBoxUtils } from '../shared/GameBoxUtils.js';
import type { GameCard } from './GameCard.js';
import { TOAST_NOT_YET } from './GameCard.js';
import { TOAST_FAILED } from './GameLaunch.js';
import {
  hallCard,
  serveLocal,
  serveRemote,
  startShell,
  stopShell,
  stripCard,
  tap,
  toasts,
  untilFree,
  untilScene,
} from './testing/hallTestKit.js';

// A card whose game this build has no bundle of says so at once and fetches nothing; the same card, once its
// game's bundle is built, fetches and starts it, and a built game whose download fails keeps the failure toast.

const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const SHIPPED = JSON.parse(readFileSync(join(repo, 'files/configs/native/halvesk_config.json'), 'utf8'));

afterEach(() => {
  delete (globalThis as { gameBoxLanguage?: string }).gameBoxLanguage;
  stopShell();
});

/** The shipped list's entry of `name` as the shell reads the build's copy, built with the bundles `built`. */
function builtEntry(name: string, built: Record<string, string>): GameInfoEntity {
  // The stamped list goes through the shell's own reader, so entries have the normalised form that
  // cards receive. The reader answers with either a config or a problem, and a problem is thrown
  // to stop the case with its reason.
  const got = readBoxConfig(withBuildHashes(SHIPPED, built));
  if (!('config' in got)) throw new Error(got.problem);
  const entry = got.config.gameList.find((g) => g.bundle_name === name);
  if (!entry) throw new Error(`no ${name} in the shipped list`);
  return entry;
}

/**
 * Gives each listed game a made-up hash of its first four letters plus "beef", so castrel gets
 * "castbeef". Names passed in are left out, which is how a case says that a bundle was not built.
 */
const ALL_BUT = (...missing: string[]) =>
  Object.fromEntries(
    ['halvesk', 'ferrimont', 'tormelin', 'brasko', 'castrel', 'quaddle', 'pelloran']
      .filter((n) => !missing.includes(n))
      .map((n) => [n, `${n.slice(0, 4)}beef`]),
  );

type MakeCard = (entry: GameInfoEntity) => GameCard;
/**
 * These are factories rather than finished cards, since a card has to be made after the case has
 * started its shell.
 */
const CARDS: [string, MakeCard][] = [
  ['hall card', (e) => hallCard(e)],
  ['strip card', (e) => stripCard(e)],
];

describe('a card whose game is not in this build', () => {
  it.each([
    ['the ricochet game (content server)', 'hall card', 'castrel', 'zh', true],
    ['the ricochet game, in English', 'strip card', 'castrel', 'en', true],
    ['the ricochet game, without a network', 'strip card', 'castrel', 'zh', false],
  ] as const)(
    '%s on a %s: the not-yet toast at once, no request, the lock free, no download button',
    (_what, kind, name, lang, online) => {
      const s = startShell();
      (globalThis as { gameBoxLanguage?: string }).gameBoxLanguage = lang;
      // The shell's network check is replaced so that one row can be offline; the toast must be
      // the same there.
      (s.u as unknown as { checkNetWork: () => boolean }).checkNetWork = () => online;
      const entry = builtEntry(name, ALL_BUT('castrel'));
      expect(GameBoxUtils.inThisBuild(entry)).toBe(false);
      const card = CARDS.find(([k]) => k === kind)![1](entry);
      director.tick(0);
      expect(card.downBtn?.active, 'download button').toBe(false);
      // Requests made while the shell and the card were starting are counted here and skipped
      // later, leaving those that follow the tap.
      const before = s.net.requests.length;

      tap(card);
      expect(toasts(s.log)).toEqual([TOAST_NOT_YET[lang]]);
      expect(GameBoxUtils.isLoading).toBe(false);
      expect(card.mask?.active ?? false).toBe(false);
      director.tick(1 / 60);
      // Sound files are left out of the comparison, so a sound loaded around the tap does not
      // count as fetching the game.
      expect(s.net.requests.slice(before).filter((r) => !r.includes('/sounds/'))).toEqual([]);
      // No network panel either: the player learns the game is not out, not that the network is off.
      expect(director.getScene()?.find('UISetNetWorkPanel')).toBeFalsy();

      // A second tap has to give the toast again, which shows that the first one left no lock or
      // state that blocks the card.
      tap(card);
      expect(toasts(s.log)).toEqual([TOAST_NOT_YET[lang], TOAST_NOT_YET[lang]]);
    },
  );

  it.each(CARDS)('the day its bundle is built, the %s offers the download and starts the game', async (_kind, make) => {
    const s = startShell();
    const entry = builtEntry('castrel', ALL_BUT());
    expect(entry.bundel_md5).toBe('castbeef');
    // The hash served must equal the entry's bundel_md5, because the manifest's address is built
    // from it.
    serveRemote(s.net, 'castrel', 'castbeef');
    const card = make(entry);
    director.tick(0);
    expect(card.downBtn?.active).toBe(true);
    tap(card);
    await untilScene('castrel_Load');
    expect(director.getScene()?.name).toBe('castrel_Load');
    expect(toasts(s.log)).toEqual([]);
  });

  it('a built game of the app files starts; a built game whose download fails still says the download failed', async () => {
    const s = startShell();
    // The shipped entry starts the pin-rescue game at its own start scene.
    serveLocal(s.net, 'quaddle', { scenes: ['scenes/QUADDLE_Loading'] });
    tap(hallCard(builtEntry('quaddle', ALL_BUT())));
    await untilScene('QUADDLE_Loading');
    expect(toasts(s.log)).toEqual([]);

    // castrel is built, but the content server does not answer for it.
    const card = hallCard(builtEntry('castrel', ALL_BUT()));
    tap(card);
    // Waits for the loading lock to be released, as no scene will come to wait for.
    await untilFree();
    expect(toasts(s.log)).toEqual([TOAST_FAILED]);
    // A request for castrel proves that the toast came from an attempted download and not from the
    // branch for games outside the build.
    expect(s.net.requests.some((r) => r.includes('/castrel/'))).toBe(true);
  });
});

describe('the shell reads the build mark', () => {
  // Just the boolean false takes a game out of the build. The text "false", 0, null and a missing
  // value all leave it in, so a list without the mark keeps its games playable.
  it.each([
    [false, false],
    [true, true],
    ['false', true],
    [0, true],
    [null, true],
    [undefined, true],
  ])('in_build %j reads as in this build: %s', (mark, inBuild) => {
    const raw = { ...SHIPPED, gameList: [{ ...SHIPPED.gameList[0], in_build: mark }] };
    const got = readBoxConfig(raw);
    if (!('config' in got)) throw new Error(got.problem);
    const [entry] = got.config.gameList;
    expect(GameBoxUtils.inThisBuild(entry)).toBe(inBuild);
    // The reader normalises the mark as well: it stays false or becomes undefined, so the original
    // 0, null or text does not reach the cards.
    expect(entry!.in_build).toBe(inBuild ? undefined : false);
  });
});
