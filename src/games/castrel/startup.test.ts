/*
 * Runs the real load scene frame by frame and checks what it leaves behind: the components on
 * Main, the filled registries, the progress bar, the scene reached and the calls made to the host.
 * `freshGame` comes first in each test and returns a source that records the folders asked for; a
 * recording host, where one is used, is put in place before the scene loads because startup reads
 * it. Results are then read through the static `instance` of each singleton and through nodes
 * found by path. Failures are scripted, and the retry or late login is triggered by hand to show
 * that startup can go on from where it stood.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, log, sceneBus, sys, TOUCH_END } from '../../engine/index.js';
import { hostGlobals } from '../framework/host.js';
import { castrel_AppMain } from './castrel_AppMain.js';
import { castrel_EnemySkinManager } from './castrel_EnemySkinManager.js';
import { castrel_GameConfig } from './castrel_GameConfig.js';
import { castrel_NodePoolManager } from './castrel_NodePoolManager.js';
import { castrel_PlatTool } from './castrel_PlatTool.js';
import { castrel_PlayerSkinManager } from './castrel_PlayerSkinManager.js';
import { castrel_PrfabsManager } from './castrel_PrfabsManager.js';
import { castrel_ResManager } from './castrel_ResManager.js';
import { CASTREL_SINGLETONS } from './castrel_singletons.js';
import { castrel_UserData } from './castrel_UserData.js';
import { freshGame, launch, recordingHost, removeHost, settle, untilScene } from './testing/appKit.js';

// The load scene: its twelve singletons in order, the loading chain to the menu with its bar, the registries and
// the bullet pool it fills, the login with the host, a failed load's message and retry, and the hall return.

afterEach(() => {
  // The host, the resource source and the spies on prototypes and on `log` are shared by the whole
  // module, so one left in place would change the next test's startup.
  removeHost();
  castrel_ResManager.useSource(null);
  vi.restoreAllMocks();
});

/**
 * This one list is compared both with the components on Main and with the order in which their
 * load hooks ran. `castrel_AppMain` is last, so the other eleven hooks have run before its own.
 */
const ORDER = [
  'castrel_PlatTool',
  'castrel_LocalData',
  'castrel_UserData',
  'castrel_ResManager',
  'castrel_AudioManager',
  'castrel_PrfabsManager',
  'castrel_PlayerSkinManager',
  'castrel_EnemySkinManager',
  'castrel_NativeClass',
  'castrel_NodePoolManager',
  'castrel_Globla',
  'castrel_AppMain',
];

/**
 * A missing manager or bar reads as -1, which cannot be confused with a bar standing at 0.
 */
const bar = () => castrel_ResManager.instance?.loadProgressBar?.progress ?? -1;
const netError = () => director.getScene()?.find('Canvas/netError')?.active ?? false;

describe('the load scene', () => {
  it("carries the twelve singletons on its root node Main in the Part's order, their load hooks running in it", async () => {
    freshGame();
    const loads: string[] = [];
    for (const C of CASTREL_SINGLETONS) {
      const proto = C.prototype as { onLoad: () => void };
      // The original hook is read before the spy is set; read afterwards it would be the mock,
      // which would call itself without end. Calling it with `this` keeps its real effect, so the
      // instances checked below still get set.
      const own = proto.onLoad;
      vi.spyOn(proto, 'onLoad').mockImplementation(function (this: unknown) {
        loads.push(C.name);
        own?.call(this);
      });
    }
    director.loadScene('castrel_Loading');
    await settle(2);
    const main = director.getScene()!.child('Main')!;
    expect(main.components.map((c) => c.constructor.name)).toEqual(ORDER);
    expect(loads).toEqual(ORDER);
    // The two classes left out are not held to the `instance` rule; `castrel_PlatTool` is checked
    // through its static `currentPlat` on the next line instead.
    for (const C of CASTREL_SINGLETONS.filter((c) => c !== castrel_AppMain && c !== castrel_PlatTool))
      expect((C as unknown as { instance?: unknown }).instance, C.name).toBe(main.getComponent(C));
    expect(castrel_PlatTool.currentPlat).toBe(sys.platformId);
    // The record and the loader are valid for the run: the node stays across the menu.
    expect(director.isPersistent(main)).toBe(true);
    // A missing node would give undefined and fail, so both nodes must exist and be hidden.
    expect(director.getScene()!.find('Canvas/health')?.active).toBe(false);
    expect(director.getScene()!.find('Canvas/age')?.active).toBe(false);
  });

  it('without the host runs the chain to the menu: folders, registries, the bullet pool, no login', async () => {
    const source = freshGame();
    expect(await launch()).toBe(true);
    // The folders are asked for in this fixed order, each once.
    expect(source.asked).toEqual(['Prfabs', 'images/skin', 'images/enemy']);
    const res = castrel_ResManager.instance!;
    expect(res.loadFinsh).toBe(true);
    expect(bar()).toBe(1);
    // The lists were handed to the registries and dropped.
    expect([res.prfabs_array, res.skin_array, res.enemy_array]).toEqual([null, null, null]);
    // Both sides are sorted, so the order of registration does not matter, but a prefab too many
    // or too few fails.
    expect([...castrel_PrfabsManager.instance!.prfabsAry.keys()].sort()).toEqual(
      [
        'BackBtn',
        'Blood_2',
        'GoldView',
        'LastSignedPrfb',
        'LevelColItem',
        'LevelRowItem',
        'SignViewPrfb',
        'SignedPrfb',
        'UnLockModelPrfab',
        'bullet',
        'grenade',
        'GameWinner',
        'OppoGameFail',
        'GameFail',
        'SuccessBox',
        'FailBox',
        'GameContinue',
        'SkipPrfab',
        'GetBulletByVideoPrfab',
        'TrialSkinPrfab',
        'freeSkinPrfab',
        'SkinRow',
        'SkinItem',
      ].sort(),
    );
    const skins = [...castrel_PlayerSkinManager.instance!.skinAry.keys()].sort();
    // The index runs from 0 to 10, giving sk2 to sk12, each with a "_right" partner: 22 keys, and
    // none for skin 1.
    const want = Array.from({ length: 11 }, (_, i) => [`sk${i + 2}`, `sk${i + 2}_right`]).flat();
    expect(skins).toEqual(want.sort());
    const words = ['niuzai', 'qiaofu', 'haidao', 'qishi', 'renzhe', 'daozhu', 'xixuegui', 'waixingren', 'xiaochou'];
    expect([...castrel_EnemySkinManager.instance!.skinAry.keys()].sort()).toEqual(
      words.flatMap((w) => [`${w}_left`, `${w}_right`]).sort(),
    );
    const pools = castrel_NodePoolManager.instance!;
    // Only the bullet pool is filled during loading; the grenade and blood pools are still null
    // when the menu opens.
    expect(pools.bulletPool?.size()).toBe(15);
    expect([pools.grandePool, pools.bloodPool]).toEqual([null, null]);
    expect(castrel_UserData.instance!.isInit).toBe('true');
    expect(hostGlobals().isBackBox).toBeUndefined();
  });

  it('fills its bar by the share of all three folders loaded, never going back, full only at the end (F8)', async () => {
    // Small folders of known size make the shares easy to work out. With the 23 prefabs listed in
    // the test above, the total is 30 and the bar should stop at 23/30 and then at 28/30.
    const few = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ name: `${tag}${i}.plist` }));
    freshGame({ folders: { 'images/skin': few(5, 'sk'), 'images/enemy': few(2, 'e') } });
    const seen: number[] = [];
    director.loadScene('castrel_Loading');
    for (let i = 0; i < 200 && director.getScene()?.name !== 'castrel_Menu'; i++) {
      // `setImmediate` lets finished promises run their callbacks before the next frame, since a
      // bare loop of ticks would never give them a turn. The limit of 200 ends the loop if the
      // menu is never reached.
      await new Promise<void>((r) => setImmediate(r));
      director.tick(1 / 60);
      if (director.getScene()?.name === 'castrel_Loading') seen.push(bar());
    }
    const prefabs = castrel_PrfabsManager.instance!.prfabsAry.size;
    const total = prefabs + 5 + 2;
    // Many frames show the same value. The set drops the repeats and keeps the order of first
    // appearance, so each step can be compared strictly with the one before.
    const steps = [...new Set(seen)];
    expect(steps[0]).toBe(0);
    expect(steps.at(-1)).toBe(1);
    for (let i = 1; i < steps.length; i++) expect(steps[i]!).toBeGreaterThan(steps[i - 1]!);
    // After the prefab folder, the bar stands at its share of the whole.
    expect(steps).toContain(prefabs / total);
    expect(steps).toContain((prefabs + 5) / total);
    expect(castrel_ResManager.instance!.tempCount).toBe(total);
  });

  // The number is how many times the load fails, so the retry succeeds. In the first row "Prfabs"
  // appears once and 'images/skin' twice, because a folder that has loaded is not asked for again.
  // In the second the bundle fails before any folder is asked for, so each appears once.
  it.each([
    ['a folder', { failing: { 'images/skin': 1 } }, ['Prfabs', 'images/skin', 'images/skin', 'images/enemy']],
    ['the bundle', { noBundle: 1 }, ['Prfabs', 'images/skin', 'images/enemy']],
  ] as const)(
    'when %s fails to load: the network message and a retry that loads only what is missing (F9)',
    async (_what, script, asked) => {
      const source = freshGame(script);
      const warns: string[] = [];
      vi.spyOn(log, 'warn').mockImplementation((...a: unknown[]) => void warns.push(a.join(' ')));
      const seen: number[] = [];
      // This system samples the bar on the frames of both the failed launch and the retry, giving
      // one continuous series to check at the end.
      director.addSystem('late', () => {
        if (director.getScene()?.name === 'castrel_Loading') seen.push(bar());
      });
      expect(await launch()).toBe(false);
      expect(director.getScene()?.name).toBe('castrel_Loading');
      expect(netError()).toBe(true);
      const message = director.getScene()!.find('Canvas/netError/card/message');
      expect(message?.getComponent('Label' as never)).toBeTruthy();
      expect(warns.some((w) => w.includes('did not load'))).toBe(true);
      // Even in the row where the prefab folder had loaded, the registry is still empty: lists are
      // handed over only once all folders are in.
      expect(castrel_PrfabsManager.instance!.prfabsAry.size).toBe(0);

      // The touch event goes to the button node, so the test covers the listener as well as the
      // retry. The message must be gone at once, before any further frame.
      director.getScene()!.find('Canvas/netError/card/btnRetry')!.emit(TOUCH_END, { target: null });
      expect(netError()).toBe(false);
      expect(await untilScene('castrel_Menu')).toBe(true);
      expect(source.asked).toEqual(asked);
      expect(bar()).toBe(1);
      // Across the failure and the retry the bar never went back.
      expect(seen.every((v, i) => i === 0 || v >= seen[i - 1]!)).toBe(true);
      // `every` holds for an empty list, so this makes sure that the bar was really sampled.
      expect(seen.length).toBeGreaterThan(2);
    },
  );
});

describe('with the host', () => {
  it('logs in after the bullet pool and opens the menu on success', async () => {
    freshGame();
    const host = recordingHost({ login: 'ok' });
    expect(await launch()).toBe(true);
    // The count rules out a second login request during one startup.
    expect(host.calls.filter((c) => c.name === 'login')).toHaveLength(1);
    expect(castrel_NodePoolManager.instance!.bulletPool?.size()).toBe(15);
  });

  it('stays on the load scene after a failed login, and a later success through the host opens the menu once', async () => {
    freshGame();
    const infos: string[] = [];
    vi.spyOn(log, 'info').mockImplementation((...a: unknown[]) => void infos.push(a.join(' ')));
    const host = recordingHost({ login: 'fail' });
    expect(await launch()).toBe(false);
    // The logged text means "login failed". The network message stays hidden, as it belongs to
    // resource loading and not to login.
    expect(infos).toContain('登录失败');
    expect(netError()).toBe(false);
    // The success callback that the scene gave the host is called by hand, as a host answering
    // late would do. The second call below finds the menu already open and must leave it there.
    host.login.ok!();
    await settle(5);
    expect(director.getScene()?.name).toBe('castrel_Menu');
    expect(infos).toContain('登录成功');
    host.login.ok!();
    await settle(5);
    expect(director.getScene()?.name).toBe('castrel_Menu');
  });

  // Without a `show_blood` value, or with an empty one, particles are off on Douyin but on with no
  // flag or on Android. The text 'true' turns them on for Douyin. `show_video_ad` 'false' hides
  // videos in the Android row, while the WeChat row with the same value keeps them.
  it.each([
    // platform flags, server show_blood, show_video_ad → particles, videos
    [[], undefined, undefined, true, true],
    [['IsDouyin'], undefined, undefined, false, true],
    [['IsDouyin'], '', undefined, false, true],
    [['IsDouyin'], 'true', undefined, true, true],
    [['IsWechat'], 'false', undefined, false, true],
    [['IsWechat'], 'false', 'false', false, true],
    [['IsNativeAndroid'], undefined, 'false', true, false],
    [['IsNativeAndroid'], 'true', 'true', true, true],
  ] as const)(
    'flags %j, show_blood %j, show_video_ad %j: particles %s, videos %s',
    async (flags, blood, video, particles, videos) => {
      freshGame();
      const config: Record<string, unknown> = {};
      // An undefined entry leaves the key out of the config altogether, whereas the empty string
      // is still sent, so the two cases stay apart.
      if (blood !== undefined) config.show_blood = blood;
      if (video !== undefined) config.show_video_ad = video;
      recordingHost({ flags: [...flags], config, login: 'none' });
      director.loadScene('castrel_Loading');
      await settle(2);
      expect(castrel_GameConfig.openParticle).toBe(particles);
      expect(castrel_GameConfig.IS_SHOW_VIDEO).toBe(videos);
    },
  );

  it('preloads the later screens on OPPO only, and not the survival grid', async () => {
    freshGame();
    const asked: string[] = [];
    // The spy only records names, so no scene is really preloaded. `hasScene` answers true for
    // each name, which keeps the result independent of the scenes that happen to be registered.
    vi.spyOn(director, 'preloadScene').mockImplementation((name: string) => void asked.push(name));
    vi.spyOn(director, 'hasScene').mockReturnValue(true);
    recordingHost({ flags: ['IsOPPO'], login: 'none' });
    director.loadScene('castrel_Loading');
    await settle(10);
    expect(asked).toEqual([
      'castrel_ChoiseModel',
      'castrel_Model_bullet',
      'castrel_Model_grenade',
      'castrel_Model_hostage',
      'castrel_Skin',
      'castrel_unLock',
    ]);
  });
});

describe('the hall return', () => {
  it.each([
    ['with the host', true],
    ['without the host', false],
  ])(
    '%s: "BACK_GAME_BOX_HOME" marks the return and lets the node go; other messages change nothing',
    async (_w, present) => {
      freshGame();
      const host = present ? recordingHost({ login: 'ok' }) : null;
      expect(await launch()).toBe(true);
      const main = director.getScene()!.child('Main')!;
      // Startup has already called the host, so only the calls from this point on are compared.
      // Without a host both counts are 0.
      const before = host?.calls.length ?? 0;
      sceneBus.emit('BOX_GAME_MESSAGE', { msg: 'SOMETHING_ELSE' });
      expect(director.isPersistent(main)).toBe(true);
      expect(hostGlobals().isBackBox).toBeUndefined();
      sceneBus.emit('BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' });
      expect(hostGlobals().isBackBox).toBe(true);
      // Main was kept across scene changes until now; with that mark gone, the next scene change
      // can destroy it.
      expect(director.isPersistent(main)).toBe(false);
      if (host) {
        expect(host.calls.slice(before).map((c) => [c.name, ...c.args])).toEqual([
          ['hideGameBoxBtn'],
          ['HideBanner', 1],
        ]);
      }
      // The listener went with the first message: a second changes nothing more.
      const after = host?.calls.length ?? 0;
      sceneBus.emit('BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' });
      expect(host?.calls.length ?? 0).toBe(after);
    },
  );
});
