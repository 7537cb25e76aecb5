/*
 * Checks what happens when a card is tapped in the short time between going back to the hall and
 * the step that releases the game just left. `playedThenBack` plays one game and asks to return;
 * each test then taps within that time, or not at all, and moves the clock past the step. The
 * bundles still held and the collision group names show which game's setup is in force.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assets, collisionGroups, director, sceneBus } from '../engine/index.js';
import { GameBoxConstant } from '../shared/GameBoxConstant.js';
import {
  game,
  hallCard,
  type Shell,
  serveLocal,
  startShell,
  stopShell,
  tap,
  ticks,
  untilScene,
} from './testing/hallTestKit.js';

afterEach(stopShell);

/**
 * Its groups differ from the main game's, 'bullet' against 'knife', so the names alone show whose
 * setup is active.
 */
const castrel = game('castrel', { group_list: ['default', 'bullet'], collision_matrix: [[true], [true, false]] });

/** A game played from the hall, then the player asks to go back. */
async function playedThenBack(): Promise<Shell> {
  const s = startShell();
  GameBoxConstant.MainBundleInfo = game('halvesk', { group_list: ['default', 'knife'] });
  serveLocal(s.net, 'castrel');
  serveLocal(s.net, 'quaddle');
  tap(hallCard(castrel));
  await untilScene('castrel_Load');
  sceneBus.emit(GameBoxConstant.GAME_MESSAGE_KEY, { msg: GameBoxConstant.BACK_GAME_BOX_HOME });
  // The request is handled within `emit`, so the show message is already the last one here and the
  // release step is still to come.
  expect(s.rootMessages.at(-1)).toBe(GameBoxConstant.SHOW_BOX_HALL);
  return s;
}

describe('a card tapped before the return has let the last game go', () => {
  it('the same game again: its held bundle is not released under it, and its setup stays', async () => {
    await playedThenBack();
    director.advance(0.2);
    // The hall shows again; the card is tapped at once, well inside the 0.8 s before the release step.
    tap(hallCard(castrel));
    await untilScene('castrel_Load');
    // With the 0.2 s before the tap this makes at least 1.2 s since the return, so a release step
    // still pending at 0.8 s would have run.
    director.advance(1);
    await ticks(2);
    expect(assets.bundle('castrel')).not.toBeNull();
    expect(director.getScene()?.name).toBe('castrel_Load');
    expect(collisionGroups.names()).toEqual(['default', 'bullet']);
  });

  it('another game fetched meanwhile keeps its bundle; the game left goes', async () => {
    await playedThenBack();
    director.advance(0.1);
    tap(hallCard(game('quaddle')));
    await untilScene('quaddle_Load');
    // The step falls due after the second game has loaded, so it must release the game left, not
    // the one now running.
    director.advance(1);
    await ticks(2);
    expect(assets.bundle('quaddle')).not.toBeNull();
    expect(assets.bundle('castrel')).toBeNull();
  });

  it('no tap: the release step lets the game go and brings the main game back', async () => {
    await playedThenBack();
    director.advance(1);
    // Two more frames, with turns of the event loop between them, let work started by the release
    // step finish.
    await ticks(2);
    expect(assets.bundle('castrel')).toBeNull();
    expect(collisionGroups.names()).toEqual(['default', 'knife']);
  });
});
