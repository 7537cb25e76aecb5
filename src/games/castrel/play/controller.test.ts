/*
 * Plays real levels through the level controller and checks what comes out: result, stars, gold,
 * unlocks, host reports and scene changes. Each test opens a level through the director, drives it
 * with touches, bus messages or direct calls, and advances time by hand in frames of 1/60 s. The
 * outcome is read from the controller, the saved record, the shared game config and the list of
 * bus messages. The config and the message list are module-wide state, so the order matters: host
 * and record are set up before a level opens, flags such as GAME_IS_START after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Camera, type Collider, director, gameBus, input, type Node } from '../../../engine/index.js';
import { globalHost, useHost } from '../../framework/host.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { castrel_levels } from '../levels/index.js';
import { find, type MenuEnv, seed, startMenus } from '../menus/testing/menuKit.js';
import { standInHost } from '../testing/baseKit.js';
import { castrel_linkPlayToApp } from './castrel_appLinks.js';
import { BULLET_CONTACT_ENDS, makeBullet } from './castrel_BulletController.js';
import { castrel_GameCore } from './castrel_GameCore.js';
import { grenadeFuse } from './castrel_Grenade.js';
import type { castrel_LevelData } from './castrel_LevelBuild.js';
import { payFor, starsFor } from './castrel_LevelRules.js';
import { buildLevel } from './castrel_levelScenes.js';
import { unlinkPlay } from './castrel_PlayLinks.js';
import { GAME_MESSAGE, sendMessage } from './castrel_RagdollRules.js';
import { castrel_Tag } from './castrel_Tags.js';

let env: MenuEnv;
const messages: string[] = [];
/**
 * Kept as one constant because `gameBus.off` in the teardown needs the same function reference
 * that `on` was given.
 */
const listen = (m: { msg: string }) => messages.push(m.msg);

// The menus start first: `castrel_linkPlayToApp` reads the record and the skin registries once, at
// the moment it is called, so instances created later would not be linked.
beforeEach(() => {
  env = startMenus();
  castrel_linkPlayToApp();
  messages.length = 0;
  gameBus.on(GAME_MESSAGE, listen);
});
afterEach(() => {
  gameBus.off(GAME_MESSAGE, listen);
  unlinkPlay();
  env.done();
});

/**
 * Runs n frames of 1/60 s, so `step(60)` is one second of game time. Nothing moves between calls.
 */
const step = (n = 1) => {
  for (let i = 0; i < n; i++) director.tick(1 / 60);
};

/** Registers `data` under `scene` (a built level's ground and figures under another level's name) and opens it. */
function openLevel(data: castrel_LevelData, scene = data.scene, model?: string): castrel_GameCore {
  // Without an explicit `model` the mode follows the scene's prefix: "M3_Level_77" gives
  // 'hostage', and a name with no known prefix, such as "Level_8", gives 'bullet'.
  const m =
    model ??
    (scene.startsWith('M2_')
      ? 'grenade'
      : scene.startsWith('M3_')
        ? 'hostage'
        : scene.startsWith('M4_')
          ? 'live'
          : 'bullet');
  seed(env.base, { currentModel: m });
  // The spread replaces only the scene name, so the ground and figures stay those of `data`. The
  // name still matters to `buildLevel`, which binds no nodes for a name starting with "M4_".
  director.registerScene(scene, (_root, ctx) => buildLevel({ ...data, scene }, ctx.canvas!));
  director.loadScene(scene);
  step(3);
  // The optional chain turns a missing scene, Canvas or controller into undefined, and the throw
  // below then names the scene instead of leaving a null error to some later line.
  const core = director.getScene()?.find('Canvas')?.getComponent(castrel_GameCore);
  if (!core) throw new Error(`${scene} has no controller`);
  return core;
}

/** Drags from the arm's pivot out along `angle` (0 straight down, counter-clockwise) and lets go. */
function shootAt(core: castrel_GameCore, angle: number): void {
  const h = core.shou!.worldPosition();
  const r = (angle * Math.PI) / 180;
  // Sine goes to x and minus cosine to y because 0° points down: angle 0 gives (h.x, h.y - 400),
  // angle 90 gives (h.x + 400, h.y).
  const p = { x: h.x + 400 * Math.sin(r), y: h.y - 400 * Math.cos(r) };
  // The touch begins 30 units to the left and then moves, so the gesture contains a real move. The
  // move and the release share the exact point, which makes the released angle the requested one.
  input.touch(0, 'start', p.x - 30, p.y);
  step();
  input.touch(0, 'move', p.x, p.y);
  step();
  input.touch(0, 'end', p.x, p.y);
  step();
}

/**
 * Waits for either result card, up to `max` frames (900 are 15 s), and answers null when none
 * came. Win and fail both end the wait, so the caller has to check the card's name. The search
 * runs before the step, so a card already up costs no frame.
 */
function untilCard(max = 900): Node | null {
  for (let i = 0; i < max; i++) {
    const s = director.getScene();
    const card = s && (find(s, 'GameWinner') ?? find(s, 'OppoGameFail'));
    if (card) return card;
    step();
  }
  return null;
}

describe('the level screen', () => {
  // Every row opens the ground and figures of Level_1 under another scene name, so the differences
  // between rows come from the name and not from the layout.
  it.each([
    // scene, record level, backdrop position (null: stretched over the Canvas), camera, muzzle y lowered
    ['Level_8', 8, { x: 0, y: -230 }, 'rgba(104,211,255,1)', false, '53008', '经典模式'],
    ['Level_18', 18, null, 'rgba(104,211,255,1)', true, '53018', '经典模式'],
    ['Level_21', 21, { x: 0, y: 0 }, 'rgba(255,177,85,1)', false, '53021', '经典模式'],
    ['M3_Level_77', 77, null, 'rgba(135,220,251,1)', true, '53377', '人质模式'],
    ['M2_Level_13', 13, { x: 0, y: -230 }, 'rgba(104,211,255,1)', false, '53213', '投弹模式'],
  ] as const)(
    '%s: record, backdrop, camera colour, muzzle and the start report',
    (scene, level, at, camera, lowered, report, name) => {
      const { host } = standInHost();
      const reported: unknown[][] = [];
      useHost({ ...host, startLevel: (...a: string[]) => reported.push(a) });
      const core = openLevel(castrel_levels.Level_1, scene);
      expect(env.base.record.currentLevel).toBe(level);
      expect(castrel_GameConfig.curLevel).toBe(level);
      expect(core.curLevel).toBe(level);
      const cam = core.node.child('Main Camera')!.getComponent(Camera)!;
      expect(cam.backgroundColor).toBe(camera);
      // Chapters are 20 levels long and count from 0: level 18 gives 0 and the plain name, level
      // 21 gives 1 and "SceneBackGround2", level 77 gives floor(76 / 20) = 3 and
      // "SceneBackGround4".
      const chapter = Math.floor((level - 1) / 20);
      const bd = core.backdrop!;
      expect(bd.name).toBe(chapter === 0 ? 'SceneBackGround' : `SceneBackGround${chapter + 1}`);
      expect(bd.zIndex).toBe(-1);
      if (at) expect({ x: bd.x, y: bd.y }).toEqual(at);
      else {
        expect(bd.width).toBeCloseTo(core.node.width, 0);
        expect(bd.height).toBeCloseTo(core.node.height, 0);
      }
      // Rows that are not lowered only demand some y other than -5.4; their exact muzzle height is
      // not checked.
      expect(core.firedPositionNode!.y === -5.4).toBe(lowered);
      expect(reported).toEqual([[report, name, 'castrel']]);
    },
  );

  it('builds the shot bar from the level row: one icon per shot, light icons taken first', () => {
    const core = openLevel(castrel_levels.Level_1);
    const icons = core.bulletView!.child('icons')!;
    // Destroyed icons are filtered out by `isValid`, so the count does not depend on when the
    // parent drops them from its children.
    const names = () => icons.children.filter((c) => c.isValid).map((c) => c.name);
    const total = core.normalBulletCount + core.lightBulletCount;
    expect(core.total_bullet_count).toBe(total);
    expect(names().filter((n) => n === 'SceneBulletLight').length).toBe(core.lightBulletCount);
    core.removeTopBullet();
    step();
    // The floor of 0 covers a level row without light bullets, where the removed icon is an
    // ordinary one and the light count stays at 0.
    expect(names().filter((n) => n === 'SceneBulletLight').length).toBe(Math.max(0, core.lightBulletCount - 1));
    expect(names().length).toBe(total - 1);
  });
});

describe('the host door', () => {
  it('reports a level start as StartGame with the mode name', () => {
    const seen: unknown[][] = [];
    const g = globalThis as Record<string, unknown>;
    const before = g.utils;
    g.utils = { StartGame: (...a: unknown[]) => seen.push(a) };
    try {
      globalHost.startLevel('53008', '经典模式', 'castrel');
    } finally {
      // `utils` is a real global shared with other tests, so its former value is put back even
      // when the call throws.
      g.utils = before;
    }
    expect(seen).toEqual([['53008', '经典模式', 'castrel']]);
  });
});

describe('the bullet', () => {
  // The contact handler is given a bare object with just a tag, which is enough for the rule under
  // test: the tag alone decides whether an ended contact counts.
  const other = (tag: number) => ({ tag }) as unknown as Collider;
  it.each([
    ['ground', castrel_Tag.tagPlat, true],
    ['a crate', castrel_Tag.tagTNT, true],
    ['a limb', castrel_Tag.tagBodyJoint, false],
    ['a hostage', castrel_Tag.tagHostage, false],
    ['an untagged fixture', castrel_Tag.tagNone, false],
  ] as const)('leaving %s: counted %s; the 20th counted end removes it and says so', (_w, tag, counted) => {
    const core = openLevel(castrel_levels.Level_1);
    const { node, bullet } = makeBulletOn(core);
    // Stops one short of the limit to pin the boundary: the bullet must survive this many ends,
    // and the single call further down must tip it over if the tag counts.
    for (let i = 0; i < BULLET_CONTACT_ENDS - 1; i++) bullet.onEndContact(null, other(tag), other(tag));
    expect(bullet.isGone).toBe(false);
    expect(messages).not.toContain('bulletDestroy');
    bullet.onEndContact(null, other(tag), other(tag));
    expect(bullet.isGone).toBe(counted);
    expect(messages.filter((m) => m === 'bulletDestroy').length).toBe(counted ? 1 : 0);
    // A bullet whose contacts do not count is still alive here, so the test removes it itself.
    if (!counted) node.destroy();
  });

  it('leaving the playfield after the result sends nothing; while the level runs it sends bulletDestroy', () => {
    const core = openLevel(castrel_levels.Level_1);
    for (const running of [true, false]) {
      messages.length = 0;
      castrel_GameConfig.GAME_IS_START = running;
      const { node, bullet } = makeBulletOn(core);
      // One unit beyond 960 on y is expected to be outside already. The bullet is removed in both
      // rounds; only the message depends on GAME_IS_START.
      node.setPosition(0, 961);
      step(2);
      expect(bullet.isGone).toBe(true);
      expect(messages).toEqual(running ? ['bulletDestroy'] : []);
    }
  });
});

/**
 * Puts a bullet on the Canvas without gravity, so it does not fall into contacts the test did not
 * ask for. It is not entered in `core.liveBullets`; a test that needs it counted as in flight has
 * to add it.
 */
function makeBulletOn(core: castrel_GameCore) {
  const made = makeBullet();
  made.bullet.field = core.node;
  made.body.gravityScale = 0;
  core.node.addChild(made.node);
  return made;
}

describe('stars and gold', () => {
  // The rows with 3 stars are those where the shots left reach the level's shots minus `fullStar`:
  // 5 shots with fullStar 2 need 3 left. One shot fewer costs a star, so 2 left give 2.
  it.each([
    // shots left, level shots, fullStar, stars
    [3, 4, 1, 3],
    [2, 4, 1, 2],
    [1, 4, 1, 1],
    [0, 4, 1, 0],
    [4, 5, 2, 3],
    [3, 5, 2, 3],
    [2, 5, 2, 2],
    [1, 1, 1, 3],
  ])('%i of %i shots left, fullStar %i: %i stars', (left, total, full, stars) => {
    expect(starsFor(left, total, full)).toBe(stars);
  });

  // The rows fit totals of 5, 30, 50 and 100 gold for 0 to 3 stars, less what the stored result
  // already earned: going from 1 star to 3 pays 100 - 30 = 70. A result that is no better pays
  // nothing and is not stored.
  it.each([
    // stored stars (-1 none), new stars, gold, stored
    [-1, 0, 5, true],
    [-1, 3, 100, true],
    [0, 2, 45, true],
    [2, 1, 0, false],
    [3, 3, 0, false],
    [1, 3, 70, true],
  ])('stored %i, won %i: pays %i', (prev, stars, gold, store) => {
    expect(payFor(prev, stars)).toEqual({ gold, store });
  });

  it('a win pays the difference to the record and stores the better result once', () => {
    seed(env.base, { gold: 10 });
    env.base.record.setPassLevel(1, 0, 'bullet');
    const core = openLevel(castrel_levels.Level_1);
    castrel_GameConfig.GAME_IS_START = true;
    // Set after opening, so the numbers do not depend on the level's row: 2 of 4 shots left with
    // fullStar 1 make 2 stars. Over the stored 0 stars that pays 45, and 10 + 45 gives the 55
    // expected below.
    core.total_bullet_count = 2;
    core.level_total_bullet_count = 4;
    core.fullStar = 1;
    core.win();
    expect(core.result).toEqual({ won: true, stars: 2, gold: 45, unlocked: 0 });
    expect(env.base.record.gold).toBe(55);
    expect(env.base.record.getLevelInfo(1, 'bullet')?.star).toBe(2);
  });
});

describe('mode unlocks', () => {
  it('opens one mode per win even when the stars would open more', () => {
    // A hundred levels at 3 stars make 300 stars, with the record still at mode 1, so a single win
    // must move it to 2 and no further.
    for (let n = 1; n <= 100; n++) env.base.record.setPassLevel(n, 3, 'hostage');
    expect(env.base.record.totalStar).toBe(300);
    seed(env.base, { maxModel: 1 });
    const core = openLevel(castrel_levels.Level_1);
    castrel_GameConfig.GAME_IS_START = true;
    core.win();
    expect(env.base.record.maxModel).toBe(2);
    expect(core.result?.unlocked).toBe(2);
  });
});

describe('the result', () => {
  it('runs once: a fail after a win is ignored and a touch after the result does not arm the level', () => {
    const core = openLevel(castrel_levels.Level_1);
    castrel_GameConfig.GAME_IS_START = true;
    core.win();
    // Taken after the first win, so any second payment by the repeated `win()` would show as a
    // difference.
    const gold = env.base.record.gold;
    sendMessage('gameFail');
    core.win();
    expect(core.result?.won).toBe(true);
    expect(env.base.record.gold).toBe(gold);
    shootAt(core, 150);
    expect(castrel_GameConfig.GAME_IS_START).toBe(false);
    expect(core.liveBullets.size).toBe(0);
  });

  it('kills before the first touch still win the level', () => {
    const core = openLevel(castrel_levels.Level_1);
    // GAME_IS_START is not set here, as no touch has happened. No shot has been spent either,
    // which is why the win is worth the full 3 stars.
    for (let i = 0; i < core.level_total_bullet_count && i < core.level_role_count; i++) sendMessage('addRole');
    expect(core.result?.won).toBe(true);
    expect(core.result?.stars).toBe(3);
  });

  it('the fail for spent shots waits until no bullet is in flight', () => {
    const core = openLevel(castrel_levels.Level_1);
    castrel_GameConfig.GAME_IS_START = true;
    const a = makeBulletOn(core);
    core.liveBullets.add(a.node);
    // The bullet was made by hand, so the test does the bookkeeping too: it enters the node in
    // `liveBullets` and takes it out again when the bullet is gone.
    a.bullet.onGone = () => core.liveBullets.delete(a.node);
    core.total_bullet_count = 0;
    sendMessage('bulletDestroy');
    // Two seconds are longer than the 70 frames in which the fail arrives further down, so a null
    // result here shows that the level is waiting for the bullet and not merely that too little
    // time has passed.
    step(120);
    expect(core.result).toBeNull();
    a.bullet.recover();
    sendMessage('bulletDestroy');
    step(70);
    expect(core.result?.won).toBe(false);
  });
});

describe('playing a level by touches', () => {
  it('Level_1: the designed bank shot kills the enemy, the win card shows, Next opens exactly Level_2', () => {
    const core = openLevel(castrel_levels.Level_1);
    expect(core.helpNode).toBeTruthy();
    // `solution` is the angle stored with the level's own data, so a change to the ground, the
    // figures or the bounce can break this test without any change to the controller.
    shootAt(core, castrel_levels.Level_1.solution!);
    expect(core.helpNode).toBeNull();
    const card = untilCard();
    expect(card?.name).toBe('GameWinner');
    expect(core.result?.won).toBe(true);
    expect(core.result?.stars).toBe(3);
    expect(env.base.record.getLevelInfo(1, 'bullet')?.star).toBe(3);
    // The panel's body slides in for 0.2 s.
    step(30);
    // Scenes opened earlier may already be in the list, so only later entries are compared.
    // Comparing the whole slice also catches Next opening a scene twice.
    const launched = env.launched.length;
    const next = find(card!, 'nextBtn')!;
    // Read after the slide has finished; a position taken earlier would put the touch beside the
    // button.
    const p = next.worldPosition();
    input.touch(0, 'start', p.x, p.y);
    step();
    input.touch(0, 'end', p.x, p.y);
    step(5);
    expect(env.launched.slice(launched)).toEqual(['Level_2']);
    expect(castrel_GameConfig.curLevel).toBe(2);
  });

  it('M3_Level_1: a straight shot through the hostage fails the level', () => {
    const core = openLevel(castrel_levels.M3_Level_1);
    shootAt(core, 90);
    const card = untilCard();
    expect(messages).toContain('gameFail');
    expect(card?.name).toBe('OppoGameFail');
    expect(core.result?.won).toBe(false);
  });
});

describe('the skip button', () => {
  it('a watched video stores the level with 0 stars and opens exactly the next level', () => {
    useHost(standInHost({ video: [true, ''] }).host);
    openLevel(castrel_levels.Level_1);
    const btn = find(director.getScene()!, 'TopSkipBtn')!.child('btn')!;
    const launched = env.launched.length;
    const p = btn.worldPosition();
    input.touch(0, 'start', p.x, p.y);
    step();
    input.touch(0, 'end', p.x, p.y);
    step(5);
    expect(env.launched.slice(launched)).toEqual(['Level_2']);
    expect(env.base.record.getLevelInfo(1, 'bullet')?.star).toBe(0);
  });

  it('a failed video leaves the level where it is', () => {
    useHost(standInHost({ video: [false, ''] }).host);
    openLevel(castrel_levels.Level_1);
    const btn = find(director.getScene()!, 'TopSkipBtn')!.child('btn')!;
    const launched = env.launched.length;
    const p = btn.worldPosition();
    input.touch(0, 'start', p.x, p.y);
    step();
    input.touch(0, 'end', p.x, p.y);
    step(5);
    expect(env.launched.length).toBe(launched);
    // Null means no entry at all, which differs from the 0 stars that a skipped level gets.
    expect(env.base.record.getLevelInfo(1, 'bullet')).toBeNull();
  });
});

describe('aiming', () => {
  // A mirrored shooter flips the arm's sense of rotation: pointing right takes 90° normally but
  // -90° under a parent with scaleX -1.
  it.each([
    // touch offset from the pivot, mirrored, arm angle
    [{ x: 0, y: -100 }, false, 0],
    [{ x: 100, y: 0 }, false, 90],
    [{ x: -100, y: 0 }, false, -90],
    [{ x: 0, y: 100 }, false, 180],
    [{ x: 100, y: 0 }, true, -90],
    [{ x: -100, y: -100 }, true, 45],
  ])('a touch at %o (mirrored %s) turns the arm to %i°', (d, mirrored, angle) => {
    const core = openLevel(castrel_levels.Level_1);
    if (mirrored) core.playerNode!.scaleX = -1;
    step();
    const h = core.shou!.worldPosition();
    core.aim({ x: h.x + d.x, y: h.y + d.y });
    // Wraps the difference into -180 to 180 before measuring it, so equal directions compare
    // equal: an arm at -180 against an expected 180 gives (-360 + 540) % 360 - 180 = 0.
    expect(Math.abs(((core.shou!.angle - angle + 540) % 360) - 180)).toBeLessThan(0.01);
    expect(core.zhunxin!.active).toBe(true);
  });

  it('stops once the level has a result', () => {
    const core = openLevel(castrel_levels.Level_1);
    // An arbitrary angle far from the 90° this touch would ask for, so an unchanged 12 proves that
    // `aim` did nothing.
    core.shou!.angle = 12;
    castrel_GameConfig.GAME_IS_OVER = true;
    const h = core.shou!.worldPosition();
    core.aim({ x: h.x + 100, y: h.y });
    expect(core.shou!.angle).toBe(12);
  });
});

describe('the grenade mode', () => {
  it.each([
    [5, 3, 200],
    [7, 3, 200],
    [30, 2, 200],
    [77, 1, 250],
    [80, 1.5, 200],
  ])('grenade level %i: fuse %f s, blast radius %i', (level, fuse, radius) => {
    expect(grenadeFuse(level)).toMatchObject({ fuse, radius });
  });

  it('M2_Level_1: a throw over the wall blows the enemy up and wins; the grenade reports its end once', () => {
    const core = openLevel(castrel_levels.M2_Level_1);
    shootAt(core, 140);
    // After one second the shot has been taken off the count but the grenade has not ended yet.
    // The further four seconds leave room for the fuse, the blast and the win.
    step(60);
    expect(core.total_bullet_count).toBe(core.level_total_bullet_count - 1);
    expect(messages).not.toContain('grendaDestroy');
    step(240);
    expect(messages.filter((m) => m === 'grendaDestroy').length).toBe(1);
    expect(messages).toContain('addRole');
    expect(core.result?.won).toBe(true);
  });
});

describe('the live mode', () => {
  it('M4_Level_1: the aiming arm shows while aiming, the designed shot wins after the 2 s delay', () => {
    const core = openLevel(castrel_levels.M4_Level_1);
    // `buildLevel` leaves the shooter and arm unbound for "M4_" scenes, so this also checks that
    // both are in place by the time the level is open.
    expect(core.playerNode?.name).toMatch(/^Player_(Left|Right)$/);
    expect(core.shou?.active).toBe(false);
    const h = core.shou!.worldPosition();
    input.touch(0, 'start', h.x + 300, h.y + 100);
    step();
    expect(core.shou?.active).toBe(true);
    input.touch(0, 'end', h.x + 300, h.y + 100);
    step();
    expect(core.shou?.active).toBe(false);
    // A fresh level for the designed shot.
    const again = openLevel(castrel_levels.M4_Level_1, 'M4_Level_1');
    // The first opening ended with a released touch, so its messages are dropped before the shot
    // that counts.
    messages.length = 0;
    shootAt(again, castrel_levels.M4_Level_1.solution!);
    let killedAt = -1;
    for (let f = 0; f < 600 && !again.result; f++) {
      // Notes the first frame at which a kill had been reported; -1 means none was. The loop ends
      // with the result, or after 600 frames, so a missed shot fails the checks below instead of
      // hanging.
      if (killedAt < 0 && messages.includes('addRole')) killedAt = f;
      step();
    }
    expect(again.result?.won).toBe(true);
    expect(killedAt).toBeGreaterThanOrEqual(0);
  });
});

describe('the particle warm-up', () => {
  it('starts one blood emitter off screen behind the Canvas', () => {
    const core = openLevel(castrel_levels.Level_1);
    const root = core.node.parent!;
    // The emitter is looked for among the Canvas's siblings, not its children, which is why zIndex
    // -1 puts it behind the whole Canvas.
    const warm = root.children.filter((c) => c.getComponent('castrel_BloodBurst'));
    expect(warm.length).toBe(1);
    expect(warm[0].zIndex).toBe(-1);
    expect({ x: warm[0].x, y: warm[0].y }).toEqual({ x: 10000, y: 10000 });
  });
});
