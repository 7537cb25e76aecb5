/*
 * Checks the order of steps when a card starts a game, above all that the main game keeps its
 * bundle until the new scene is running. `insideMainGame` first loads the main bundle, then a tap
 * on a strip card starts the switch, and `untilScene` or `untilFree` runs frames until it has
 * ended. Listeners on `sceneBus` record what was announced and the state at that moment. Hall
 * cards are checked beside them, because they send a different message.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assets, director, sceneBus } from '../engine/index.js';
import { GameBoxConstant } from '../shared/GameBoxConstant.js';
import { GameBoxUtils } from '../shared/GameBoxUtils.js';
import { TOAST_FAILED } from './GameLaunch.js';
import {
  frames,
  game,
  hallCard,
  type Shell,
  serveLocal,
  startShell,
  stopShell,
  stripCard,
  tap,
  toasts,
  untilFree,
  untilScene,
} from './testing/hallTestKit.js';

afterEach(stopShell);

/** The box inside its main game: the main game's bundle held, its page running. */
async function insideMainGame(): Promise<Shell> {
  const s = startShell();
  // The fake network has no files at first, so the bundle must be served before it is asked for.
  serveLocal(s.net, GameBoxConstant.MainBundle);
  let held = false;
  assets.loadBundle(GameBoxConstant.MainBundle, null, (err) => {
    // An error leaves `held` false, so the wait ends only on a bundle that did load, or at its
    // limit.
    held = !err;
  });
  await frames(() => held);
  return s;
}

describe('a game started from the strip inside the main game', () => {
  it("loads the new scene first, tells the main game it is left, runs the new scene, and only then lets the main game's bundle go", async () => {
    const s = await insideMainGame();
    serveLocal(s.net, 'castrel');
    const seen: { mainHeld: boolean; scene: string }[] = [];
    // The state is read inside the listener, because by the end of the test the bundle is gone and
    // the scene has changed.
    sceneBus.on('NEW_BOX_GAME_MESSAGE', () =>
      seen.push({ mainHeld: assets.bundle('halvesk') !== null, scene: director.getScene()!.name }),
    );
    const card = stripCard(game('castrel'));
    tap(card);
    await untilScene('castrel_Load');

    expect(director.getScene()?.name).toBe('castrel_Load');
    expect(s.leaving).toEqual([{ msg: 'BACK_GAME_BOX_HOME' }]);
    // When the main game heard it, its bundle was still there and its page still running.
    expect(seen).toEqual([{ mainHeld: true, scene: 'FacadeTest' }]);
    expect(assets.bundle('halvesk')).toBeNull();
    // Hiding the hall belongs to the hall card's route; a start from the strip leaves that message
    // out.
    expect(s.rootMessages).not.toContain(GameBoxConstant.HIDE_BOX_HALL);
    expect(GameBoxUtils.isLoading).toBe(false);
  });

  // A scene that loads but fails as it is built has already been announced: the main game heard it is left,
  // and keeps its bundle all the same.
  it.each([
    ['its bundle is missing', (s: Shell) => void s, 0],
    ['its load scene is missing', (s: Shell) => serveLocal(s.net, 'brasko', { scenes: ['scenes/elsewhere'] }), 0],
    [
      'its load scene fails to build',
      (s: Shell) => serveLocal(s.net, 'brasko', { failing: ['scenes/brasko_Load'] }),
      1,
    ],
  ])("when %s, the main game's bundle stays and the strip answers again", async (_what, serve, told) => {
    const s = await insideMainGame();
    // Each case serves its broken bundle only now, after the main game is in place. For the
    // missing bundle nothing is served at all.
    serve(s);
    const card = stripCard(game('brasko'));
    tap(card);
    await untilFree();
    expect(director.getScene()?.name).toBe('FacadeTest');
    expect(assets.bundle('halvesk')).not.toBeNull();
    expect(s.leaving).toHaveLength(told);
    expect(toasts(s.log)).toEqual([TOAST_FAILED]);
    expect(card.isLoading).toBe(false);

    // Starting a second, intact game shows that the failure freed the shared loading lock, not
    // just the flag of the card tapped.
    serveLocal(s.net, 'pelloran');
    tap(stripCard(game('pelloran')));
    await untilScene('pelloran_Load');
    expect(director.getScene()?.name).toBe('pelloran_Load');
  });

  it('a hall card hides the hall once its scene runs, and never tells a main game it is left', async () => {
    const s = startShell();
    serveLocal(s.net, 'quaddle');
    tap(hallCard(game('quaddle')));
    await untilScene('quaddle_Load');
    // The whole list is compared, so a second hide message or any other shell message would fail
    // too.
    expect(s.rootMessages).toEqual([GameBoxConstant.HIDE_BOX_HALL]);
    expect(s.leaving).toEqual([]);
  });

  it.each([
    ['hall', '用户点击了游戏：游戏quaddle'],
    ['strip', '用户   点击了游戏：游戏quaddle'],
  ])('a tap on a %s card sends its analytics event first', (kind, text) => {
    const s = startShell();
    const card = kind === 'hall' ? hallCard(game('quaddle')) : stripCard(game('quaddle'));
    // `hallCard` runs no frame of its own, unlike `stripCard`, so this gives it one before the
    // tap.
    director.tick(0);
    tap(card);
    // The search uses only the words common to both kinds; the full texts differ in the spaces
    // after the first word, which tells hall from strip.
    expect(s.log.lines.find((l) => l.includes('点击了游戏'))).toContain(text);
  });
});
