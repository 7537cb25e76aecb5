import { afterEach, describe, expect, it } from 'vitest';
import { director, gameBus, Node, Prefab, sceneBus } from '../../engine/index.js';
import type { CopyConfig, CopyVariant } from './Copy.js';
import { Stagora } from './Stagora.js';
import { assemblyVariant, bazookaVariant, endKit, type Kit, makeKit, pagePrefab, run } from './testing/copyKit.js';

afterEach(endKit);

const PREFABS = [
  'UIHomePage',
  'UIGamePage',
  'UIWinPage',
  'UIFailPage',
  'UISkinPanel',
  'UISignPanel',
  'UIRevivePanel',
  'UIGameLoadingPage',
  'UITrialSkinPanel',
  'UIIotteryPage',
];
const FRAMES = Array.from({ length: 18 }, (_, i) => `Inmage/f${i}`);
const CLIPS = Array.from({ length: 12 }, (_, i) => `Audios/c${i}`);

/** A copy with the bazooka preload of 40 assets (only the prefabs are in the bundle). */
function facadeKit(variant: CopyVariant = bazookaVariant, extra: Partial<CopyConfig> = {}): Kit {
  const k = makeKit(variant, {
    preload: { prefabs: PREFABS.map((p) => `Prefabs/UI/${p}`), frames: FRAMES, clips: CLIPS, atlases: [] },
    ...extra,
  });
  k.bundle.put('resources/Prefabs/UI/UILoadingPage', pagePrefab('UILoadingPage'));
  for (const p of PREFABS) k.bundle.put(`resources/Prefabs/UI/${p}`, pagePrefab(p));
  k.copy.addPages({
    UIHomePage: class extends k.copy.UIPage {
      constructor() {
        super('UIHomePage');
      }
    },
  });
  return k;
}

function startFacade(k: Kit): Stagora {
  class Facade extends Stagora {
    static override copy = k.copy;
  }
  const node = new Node('Stagora');
  const f = node.addComponent(Facade)!;
  director.getScene()!.addChild(node);
  return f;
}

function progressLog(event = 'brasko_E_GAME_LOGIC'): number[] {
  const seen: number[] = [];
  gameBus.on(event, (m) => {
    const r = m as { type: string; data: number };
    if (r.type.endsWith('E_UPDATE_PROGRESS')) seen.push(r.data);
  });
  return seen;
}

describe('the facade at start-up', () => {
  it('publishes itself, stays across scenes, and reports completions / 40 every frame until home', () => {
    const k = facadeKit();
    const seen = progressLog();
    k.bundle.hold('resources/Prefabs/UI/UIIotteryPage');
    const f = startFacade(k);
    expect(k.copy.stagora).toBe(f);
    expect(director.isPersistent(f.node)).toBe(true);
    run(0.5);
    expect(director.getScene()!.find('Canvas/UILoadingPage')?.active).toBe(true);
    run(0.5);
    // 18 frames and 12 clips are not in the bundle: they count as done all the same; one prefab is slow.
    expect(seen.length).toBeGreaterThan(20);
    expect(seen.slice(2)).toEqual(seen.slice(2).map(() => 39 / 40));
    expect(director.getScene()!.name).toBe('kit_Start');
    k.bundle.release('resources/Prefabs/UI/UIIotteryPage');
    run(0.05);
    expect(seen.at(-1)).toBe(1);
    expect(Math.max(...seen)).toBe(1);
    expect(k.host.calls).toContain('login');
    expect(director.getScene()!.name).toBe('brasko_Home');
    expect(director.getScene()!.find('Canvas/UIHomePage')?.active).toBe(true);
    expect(f.node.isValid).toBe(true);
  });

  it.each([
    { huawei: false, loginOk: true, splash: false, home: true },
    { huawei: true, loginOk: true, splash: true, home: false },
    { huawei: false, loginOk: false, splash: false, home: false },
  ])(
    'Huawei $huawei, login answers $loginOk: splash asked $splash, home at 1.5 s $home',
    ({ huawei, loginOk, splash, home }) => {
      const k = facadeKit();
      k.host.script.huawei = huawei;
      k.host.script.loginOk = loginOk;
      startFacade(k);
      run(1.5);
      expect(k.host.calls.includes('showNativeSplashView')).toBe(false);
      expect(director.getScene()!.name === 'brasko_Home').toBe(home);
      run(1.5);
      expect(k.host.calls.includes('showNativeSplashView')).toBe(splash);
      if (huawei) {
        expect(director.getScene()!.name).toBe('kit_Start');
        k.host.splash!();
        run(0.1);
        expect(director.getScene()!.name).toBe('brasko_Home');
      }
      if (!loginOk) {
        k.host.loginDone!();
        run(0.1);
        expect(director.getScene()!.name).toBe('brasko_Home');
      }
    },
  );

  it('without the host: English tables, no splash, no login, the home scene after the preload', () => {
    const k = facadeKit();
    k.host.script.present = false;
    k.host.script.language = 'zh';
    const f = startFacade(k);
    expect(f.Language).toBe('brasko_en');
    run(1);
    expect(k.host.calls).toEqual([]);
    expect(director.getScene()!.name).toBe('brasko_Home');
  });

  it('the weapon-assembly facade needs no login', () => {
    const k = facadeKit(assemblyVariant);
    k.copy.addPages({});
    const f = startFacade(k);
    expect(f.Language).toBe('Gorbzh');
    run(1);
    expect(k.host.calls).not.toContain('login');
    expect(director.getScene()!.name).toBe('Gorb_Home');
  });
});

describe('the return to the box', () => {
  it('another message changes nothing; BACK_GAME_BOX_HOME lets go of the node once, and a second finds no listener', () => {
    const k = facadeKit();
    const f = startFacade(k);
    run(1);
    sceneBus.emit('BOX_GAME_MESSAGE', { msg: 'SOMETHING_ELSE' });
    expect(director.isPersistent(f.node)).toBe(true);
    const before = k.host.calls.length;
    sceneBus.emit('BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' });
    expect(k.host.calls.slice(before)).toEqual(['hideGameBoxBtn', 'HideBanner(1)', 'isBackBox']);
    expect(director.isPersistent(f.node)).toBe(false);
    sceneBus.emit('BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' });
    expect(k.host.calls.slice(before)).toHaveLength(3);
    director.loadScene(k.copy.config.scenes.game);
    director.tick(0);
    expect(f.node.isValid).toBe(false);
  });

  it('a new start of the game forgets the caches of the last session', () => {
    const k = facadeKit();
    startFacade(k);
    run(1);
    expect(k.copy.resMgr.getRes('UIHomePage', Prefab)).not.toBeNull();
    k.copy.resMgr._prefabDict.set('Stale', new Prefab('Stale', () => {}));
    startFacade(k);
    expect(k.copy.resMgr.getRes('Stale', Prefab)).toBeNull();
  });
});
