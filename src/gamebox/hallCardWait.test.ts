/*
 * Checks how a tapped hall card times its loading view, fetch, scene start and cover. A card's
 * game_load_show_time is measured from the moment the hall was last shown, and a tap waits for
 * whatever is left of it. The cases set that moment back, move the director's clock by hand and
 * watch root messages, requests and the progress ring. The last ones cover what a first fetch
 * writes to storage and how a later run uses it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, storage } from '../engine/index.js';
import { GameBoxConstant } from '../shared/GameBoxConstant.js';
import { GameBoxUtils } from '../shared/GameBoxUtils.js';
import {
  frames,
  game,
  hallCard,
  serveLocal,
  serveRemote,
  startShell,
  stopShell,
  tap,
  ticks,
  untilScene,
} from './testing/hallTestKit.js';

afterEach(stopShell);

/** The hall was shown again `seconds` ago. */
function hallShownAgo(seconds: number): void {
  // The shown time is moved into the past instead of advancing the clock; NowTime is in
  // milliseconds, hence the factor 1000.
  GameBoxConstant.GameLoadShowTime = GameBoxUtils.NowTime - seconds * 1000;
}

/**
 * Stops at "manifest" so that it matches with or without a hash in the file name.
 */
const asked = (requests: string[], name: string) => requests.some((r) => r.includes(`/${name}/manifest`));

describe('a hall card and the time the hall has been seen', () => {
  it('a local game tapped just after the start: no wait, its scene runs, the hall hides once it has', async () => {
    const s = startShell();
    serveLocal(s.net, 'quaddle');
    const card = hallCard(game('quaddle', { game_load_show_time: 2.5 }));
    director.tick(0);
    tap(card);
    expect(s.rootMessages).toEqual([]);
    await untilScene('quaddle_Load');
    expect(s.rootMessages).toEqual([GameBoxConstant.HIDE_BOX_HALL]);
  });

  it('without a download button: the loading view at once, the fetch when the wait is over, the hide 0.5 s later', async () => {
    const s = startShell();
    serveLocal(s.net, 'castrel');
    const card = hallCard(game('castrel', { game_load_show_time: 2.5 }));
    director.tick(0);
    // The hall has been seen for 1 s of the 2.5 s, so the tap has 1.5 s left to wait.
    hallShownAgo(1);
    tap(card);
    expect(s.rootMessages).toEqual([GameBoxConstant.SHOW_LOADING_BG]);
    director.advance(1.4);
    // A few ticks give pending promises time to run, so a fetch that started too early would be
    // seen here.
    await ticks(2);
    expect(asked(s.net.requests, 'castrel')).toBe(false);
    // 1.4 + 0.15 = 1.55 s, just past the 1.5 s that were left.
    director.advance(0.15);
    await frames(() => asked(s.net.requests, 'castrel'), 5);
    expect(asked(s.net.requests, 'castrel')).toBe(true);
    expect(s.rootMessages).toEqual([GameBoxConstant.SHOW_LOADING_BG]);
    director.advance(0.5);
    expect(s.rootMessages).toContain(GameBoxConstant.HIDE_LOADING_BG);
  });

  it('with its download button: no loading view; the ring spins 0.05 per 200 ms for the rest of the wait, then follows the download', async () => {
    const s = startShell();
    serveRemote(s.net, 'vossgar', 'vos01');
    const card = hallCard(game('vossgar', { is_remote: true, bundel_md5: 'vos01', game_load_show_time: 2.5 }));
    director.tick(0);
    expect(card.downBtn?.active).toBe(true);
    hallShownAgo(1);
    tap(card);
    expect(card.mask?.active).toBe(true);
    const spun: number[] = [];
    // Seven steps of 0.2 s make 1.4 s, still inside the 1.5 s left, so the ring reaches -0.35 with
    // no request made. The 0.12 s added further down brings it to 1.52 s and ends the wait.
    for (let i = 0; i < 7; i++) {
      director.advance(0.2);
      // Rounding to two decimals removes the floating-point error that repeated steps of 0.05
      // build up. The fill is negative throughout.
      spun.push(Math.round(card.progressBar!.fillRange * 100) / 100);
    }
    expect(spun).toEqual([-0.05, -0.1, -0.15, -0.2, -0.25, -0.3, -0.35]);
    expect(asked(s.net.requests, 'vossgar')).toBe(false);
    expect(s.rootMessages).toEqual([]);
    director.advance(0.12);
    await frames(() => asked(s.net.requests, 'vossgar'), 5);
    expect(s.net.requests).toContain(`${GameBoxUtils.BaseBundleUrl}vossgar/manifest.vos01.json`);
    await untilScene('vossgar_Load');
    expect(director.getScene()?.name).toBe('vossgar_Load');
  });

  it('the ring spin starts again from empty once it is full', () => {
    const s = startShell();
    serveRemote(s.net, 'tindrel', 'tin01');
    // A 10 s wait is longer than the 22 steps of 0.2 s (4.4 s), so the download never takes over
    // the ring during the loop.
    const card = hallCard(game('tindrel', { is_remote: true, game_load_show_time: 10 }));
    director.tick(0);
    hallShownAgo(0);
    tap(card);
    const fills: number[] = [];
    for (let i = 0; i < 22; i++) {
      director.advance(0.2);
      fills.push(Math.round(card.progressBar!.fillRange * 100) / 100);
    }
    // Index 17 is the 18th step: 18 × 0.05 = 0.9. The 20th step would reach a full ring and shows
    // empty instead, and the 21st begins again at -0.05.
    expect(fills.slice(17, 22)).toEqual([-0.9, -0.95, -0, -0.05, -0.1]);
    void s;
  });

  it('a first fetch starts the scene at once while the cover fades for 0.5 s; the list records the game once', async () => {
    const s = startShell();
    serveRemote(s.net, 'corvalt', 'cor01');
    const card = hallCard(game('corvalt', { is_remote: true, bundel_md5: 'cor01' }));
    // The hall outlives the game's scene, as the shell's root does.
    director.getScene()!.addChild(card.node);
    director.persist(card.node);
    director.tick(0);
    tap(card);
    // The stored list ends each name with a comma, so one game reads "corvalt,". The wait is for
    // this write, which happens while the cover is still up.
    await frames(() => storage.getItem('startGames') === 'corvalt,');
    expect(card.mask?.active).toBe(true);
    // No frame time has passed: the game's scene comes without waiting for the fade.
    await untilScene('corvalt_Load');
    expect(card.mask?.active).toBe(true);
    expect(card.mask!.opacity).toBeGreaterThan(0);
    director.advance(0.5);
    // The cover is put away and ready for the next time, whether or not its tween could run.
    expect(card.mask?.active).toBe(false);
    expect(card.mask?.opacity).toBe(255);
    expect(storage.getItem('startGames')).toBe('corvalt,');
    expect(JSON.parse(storage.getItem('gameInfo')!).bundle_name).toBe('corvalt');
  });

  it('a game fetched in an earlier run starts without the cover; its name is not written twice', async () => {
    const s = startShell();
    // The list already holds corvalt, next to a longer name that begins the same way; the text
    // must come out of the start unchanged.
    storage.setItem('startGames', 'corvalt_pro,corvalt,');
    serveRemote(s.net, 'corvalt', 'cor01');
    const entry = game('corvalt', { is_remote: true, bundel_md5: 'cor01', is_start: true });
    const card = hallCard(entry);
    director.tick(0);
    // The game is remote, yet with is_start set the card offers no download button, unlike the
    // first fetch of a remote game.
    expect(card.downBtn?.active).toBe(false);
    tap(card);
    await untilScene('corvalt_Load');
    expect(card.mask?.active).toBe(false);
    expect(storage.getItem('startGames')).toBe('corvalt_pro,corvalt,');
  });
});
