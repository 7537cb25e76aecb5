/*
 * Drives hall and strip cards through a whole launch against a fake network, to show that the
 * shared flag GameBoxUtils.isLoading is free again however a tap ends. A table of setups covers
 * failures, cards destroyed midway and a bundle already held, and one test body runs them all.
 * Further tests hold one fetch open while other cards are tapped, and count how often the engine
 * is asked for a bundle. Engine time moves only as the tests and their helpers drive it, so the
 * order of ticks and awaits matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assets, director } from '../engine/index.js';
import { GameBoxConstant } from '../shared/GameBoxConstant.js';
import { GameBoxUtils } from '../shared/GameBoxUtils.js';
import { TOAST_BUSY } from './GameCard.js';
import { TOAST_FAILED } from './GameLaunch.js';
import {
  game,
  hallCard,
  pump,
  REMOTE_BUNDLES,
  type Shell,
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

// Spies on the shared assets object are undone before the shell stops, so no later test sees them.
afterEach(() => {
  vi.restoreAllMocks();
  stopShell();
});

/**
 * A setup serves the files and builds the card before the first tick, then hands back the tap and,
 * where the path needs it, what happens afterwards.
 */
type Setup = (s: Shell) => { tapIt: () => void; afterTap?: () => Promise<void> | void };

/**
 * Every way a tap can end: each must leave the loading lock free, so the next tap on any card is served.
 * `toast` is the failure toast the player sees, or null when the game starts.
 */
const PATHS: [string, Setup, string | null][] = [
  [
    'a remote bundle that is not on the content server',
    () => {
      // Nothing is served for this name, so the fetch finds no bundle.
      const card = hallCard(game('vossgar', { is_remote: true }));
      return { tapIt: () => tap(card) };
    },
    TOAST_FAILED,
  ],
  [
    "a bundle of the app's files that is missing",
    () => {
      const card = hallCard(game('ferrimont'));
      return { tapIt: () => tap(card) };
    },
    TOAST_FAILED,
  ],
  [
    'a bundle name that cannot be an address',
    () => {
      // The comma makes this an invalid bundle name; it is also the separator of the stored
      // fetched-games list.
      const card = hallCard(game('bad,name', { is_remote: true }));
      return { tapIt: () => tap(card) };
    },
    TOAST_FAILED,
  ],
  [
    'a load scene the bundle does not have',
    (s) => {
      // The bundle itself loads, but holds only scenes/other, so the failure comes one step later
      // than a missing bundle.
      serveLocal(s.net, 'quaddle', { scenes: ['scenes/other'] });
      const card = hallCard(game('quaddle'));
      return { tapIt: () => tap(card) };
    },
    TOAST_FAILED,
  ],
  [
    'a load scene whose building fails',
    (s) => {
      // Here the scene exists in the bundle and fails only while it is being built.
      serveLocal(s.net, 'castrel', { failing: ['scenes/castrel_Load'] });
      const card = hallCard(game('castrel'));
      return { tapIt: () => tap(card) };
    },
    TOAST_FAILED,
  ],
  [
    'a strip card whose remote bundle is missing',
    () => {
      const card = stripCard(game('tindrel', { is_remote: true }));
      return { tapIt: () => tap(card) };
    },
    TOAST_FAILED,
  ],
  [
    'a card that goes away while its cover fades',
    (s) => {
      serveRemote(s.net, 'drulmor', 'dru01');
      const card = hallCard(game('drulmor', { is_remote: true }));
      return {
        tapIt: () => tap(card),
        afterTap: async () => {
          // The card may go only once the engine holds the bundle; destroyed earlier, it would
          // test an interrupted fetch instead of the fade.
          await pump(() => assets.bundle('drulmor') !== null);
          director.tick(0.1);
          card.node.destroy();
          // A tick of 0 seconds gives the engine a frame after the destruction without moving its
          // clock on.
          director.tick(0);
        },
      };
    },
    null,
  ],
  [
    'a card that goes away while it waits for the hall to be seen',
    () => {
      const card = hallCard(game('kestavin', { game_load_show_time: 2.5 }));
      return {
        tapIt: () => {
          // The hall was shown again just now, so the card waits behind the loading view.
          GameBoxConstant.GameLoadShowTime = GameBoxUtils.NowTime;
          tap(card);
        },
        afterTap: () => {
          // Half a second into a wait of 2.5 s, so the card is destroyed while about 2 s are still
          // to run.
          director.tick(0.5);
          card.node.destroy();
          director.tick(0);
          // 0.5 + 3 = 3.5 s is past the 2.5 s wait, so a timer left behind by the card would have
          // fired by now.
          director.advance(3);
        },
      };
    },
    null,
  ],
  [
    'the download button of a game whose bundle the engine already holds, though it is not marked fetched',
    (s) => {
      serveRemote(s.net, 'yarrowen', 'yar01');
      const card = hallCard(game('yarrowen', { is_remote: true }));
      return {
        tapIt: () => {
          // Loading through the engine directly goes around the card, so the bundle is held while
          // the fetched-games list knows nothing of it.
          assets.loadBundle(`${GameBoxUtils.BaseBundleUrl}yarrowen`, { version: 'yar01' }, () => {});
        },
        afterTap: async () => {
          await pump(() => assets.bundle('yarrowen') !== null);
          director.tick(0);
          tap(card, card.downBtn);
          await untilScene('yarrowen_Load');
        },
      };
    },
    null,
  ],
];

describe('the loading lock', () => {
  it.each(PATHS)('%s: the lock ends free and the player is told what happened', async (_what, setup, toast) => {
    const s = startShell();
    const { tapIt, afterTap } = setup(s);
    // One frame between building the card and tapping it, in every case.
    director.tick(0);
    tapIt();
    // The follow-up may be absent, plain or a promise; awaiting covers all three.
    await afterTap?.();
    await untilFree();
    expect(GameBoxUtils.isLoading).toBe(false);
    const said = toasts(s.log);
    // The whole list is compared, so a second toast or a different one fails as well. Paths
    // without a failure may show other toasts, just not this one.
    if (toast) expect(said).toEqual([toast]);
    else expect(said).not.toContain(TOAST_FAILED);
    // A busy toast would mean that the lock was already taken when this card was tapped.
    expect(said).not.toContain(TOAST_BUSY);
  });

  it('while one card fetches, a tap on any other card only says so; the fetch goes on and its game runs', async () => {
    const s = startShell();
    serveRemote(s.net, 'marrowick', 'mar01');
    const slow = `${GameBoxUtils.BaseBundleUrl}marrowick/index.mar01.js`;
    // The real answer is kept aside so that it can be put back for the retry.
    const body = s.net.files[slow]!;
    s.net.files[slow] = 'hang';
    const fetching = hallCard(game('marrowick', { is_remote: true }));
    const other = hallCard(game('pelloran'));
    const strip = stripCard(game('nimbrast'));
    director.tick(0);
    tap(fetching);
    // The index file must have been asked for before the other taps, or the fetch would not yet be
    // hanging on it.
    await pump(() => s.net.requests.some((r) => r.endsWith('index.mar01.js')), 200);
    expect(GameBoxUtils.isLoading).toBe(true);
    const asked = s.net.requests.length;
    tap(other);
    tap(strip);
    expect(toasts(s.log)).toEqual([TOAST_BUSY, TOAST_BUSY]);
    // An unchanged request count shows that the refused taps started no fetch of their own.
    expect(s.net.requests.length).toBe(asked);
    expect(GameBoxUtils.isLoading).toBe(true);

    // The hung file answers on a retry once the engine times it out; the game then runs and the lock is free.
    s.net.files[slow] = body;
    // The file has to be whole again before the clock moves, or the retry would hang like the
    // first request.
    director.advance(11);
    // The retry's answer is checked and imported off the engine's clock; the clock waits for it, so a busy
    // machine cannot time the retry out as well.
    await pump(() => assets.bundle('marrowick') !== null);
    await untilScene('marrowick_Load');
    expect(director.getScene()?.name).toBe('marrowick_Load');
    expect(GameBoxUtils.isLoading).toBe(false);
  });
});

describe('the launch', () => {
  it.each([
    ["a game of the app's files", 'quaddle', false, ['quaddle']],
    ['a remote game', 'drulmor', true, [`${REMOTE_BUNDLES}drulmor`]],
  ])(
    '%s: its scene comes from the bundle the fetch answered, which is asked for once',
    async (_w, name, remote, asked) => {
      const s = startShell();
      // The version is built from the name: drulmor gives dru01.
      if (remote) serveRemote(s.net, name, `${name.slice(0, 3)}01`);
      else serveLocal(s.net, name);
      // The spy still calls through, so the launch really loads. It is set before the tap in order
      // to count every request the tap causes.
      const loads = vi.spyOn(assets, 'loadBundle');
      const card = hallCard(game(name, { is_remote: remote }));
      director.tick(0);
      tap(card);
      await untilScene(`${name}_Load`);
      expect(director.getScene()?.name).toBe(`${name}_Load`);
      // Only the first argument is compared: a local game is asked for by its bare name, a remote
      // one by its full address. A second request would make the list longer.
      expect(loads.mock.calls.map(([nameOrUrl]) => nameOrUrl)).toEqual(asked);
      expect(card.gameBundle).toBe(assets.bundle(name));
    },
  );

  it('a bundle the engine already holds starts without being asked for again', async () => {
    const s = startShell();
    serveLocal(s.net, 'castrel');
    assets.loadBundle('castrel', null, () => {});
    await pump(() => assets.bundle('castrel') !== null);
    // Set only after the bundle is held, so the preparing load above is not counted.
    const loads = vi.spyOn(assets, 'loadBundle');
    const card = hallCard(game('castrel'));
    director.tick(0);
    tap(card);
    await untilScene('castrel_Load');
    expect(director.getScene()?.name).toBe('castrel_Load');
    expect(loads).not.toHaveBeenCalled();
  });
});
