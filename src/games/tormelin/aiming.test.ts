/*
 * Plays real levels through simulated touches and clock ticks, then reads the scene nodes, the
 * level's fields and the game manager's end reason. `play` builds each level from its stored
 * record, and `finger` either holds the touch, when its last argument is true, or lets go and so
 * fires. Expected positions are in the level's own coordinates, with the aim AIM_LIFT above the
 * touch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Label, type Node } from '../../engine/index.js';
import { quietLogs } from '../framework/testing/quiet.js';
import { AIM_LIFT, type Tormelin_Level } from './components/Tormelin_Level.js';
import { copy } from './game.js';
import { CHEST } from './rules/shot.js';
import { Tormelin_DataMgr } from './Tormelin_DataMgr.js';
import { Tormelin_GameMgr } from './Tormelin_GameMgr.js';
import { Tormelin_PlayerManager } from './Tormelin_PlayerManager.js';
import { finger, freshGame, STEP, shootAt, ticks } from './testing/world.js';

// Aiming as the player meets it: touches through the engine's input put the crosshair above the finger, the
// gun turns toward it, the shot lands where it is; the time left counts down on screen.

quietLogs();
// Clears the engine's scene state, so that no level outlives its test.
afterEach(() => director.reset());

function play(level: number): Tormelin_Level {
  freshGame();
  // Set after the fresh start and before `getLevelData`, which looks the record up by CurLevelId.
  Tormelin_DataMgr.inst.CurLevelId = level;
  const lvl = Tormelin_PlayerManager.Ins.showLevel(Tormelin_GameMgr.inst.getLevelData()!)!;
  ticks(0.1);
  return lvl;
}

const find = (lvl: Tormelin_Level, path: string): Node => lvl.node.find(path)!;

describe('the crosshair sits above the finger and the shot goes where it is', () => {
  it.each([
    [0, 0],
    [-300, -500],
    [350, 400],
  ])('a finger held at (%i, %i) shows the scope AIM_LIFT above it', (x, y) => {
    const lvl = play(1);
    finger(lvl, x, y, true);
    const scope = find(lvl, 'scope');
    expect(scope.active).toBe(true);
    expect({ x: scope.x, y: scope.y }).toEqual({ x, y: y + AIM_LIFT });
    expect(lvl.aim).toEqual({ x, y: y + AIM_LIFT });
  });

  // The offset moves the finger, not the aim. At 0 the aim is CHEST + AIM_LIFT above the enemy's
  // origin and misses; at -AIM_LIFT the two cancel out and it lands on CHEST.
  it.each([
    ['the finger right on the chest: the crosshair is over the head, a miss', 0, true],
    ['the finger AIM_LIFT below the chest: a hit', -AIM_LIFT, false],
  ])('%s', (_what, below, alive) => {
    const lvl = play(1);
    const enemy = lvl.actors.find((a) => !a.hostage)!;
    const bullets = lvl.bullets;
    finger(lvl, enemy.x, enemy.y + CHEST + below);
    expect(find(lvl, 'scope').active).toBe(false);
    expect(lvl.bullets).toBe(bullets - 1);
    expect(enemy.alive).toBe(alive);
    // One hit wins level 1, while one miss leaves the level running, so no end reason is set yet.
    expect(Tormelin_GameMgr.inst.lastEnd).toBe(alive ? null : 'win');
  });
});

describe('the gun turns toward the aim', () => {
  /** The angle, in degrees, between the barrel (grip to muzzle) and the line from the grip to the crosshair. */
  function offAim(lvl: Tormelin_Level): number {
    const art = find(lvl, 'gun/gunPivot/gunArt');
    // The gun parts sit under a turning pivot, so grip and muzzle are both brought into the
    // level's space, where `aim` is given.
    const grip = lvl.node.toLocal(find(lvl, 'gun/gunPivot').worldPosition());
    const muzzle = lvl.node.toLocal(art.toWorld({ x: 0, y: art.height / 2 }));
    const aim = lvl.aim!;
    const a = Math.atan2(muzzle.y - grip.y, muzzle.x - grip.x);
    const b = Math.atan2(aim.y - grip.y, aim.x - grip.x);
    // Wraps the difference into -180 to 180 before taking its size: 359 degrees becomes (359 +
    // 540) % 360 - 180 = -1, so 1 degree off.
    return Math.abs(((((a - b) * 180) / Math.PI + 540) % 360) - 180);
  }

  it.each([
    ['up and left', -400, 300],
    ['straight up from the grip', 350, 200],
    ['low on the left', -450, -600],
    ['high on the right', 450, 700],
  ])('aiming %s', (_what, x, y) => {
    const lvl = play(2);
    // Lowering the finger by AIM_LIFT puts the crosshair exactly on the point of the case.
    finger(lvl, x, y - AIM_LIFT, true);
    expect(offAim(lvl)).toBeLessThan(1);
  });

  it('follows the finger as it moves', () => {
    const lvl = play(2);
    finger(lvl, -400, 0, true);
    const left = find(lvl, 'gun/gunPivot').angle;
    finger(lvl, 400, 0, true);
    const right = find(lvl, 'gun/gunPivot').angle;
    // A positive angle leans the barrel to the left, so moving the aim to the right has to lower
    // it.
    expect(left).toBeGreaterThan(10);
    expect(right).toBeLessThan(left - 20);
    expect(offAim(lvl)).toBeLessThan(1);
  });
});

describe('the time left shows during a level', () => {
  it('counts down whole seconds to 0, and the level is lost at 0', () => {
    const lvl = play(5);
    const limit = lvl.record!.timeLimit;
    const label = find(lvl, 'hud/timeLabel').getComponent(Label)!;
    const shows = (n: number) => `${copy.text('game.time')}: ${n}`;
    expect(label.string).toBe(shows(limit));
    ticks(1);
    expect(label.string).toBe(shows(limit - 1));
    // Together with the second above, limit - 2 seconds have been ticked, which leaves 2 on the
    // label.
    ticks(limit - 3);
    expect(label.string).toBe(shows(2));
    expect(Tormelin_GameMgr.inst.isGameEnd).toBe(false);
    // The extra step carries the clock past the limit, so the end does not hang on rounding in the
    // summed ticks.
    ticks(2 + STEP);
    expect(label.string).toBe(shows(0));
    expect(Tormelin_GameMgr.inst.lastEnd).toBe('time');
  });

  it('stops when the level is won', () => {
    const lvl = play(1);
    const enemy = lvl.actors.find((a) => !a.hostage)!;
    ticks(3);
    // `shootAt` takes the point to hit rather than the finger's place, hence no AIM_LIFT here.
    shootAt(lvl, enemy.x, enemy.y + CHEST);
    const label = find(lvl, 'hud/timeLabel').getComponent(Label)!;
    const at = label.string;
    // Five more seconds would change the label if the clock still ran after the win.
    ticks(5);
    expect(label.string).toBe(at);
    expect(at).toBe(`${copy.text('game.time')}: ${lvl.record!.timeLimit - 3}`);
  });
});
