/*
 * Follows the toast through its life with engine ticks: showing, refusing a second request while
 * one is up, and recovering after a scene change took the toast away.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Label } from '../../engine/index.js';
import { copy } from './game.js';
import { QUADDLE_Msg } from './QUADDLE_managers.js';
import { endWorld, freshWorld, startGame, ticks, until } from './testing/world.js';

afterEach(endWorld);

/** The toasts on the running scene's root, by their text. */
const shown = (): string[] =>
  (director.getScene()?.children ?? [])
    .filter((n) => n.name === 'TipsPanel' && n.isValid)
    .map((n) => n.child('Label')?.getComponent(Label)?.string ?? '');

describe('the toast', () => {
  it('pops in from nothing on the scene root, one at a time, from "ui/TipsPanel"', () => {
    const w = freshWorld();
    expect(startGame()).toBe(true);
    // The flags sit on the shared QUADDLE_Msg, which outlasts a world, so they are set to a known
    // state first.
    QUADDLE_Msg.isShow = false;
    QUADDLE_Msg.isTouch = false;
    QUADDLE_Msg.Show('加载失败...');
    // One frame only, to catch the node while it is still growing.
    ticks(1 / 60);
    const node = director.getScene()!.children.find((n) => n.name === 'TipsPanel')!;
    expect(node.scale).toBeLessThan(0.5);
    ticks(0.4);
    expect(node.scale).toBeCloseTo(1, 2);
    QUADDLE_Msg.Show('second');
    ticks(0.1);
    expect(shown()).toEqual(['加载失败...']);
    expect(w.bundle.asked).toContain('resources/ui/TipsPanel');
    // The refused text is not queued: once the first toast ends, nothing follows it.
    ticks(1.2);
    expect(shown()).toEqual([]);
    expect([QUADDLE_Msg.isShow, QUADDLE_Msg.isTouch]).toEqual([false, true]);
    QUADDLE_Msg.Show('third');
    ticks(0.1);
    expect(shown()).toEqual(['third']);
    expect(QUADDLE_Msg.isTouch).toBe(false);
  });

  it('a toast gone with its scene leaves the flag up; a request then arms the reset, and 1.5 s later one shows', () => {
    freshWorld();
    expect(startGame()).toBe(true);
    QUADDLE_Msg.isShow = false;
    QUADDLE_Msg.isTouch = false;
    QUADDLE_Msg.Show('first');
    ticks(0.1);
    copy.sceneMgr.loadScene('QUADDLE_GameLoad');
    expect(until(() => director.getScene()?.name === 'QUADDLE_GameLoad', 2)).toBe(true);
    // Waiting alone does not lower the flag; the next request starts the reset.
    ticks(2);
    expect(QUADDLE_Msg.isShow).toBe(true);
    QUADDLE_Msg.Show('dropped');
    ticks(1.4);
    // This request, 1.4 s in, does not restart the wait: at 1.6 s the reset has happened and the
    // next toast shows.
    QUADDLE_Msg.Show('still dropped');
    ticks(0.2);
    expect(shown()).toEqual([]);
    QUADDLE_Msg.Show('after the reset');
    ticks(0.1);
    expect(shown()).toEqual(['after the reset']);
  });
});
