/*
 * Checks what follows from assigning a game entry, its groups, its matrix or an orientation to
 * GameBoxUtils. The cases write through its setters and read the effect back from the engine's
 * collisionGroups or from the calls recorded on the native bridge. Platform, director, settings
 * and collision groups are shared by the whole process, so they are reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { collisionGroups, director, native } from '../engine/index.js';
import type { NativeHostStandIn } from '../platforms/index.js';
import { installPlatform, uninstallPlatform } from '../platforms/registry.js';
// The adapters' table, loaded with the app, is what tells the box which platform turns the screen.
import '../sdk/adapters/index.js';
import { restoreLogs, routeLogs } from '../sdk/testing/logCapture.js';
import type { GameInfoEntity } from '../shared/GameBoxConstant.js';
import { GameBoxUtils } from '../shared/GameBoxUtils.js';
import { settings } from '../shared/settings.js';

beforeEach(() => routeLogs(() => {}));

afterEach(() => {
  restoreLogs();
  uninstallPlatform();
  director.reset();
  settings.reset();
  collisionGroups.reset();
});

/**
 * Rows and columns are positions in group_list: row 1 (knife) is true at 2 and 3, so a knife meets
 * targets and walls. Row 2 ends one column early and row 3 holds a null, both at the target and
 * wall pair, so neither side says true for it.
 */
const knife: GameInfoEntity = {
  bundle_name: 'halvesk',
  orientation: 'portrait',
  group_list: ['default', 'knife', 'target', 'wall'],
  collision_matrix: [
    [true, false, false, false],
    [false, false, true, true],
    [false, true, false],
    [false, true, null, false],
  ],
};
/**
 * Row 0 is just [true], which lets default meet itself; its missing columns read as false. Bullet
 * and wall name each other in rows 1 and 2.
 */
const ricochet: GameInfoEntity = {
  bundle_name: 'castrel',
  orientation: 'landscape',
  group_list: ['default', 'bullet', 'wall'],
  collision_matrix: [[true], [false, false, true], [false, true, false]],
};

describe('the current game', () => {
  it.each([
    // game, pair, collides
    ['halvesk', knife, ['knife', 'target'], true],
    ['halvesk', knife, ['knife', 'wall'], true],
    ['halvesk', knife, ['knife', 'knife'], false],
    ['halvesk', knife, ['default', 'knife'], false],
    // a short row and a null read as false, unless the other side says true
    ['halvesk', knife, ['target', 'wall'], false],
    ['castrel', ricochet, ['bullet', 'wall'], true],
    ['castrel', ricochet, ['bullet', 'bullet'], false],
    ['castrel', ricochet, ['default', 'default'], true],
  ] as const)('%s made current: %j collide is %s', (_name, game, [a, b], collides) => {
    GameBoxUtils.gameInfo = game;
    expect(collisionGroups.names()).toEqual(game.group_list);
    expect(collisionGroups.collides(a, b)).toBe(collides);
  });

  it('a second game replaces both the groups and the matrix of the first', () => {
    GameBoxUtils.gameInfo = knife;
    // There is no reset between the two assignments, so any group or matrix cell kept from the
    // knife game would show in the checks below.
    GameBoxUtils.gameInfo = ricochet;
    expect(collisionGroups.names()).toEqual(['default', 'bullet', 'wall']);
    expect(collisionGroups.collides('bullet', 'wall')).toBe(true);
    // the knife game's first row let group 0 meet only itself; the ricochet matrix is taken whole
    expect(collisionGroups.collides('bullet', 'bullet')).toBe(false);
    expect(collisionGroups.collides('wall', 'wall')).toBe(false);
    expect(GameBoxUtils.currentGame).toBe(ricochet);
  });

  it('making a game current changes its serial, and nothing else: no orientation call, the lock untouched', () => {
    const standin = installPlatform('android').standin as NativeHostStandIn;
    const before = GameBoxUtils.currentGameSerial;
    // The lock is set by hand first, so a setter that released it would fail the check below.
    GameBoxUtils.isLoading = true;
    GameBoxUtils.gameInfo = ricochet;
    // The serial is compared for being different, not for being one higher, so callers may rely on
    // a change but not on a step size.
    expect(GameBoxUtils.currentGameSerial).not.toBe(before);
    expect(GameBoxUtils.isLoading).toBe(true);
    expect(standin.callsOf('native:a')).toEqual([]);
  });

  it('groups and matrix may be set one at a time, each keeping the other', () => {
    GameBoxUtils.gameGroup = ['default', 'hero', 'monster'];
    GameBoxUtils.gamecollisionMatrix = [[true], [false, false, true], [false, true, false]];
    expect(collisionGroups.collides('hero', 'monster')).toBe(true);
    // The new list has four names while the matrix still has three rows. Hero and monster keep
    // positions 1 and 2 and still collide; pin, at position 3, has no row or column and reads as
    // false.
    GameBoxUtils.gameGroup = ['default', 'hero', 'monster', 'pin'];
    expect(collisionGroups.names()).toEqual(['default', 'hero', 'monster', 'pin']);
    expect(collisionGroups.collides('hero', 'monster')).toBe(true);
    expect(collisionGroups.collides('pin', 'hero')).toBe(false);
  });

  it('an entry without groups or matrix leaves the single default group', () => {
    GameBoxUtils.gameInfo = knife;
    // The knife game goes first so that there are groups to clear; without it the single default
    // group could simply be the initial state.
    GameBoxUtils.gameInfo = { bundle_name: 'vossgar' };
    expect(collisionGroups.names()).toEqual(['default']);
  });
});

describe('screen orientation', () => {
  it('on the Android app the bridge is told, with the class and method of the settings', () => {
    const standin = installPlatform('android').standin as NativeHostStandIn;
    const n = settings.get().native;
    GameBoxUtils.orientation = 'landscape';
    // The recorded arguments are the Java class, the JNI signature of a method that takes one
    // String and returns nothing, and then the orientation itself.
    expect(standin.callsOf(`native:${n.orientationMethod}`).map((c) => c.args)).toEqual([
      [n.orientationClassName, '(Ljava/lang/String;)V', 'landscape'],
    ]);
  });

  it.each(['browser', 'wechat', 'oppo', 'ios', 'none'])('on %s nothing reaches the bridge', (platform) => {
    installPlatform(platform);
    const calls: string[] = [];
    // A recording bridge is put in by hand, so an empty list means the setter made no call, not
    // that there was no bridge to receive one.
    native.install({ callStatic: (_c, method) => calls.push(method) });
    GameBoxUtils.orientation = 'portrait';
    // The bridge is removed before the check, so a failing expectation cannot leave it in place
    // for later cases.
    native.uninstall();
    expect(calls).toEqual([]);
  });
});
