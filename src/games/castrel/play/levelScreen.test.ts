/*
 * Plays levels through the director, with the menus' test environment around them, and checks what
 * castrel_GameCore adds to a level: warmed particles, bullet trails, the trial-skin offer, the
 * anti-addiction notice and the offer before the result. openLevel stores the mode, registers and
 * loads the scene, runs three frames and returns the controller. Tests that need a certain host,
 * platform or set of skins must put it in place before openLevel, since the level reads it while
 * starting. The environment and the message list are shared and renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, director, gameBus, input, type Node, sys } from '../../../engine/index.js';
import { type FrameworkHost, globalHost, hostGlobals, useHost } from '../../framework/host.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { castrel_useDraw } from '../castrel_Globla.js';
import { castrel_levels } from '../levels/index.js';
import { find, type MenuEnv, seed, startMenus } from '../menus/testing/menuKit.js';
import { castrel_trialPick } from '../results/castrel_Skins.js';
import { type StandInOptions, standInHost } from '../testing/baseKit.js';
import { castrel_linkPlayToApp } from './castrel_appLinks.js';
import { castrel_BulletTrail, TRAIL_FADE_S } from './castrel_BulletTrail.js';
import { castrel_GameCore, FCM_TOASTS } from './castrel_GameCore.js';
import type { castrel_LevelData } from './castrel_LevelBuild.js';
import { buildLevel } from './castrel_levelScenes.js';
import { unlinkPlay } from './castrel_PlayLinks.js';
import { GAME_MESSAGE } from './castrel_RagdollRules.js';
import { frameLevel } from './testing/shot.js';
import { drag } from './testing/solver.js';

let env: MenuEnv;
const messages: string[] = [];
const listen = (m: { msg: string }) => messages.push(m.msg);

beforeEach(() => {
  env = startMenus();
  castrel_linkPlayToApp();
  // Emptied in place because listen keeps pushing to this same array.
  messages.length = 0;
  gameBus.on(GAME_MESSAGE, listen);
});
afterEach(() => {
  // Removed with the same function reference that was registered, so listeners do not pile up from
  // test to test.
  gameBus.off(GAME_MESSAGE, listen);
  unlinkPlay();
  env.done();
  // The operating system chosen through sys.configure must not reach the next test.
  sys.reset();
});

const step = (n = 1) => {
  for (let i = 0; i < n; i++) director.tick(1 / 60);
};

/**
 * Opens a level and returns its controller. The second parameter runs the same layout under
 * another scene name, and with it another level number: Level_1's layout opened as Level_5 counts
 * as level 5. The name is written into the data as well, so the registered scene and the built
 * level agree.
 */
function openLevel(data: castrel_LevelData, scene = data.scene): castrel_GameCore {
  // Sets the mode alone. Tests seed skins or gold before calling openLevel and rely on those
  // fields staying as they were.
  seed(env.base, { currentModel: scene.startsWith('M3_') ? 'hostage' : 'bullet' });
  director.registerScene(scene, (_root, ctx) => buildLevel({ ...data, scene }, ctx.canvas!));
  director.loadScene(scene);
  step(3);
  const core = director.getScene()?.find('Canvas')?.getComponent(castrel_GameCore);
  if (!core) throw new Error(`${scene} has no controller`);
  return core;
}

/**
 * Removed nodes are filtered out through isValid, so the list holds the trails still in the
 * Canvas.
 */
const trails = (core: castrel_GameCore) =>
  core.node.children.filter((c) => c.isValid && c.getComponent(castrel_BulletTrail));

describe('the particle warm-up', () => {
  // Each emitter has its own condition: the TNT one depends on a node named exactly TNT, the box
  // one on a box being present. The names in a row stand in alphabetical order because the found
  // ones are sorted before the comparison.
  it.each([
    // crate's name, with a box, warmed emitters
    ['TNT', true, ['BoomBoxParticle', 'TNTParticle']],
    ['TNT', false, ['TNTParticle']],
    ['TNT1', false, []],
    ['TNT1', true, ['BoomBoxParticle']],
  ] as const)('a crate named %s (a box: %s) warms %j off screen, with the blood', (name, withBox, warmed) => {
    seed(env.base, { currentModel: 'bullet' });
    const data = frameLevel('Level_30', '', [
      { kind: 'shooter', x: 200, y: 200, facing: 'right' },
      { kind: 'enemy', name: 'Role_Left_Black', x: 850, y: 200 },
      { kind: 'tnt', x: 500, y: 200, w: 80, h: 80 },
      ...(withBox ? [{ kind: 'boomBox', x: 650, y: 200, w: 80, h: 120 } as const] : []),
    ]);
    // Registered by hand instead of through openLevel, because the crate has to be renamed after
    // it is built and before the first frame runs.
    director.registerScene('Level_30', (_root, ctx) => {
      buildLevel(data, ctx.canvas!);
      const crate = ctx.canvas!.child('TNT');
      if (crate) crate.name = name;
    });
    director.loadScene('Level_30');
    step(3);
    const canvas = director.getScene()!.find('Canvas')!;
    // Warmed emitters are recognised by their parking place at (10000, 10000), far outside the
    // screen.
    const warm = canvas.children.filter((c) => c.x === 10000 && c.y === 10000).map((c) => c.name);
    expect(warm.sort()).toEqual([...warmed]);
    // The blood burst is looked for beside the Canvas, under its parent, and not among the
    // Canvas's own children.
    const root = canvas.parent!;
    expect(root.children.filter((c) => c.getComponent('castrel_BloodBurst')).length).toBe(1);
  });
});

describe('the bullet trail', () => {
  it('follows each bullet, stays behind it for a moment when it is gone, then fades away', () => {
    const core = openLevel(castrel_levels.Level_1);
    drag(core, { angle: 90, reach: 400 });
    const [trail] = trails(core);
    expect(trail).toBeTruthy();
    const bullet = [...core.liveBullets][0];
    // A lower zIndex draws the trail behind its bullet.
    expect(trail.zIndex).toBeLessThan(bullet.zIndex);
    step(8);
    const t = trail.getComponent(castrel_BulletTrail)!;
    expect(t.points.length).toBeGreaterThan(3);
    // Its newest point is where the bullet is.
    const head = t.points[t.points.length - 1];
    // Trail points are in the Canvas's coordinates, so the bullet's world position is converted
    // before the two are compared.
    const at = core.node.toLocal(bullet.worldPosition());
    expect(Math.hypot(head.x - at.x, head.y - at.y)).toBeLessThan(60);
    // No point outlives the fade.
    for (const p of t.points) expect(p.age).toBeLessThan(TRAIL_FADE_S);
    // Until the bullet goes, the trail keeps it; afterwards it stays a little while, then removes itself.
    let f = 0;
    // At most 900 frames, or 15 s; a bullet still flying by then fails the next expectation.
    while (core.liveBullets.size > 0 && f++ < 900) step();
    expect(core.liveBullets.size).toBe(0);
    expect(trail.isValid).toBe(true);
    // The whole fade rounded up to frames, plus three to spare for the removal.
    step(Math.ceil(TRAIL_FADE_S * 60) + 3);
    expect(trail.isValid).toBe(false);
  });

  it('gives every shot its own trail', () => {
    const core = openLevel(castrel_levels.Level_1);
    drag(core, { angle: 90, reach: 400 });
    drag(core, { angle: 60, reach: 400 });
    expect(core.liveBullets.size).toBe(2);
    const targets = trails(core).map((n) => n.getComponent(castrel_BulletTrail)!.target);
    // If both trails followed one bullet, the other would be missing from the set and the
    // comparison would fail.
    expect(new Set(targets)).toEqual(core.liveBullets);
  });
});

describe('the trial-skin offer', () => {
  function offerHost(o: StandInOptions = {}, tries = true): void {
    const { host } = standInHost(o);
    useHost({ ...host, isShowTrySkin: () => tries } as FrameworkHost);
  }

  // Takes the fixed draw away so that later tests do not inherit it.
  afterEach(() => castrel_useDraw(null));

  // The draw picks among the skins not yet owned. Owning 1 and 5 leaves ten, 2, 3, 4 and 6 to 12,
  // and a draw of 0.1 lands on the second of them, 3. Skin 1 is not offered even when the list is
  // empty, and entries such as x or 13 are ignored. The number of pictures caps the range, except
  // on WeChat, where skin 9 is offered even with no pictures.
  it.each([
    // owned skins, platform, pictures, uniform draw, offered skin
    ['1', null, 12, 0, 2],
    ['1', null, 12, 0.999, 12],
    ['', null, 12, 0, 2],
    ['1,5', null, 12, 0.1, 3],
    ['1,2,3,4,5,6,7,8,9,10,11', null, 12, 0.5, 12],
    ['1,2,3,4,5,6,7,8,9,10,11,12', null, 12, 0.5, undefined],
    ['2,x,13', null, 12, 0, 3],
    ['1', null, 5, 0.99, 5],
    ['1,2,3,4,5', null, 5, 0, undefined],
    ['1,2,3,4,5,6,7,8', 'IsWechat', 12, 0.99, 9],
    ['1,2,3,4,5,6,7,8', 'IsWechat', 0, 0, 9],
    ['1,2,3,4,5,6,7,8,9', 'IsDouyin', 12, 0, undefined],
  ] as const)('owning "%s" on %s with %i pictures, draw %f: skin %s', (skins, flag, pictures, r, skin) => {
    offerHost({ flags: flag ? [flag] : [] });
    seed(env.base, { skins });
    // A known starting value, which shows that trailSkin stays untouched when there is nothing to
    // offer.
    castrel_GameConfig.trailSkin = 1;
    castrel_useDraw(() => r);
    expect(castrel_trialPick(pictures)).toBe(skin);
    expect(castrel_GameConfig.trailSkin).toBe(skin ?? 1);
  });

  // The number of owned skins that ends the offers depends on the platform: on Douyin three still
  // bring one and four do not, while without a platform flag eleven still do and twelve do not.
  it.each([
    // host present, platform, owned skins, isShowTrySkin, shown
    [true, null, '1,2,3', true, true],
    [false, null, '1,2,3', true, false],
    [true, null, '1,2,3', false, false],
    [true, 'IsDouyin', '1,2,3', true, true],
    [true, 'IsDouyin', '1,2,3,4', true, false],
    [true, null, '1,2,3,4,5,6,7,8,9,10,11', true, true],
    [true, null, '1,2,3,4,5,6,7,8,9,10,11,12', true, false],
  ] as const)('host %s on %s owning "%s", trial level %s: offered %s', (present, flag, skins, tries, shown) => {
    offerHost({ present, flags: flag ? [flag] : [] }, tries);
    seed(env.base, { skins });
    const core = openLevel(castrel_levels.Level_1, 'Level_5');
    const offer = core.node.child('TrialSkinPrfab');
    expect(!!offer).toBe(shown);
    if (offer) expect(offer.getComponent('castrel_TrialSkin')).toBeTruthy();
  });

  // Presses and releases at the node's centre with a frame in between, so the press is handled
  // before the release arrives.
  const tap = (n: Node) => {
    const p = n.worldPosition();
    input.touch(0, 'start', p.x, p.y);
    step();
    input.touch(0, 'end', p.x, p.y);
    step(2);
  };

  it('a watched video dresses the shooter in the offered skin for this level only', () => {
    offerHost({ video: [true, ''] });
    seed(env.base, { skins: '1', currentSkin: 1 });
    castrel_useDraw(() => 0.25);
    const core = openLevel(castrel_levels.Level_1, 'Level_5');
    const offer = core.node.child('TrialSkinPrfab')!;
    // Owning skin 1 leaves eleven, 2 to 12. A draw of 0.25 gives 0.25 x 11 = 2.75, so index 2,
    // which is skin 4.
    expect(castrel_GameConfig.trailSkin).toBe(4);
    // This part is absent from the default look, so its presence later shows that the shooter was
    // rebuilt.
    expect(core.playerNode!.child('left_foot_top')).toBeNull();
    step(70);
    tap(find(offer, 'playVideoBtn')!);
    expect(messages).toEqual(['trialSkin']);
    expect(core.node.child('TrialSkinPrfab')).toBeNull();
    // Rebuilt from the skin's parts: the arm and the crosshair stay.
    expect(core.playerNode!.child('left_foot_top')).toBeTruthy();
    // toBe compares the nodes themselves. The controller holds the arm in shou and the crosshair
    // in zhunxin, so replacing them during the rebuild would leave it working on the old ones.
    expect(core.playerNode!.child('left_hand')).toBe(core.shou);
    expect(core.playerNode!.child('crosshair')).toBe(core.zhunxin);
    // The touch on the offer fired nothing.
    expect(core.liveBullets.size).toBe(0);
    // Nothing was stored: the next level opens in the saved look.
    expect(env.base.record.currentSkin).toBe(1);
    expect(env.base.record.skins).toBe('1');
    useHost(null);
    const next = openLevel(castrel_levels.Level_1, 'Level_6');
    expect(next.playerNode!.child('left_foot_top')).toBeNull();
  });

  it('a failed video leaves the look, and the close cross takes the offer away', () => {
    offerHost({ video: [false, ''] });
    const core = openLevel(castrel_levels.Level_1, 'Level_5');
    const offer = core.node.child('TrialSkinPrfab')!;
    step(70);
    tap(find(offer, 'playVideoBtn')!);
    expect(messages).toEqual([]);
    expect(core.playerNode!.child('left_foot_top')).toBeNull();
    // The offer is still open after the failed video, so the same node can be closed here.
    tap(find(offer, 'closeBtn')!);
    step(70);
    expect(offer.isValid).toBe(false);
    expect(core.node.child('TrialSkinPrfab')).toBeNull();
    expect(core.liveBullets.size).toBe(0);
  });
});

describe('the anti-addiction notices', () => {
  type Listener = (n: unknown) => void;
  let listeners: Listener[] = [];
  // The platform globals are shared by the whole process, so their values are kept here and put
  // back after each test.
  const before = { swan: undefined as unknown, utils: undefined as unknown, PlatUtils: undefined as unknown };
  beforeEach(() => {
    listeners = [];
    const g = hostGlobals();
    before.swan = g.swan;
    before.utils = g.utils;
    before.PlatUtils = g.PlatUtils;
  });
  afterEach(() => {
    const g = hostGlobals();
    g.swan = before.swan;
    g.utils = before.utils;
    g.PlatUtils = before.PlatUtils;
  });

  /** The globals' host on a platform, with a runtime whose registration is `register`. */
  function onPlatform(flag: string, register: (l: Listener) => void = (l) => listeners.push(l)): void {
    const g = hostGlobals();
    g.utils = {};
    g.PlatUtils = { [flag]: true };
    g.swan = { onAntiAddiction: register };
    // The globals are filled in before the host that reads them is put to use.
    useHost(globalHost);
  }

  it.each([
    [10001, FCM_TOASTS[10001]],
    [10002, FCM_TOASTS[10002]],
    [10003, FCM_TOASTS[10003]],
    [10004, null],
  ])('on Baidu under Android the first notice of state %i toasts %s; no later one does', (state, toast) => {
    sys.configure({ os: 'android' });
    onPlatform('IsBaidu');
    openLevel(castrel_levels.Level_1);
    expect(listeners.length).toBe(1);
    expect(env.base.glue.fcmTime).toBe(0);
    clock.set(1_700_000_000_000);
    listeners[0]({ state, msg: 'notice' });
    // The time is stored for state 10004 as well, although that state shows no toast.
    expect(env.base.glue.fcmTime).toBe(1_700_000_000_000);
    expect(env.toasts).toEqual(toast ? [toast] : []);
    // Another level, another notice: the run has had its toast.
    openLevel(castrel_levels.Level_1, 'Level_2');
    // State 10001 has a text of its own, so silence here means that the first notice used up the
    // run's only toast, even when that notice showed nothing.
    for (const l of listeners) l({ state: 10001, msg: 'again' });
    expect(env.toasts).toEqual(toast ? [toast] : []);
    expect(env.base.glue.fcmTime).toBe(1_700_000_000_000);
  });

  // Both conditions must hold: the right platform on the wrong system is refused, and so is the
  // right system with another platform.
  it.each([
    ['Baidu on iOS', 'IsBaidu', 'ios'],
    ['OPPO on Android', 'IsOPPO', 'android'],
  ] as const)('%s registers no listener', (_w, flag, os) => {
    sys.configure({ os });
    onPlatform(flag);
    openLevel(castrel_levels.Level_1);
    expect(listeners).toEqual([]);
  });

  it('a registration that throws is swallowed and the level plays', () => {
    sys.configure({ os: 'android' });
    // The registration runs while the level opens, so an error that escaped would stop openLevel
    // from returning a controller.
    onPlatform('IsBaidu', () => {
      throw new Error('no permission');
    });
    const core = openLevel(castrel_levels.Level_1);
    drag(core, { angle: castrel_levels.Level_1.solution!, reach: 400 });
    expect(core.liveBullets.size).toBe(1);
  });
});

describe('the offer before the result page', () => {
  it.each([
    // platform, won, value, offer asked
    ['IsWechat', true, 100, true],
    ['IsWechat', false, 30, true],
    ['IsOPPO', true, 100, false],
    [null, true, 50, false],
  ] as const)(
    'on %s (won %s, value %i): asked %s; the reward pays, the result continues',
    (flag, won, value, asked) => {
      const calls: unknown[][] = [];
      const { host } = standInHost({ flags: flag ? [flag] : [] });
      useHost({
        ...host,
        // Pays before closing, so the 40 is on top of the seeded 10 when the result continues: 50
        // where the offer is asked, 10 where it is not.
        showBeforGameOverAd: (level, w, v, close, reward) => {
          calls.push([level, w, v]);
          reward({ rewardValue: 40 });
          close();
        },
      } as FrameworkHost);
      seed(env.base, { gold: 10 });
      const core = openLevel(castrel_levels.Level_1, 'Level_8');
      let closed = 0;
      core.beforeResultOffer(won, value, () => closed++);
      expect(calls).toEqual(asked ? [[8, won, value]] : []);
      expect(env.base.record.gold).toBe(asked ? 50 : 10);
      // The result continues exactly once on both paths, whether the ad layer closes the offer or
      // no offer is made.
      expect(closed).toBe(1);
    },
  );

  it("through the globals: the host's level status goes to the ad layer, and its close runs once", () => {
    const g = hostGlobals();
    const saved = { utils: g.utils, LevelStatus: g.LevelStatus, PlatUtils: g.PlatUtils };
    try {
      const seen: unknown[][] = [];
      g.PlatUtils = { IsWechat: true };
      g.LevelStatus = { GameWin: 1, GameFail: 2 };
      g.utils = {
        adManager: {
          showBeforGameOverAd: (level: number, status: unknown, value: number, close: () => void) => {
            seen.push([level, status, value]);
            // Closed twice on purpose: the count below must still rise by one, or the result would
            // continue twice.
            close();
            close();
          },
        },
      };
      let closed = 0;
      globalHost.showBeforGameOverAd(
        8,
        false,
        30,
        () => closed++,
        () => {},
      );
      // A lost level is passed as won = false and reaches the ad layer as LevelStatus.GameFail,
      // here 2.
      expect(seen).toEqual([[8, 2, 30]]);
      expect(closed).toBe(1);
      // With no adManager there is nobody to call close, so the host has to run it itself; the
      // count goes from 1 to 2.
      g.utils = {};
      globalHost.showBeforGameOverAd(
        8,
        true,
        100,
        () => closed++,
        () => {},
      );
      expect(closed).toBe(2);
    } finally {
      Object.assign(g, saved);
    }
  });
});
