/*
 * Plays the hand-authored levels to show that they load properly and pose the puzzle they are
 * meant to. A level is built with `runLevel`, inspected or left to run, and stopped again; whole
 * shots go through `tryAim`, which takes the level data and an aim. Together the tests ask that
 * enemies be out of plain sight, that a direct shot fail on the bouncing-bullet levels, and that
 * the stored solution win.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PolygonCollider, physics } from '../../../engine/index.js';
import { tick } from '../../../engine/testing/index.js';
import { castrel_resetGameConfig } from '../castrel_GameConfig.js';
import { castrel_levels } from '../levels/index.js';
import { castrel_HostageController } from './castrel_HostageController.js';
import { castrel_LoadMap, groundRestitution } from './castrel_LoadMap.js';
import { levelFromSceneName } from './castrel_Model.js';
import { castrel_PlayerController } from './castrel_PlayerController.js';
import { unlinkPlay } from './castrel_PlayLinks.js';
import { castrel_RoleController } from './castrel_RoleController.js';
import { castrel_Tag } from './castrel_Tags.js';
import { readTmx } from './castrel_Tmx.js';
import { runLevel } from './testing/shot.js';
import { tryAim } from './testing/solver.js';

// Runs after a failed test too, so neither the play links nor the chosen mode and level reach the
// next one.
afterEach(() => {
  unlinkPlay();
  castrel_resetGameConfig();
});

const ALL = Object.values(castrel_levels);
/** The levels played with bouncing bullets (the grenade level is thrown, by another rule). */
const SHOT = ALL.filter((l) => levelFromSceneName(l.scene)?.model !== 'grenade');

/** The arm's angle (0 straight down, counter-clockwise) that points from the arm's pivot at a world point. */
function angleTo(from: { x: number; y: number }, to: { x: number; y: number }): number {
  // The arguments are swapped and y negated to put zero at straight down: a target 100 below gives
  // atan2(0, 100) = 0°, one 100 to the right gives atan2(100, 0) = 90°, and one straight above
  // gives 180°.
  return (Math.atan2(to.x - from.x, -(to.y - from.y)) * 180) / Math.PI;
}

describe('the hand-authored levels', () => {
  it('are the first level of each mode and the levels of the named rules', () => {
    // The list is exact, so a level added to castrel_levels has to be named here as well. The
    // level search leaves out scenes found in that table.
    expect(Object.keys(castrel_levels).sort()).toEqual([
      'Level_1',
      'Level_21',
      'Level_42',
      'Level_55',
      'Level_8',
      'M2_Level_1',
      'M3_Level_1',
      'M3_Level_45',
      'M4_Level_1',
    ]);
  });

  it.each(ALL.map((l) => [l.scene, l] as const))('%s loads: its map, its ground and its figures', (scene, data) => {
    const read = readTmx(scene, data.tmx);
    expect(read.ok).toBe(true);
    // Reached only when the map was read, since the expectation above throws otherwise; the return
    // narrows the type so that `read.map` can be used.
    if (!read.ok) return;
    expect(read.map.groupNames()).toContain('obj');
    const run = runLevel(data);
    try {
      const load = run.built.map.getComponent(castrel_LoadMap)!;
      const parts = run.built.map.getComponents(PolygonCollider);
      expect(parts.length).toBe(load.colliders.length);
      // An object may yield more than one collider but not fewer than one, and the loop below
      // requires each collider to be a single part.
      expect(parts.length).toBeGreaterThanOrEqual(read.map.objects('obj').length);
      for (const c of parts) {
        expect(c.tag).toBe(castrel_Tag.tagPlat);
        expect(c.restitution).toBe(groundRestitution(run.model, run.level));
        expect(c.partCount).toBe(1);
      }
      expect(run.built.roleList.childrenCount).toBeGreaterThan(0);
      for (const e of run.built.roleList.children) expect(e.getComponent(castrel_RoleController)).toBeTruthy();
      expect(run.built.arm?.child('gun')).toBeTruthy();
      expect(run.built.arm?.child('line')).toBeTruthy();
      expect(run.built.muzzle?.name).toBe('FirePositionNode');
      if (run.model === 'live') {
        expect(run.built.shooter?.name).toMatch(/^Player_(Left|Right)$/);
        expect(run.built.shooter?.getComponent(castrel_PlayerController)).toBeTruthy();
      } else expect(run.built.shooter?.child('crosshair')).toBeTruthy();
      if (run.model === 'hostage') {
        expect(run.built.hostageList?.children.every((h) => h.getComponent(castrel_HostageController))).toBe(true);
        expect(run.built.hostageList?.childrenCount).toBeGreaterThan(0);
      }
      expect(!!run.built.helpHand).toBe(scene === 'Level_1');
      // Left alone for two seconds, every figure still stands and nothing has died.
      const heads = run.built.roleList.children.map((e) => e.child('role_head')!.worldPosition().y);
      tick(120);
      expect(run.messages).toEqual([]);
      run.built.roleList.children.forEach((e, i) => {
        expect(Math.abs(e.child('role_head')!.worldPosition().y - heads[i])).toBeLessThan(3);
      });
    } finally {
      // Stopping in `finally` ends the run even when an expectation throws, so a failing level
      // does not stay alive under the next one.
      run.stop();
    }
  });

  it.each(ALL.map((l) => [l.scene, l] as const))(
    '%s: the straight line from the muzzle to each enemy is blocked',
    (_s, data) => {
      const run = runLevel(data);
      try {
        // Read once, since turning the arm about its pivot leaves this point where it is. The
        // muzzle swings with the arm and has to be read again after each turn.
        const pivot = run.built.arm!.worldPosition();
        const shooter = run.built.shooter!;
        for (const e of run.built.roleList.children) {
          for (const part of ['role_head', 'role_body']) {
            const target = e.child(part)!.worldPosition();
            // The arm pointed at the part, as a player aiming straight would hold it.
            run.built.arm!.angle = angleTo(pivot, target);
            const m = run.built.muzzle!.worldPosition();
            // The ray starts at the muzzle, so the shooter's own parts are dropped first. The rest
            // are sorted by fraction, 0 at the muzzle and 1 at the target, to make the first entry
            // the nearest obstacle.
            const hits = physics
              .rayCast(m, target, 'all')
              .filter((h) => h.collider.node.parent !== shooter)
              .sort((a, b) => a.fraction - b.fraction);
            expect(hits.length, `${part} of ${e.name}`).toBeGreaterThan(0);
            const first = hits[0].collider;
            expect(first.node.parent === e, `${part} of ${e.name} is in plain sight`).toBe(false);
            // What blocks it is the ground, or a hostage.
            const byHostage = first.node.parent?.getComponent(castrel_HostageController);
            expect(first.tag === castrel_Tag.tagPlat || !!byHostage).toBe(true);
          }
        }
      } finally {
        run.stop();
      }
    },
  );

  it.each(SHOT.map((l) => [l.scene, l] as const))('%s: a straight shot at an enemy does not win', (_s, data) => {
    const run = runLevel(data);
    const pivot = run.built.arm!.worldPosition();
    // Angles are collected while the level is standing, and this run is stopped before `tryAim`
    // plays the same data again.
    const aims = run.built.roleList.children.map((e) => angleTo(pivot, e.child('role_head')!.worldPosition()));
    run.stop();
    for (const angle of aims) expect(tryAim(data, { angle, reach: 400 }).won, `at ${angle.toFixed(1)}°`).toBe(false);
  });

  it.each(ALL.map((l) => [l.scene, l] as const))(
    '%s: the designed shot, dragged and released, wins with one shot',
    (_s, data) => {
      expect(data.solution).toBeTypeOf('number');
      const run = runLevel(data);
      const enemies = run.enemies;
      run.stop();
      // The reach falls back to 400 for levels that store none. Requiring kills to equal the enemy
      // count means this one shot has to take them all.
      const r = tryAim(data, { angle: data.solution!, reach: data.reach ?? 400 });
      expect(r).toMatchObject({ won: true, failed: false, kills: enemies });
    },
  );
});
