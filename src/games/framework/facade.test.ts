/*
 * Runs a copy's facade, a Stagora component, from start-up to the return to the box. facadeKit
 * prepares a copy and its bundle, startFacade puts a facade for it into the scene, and the tests
 * then move time with run or director.tick and look at scenes, caches and the kit's host log. Held
 * bundle paths and saved host callbacks let a test stop start-up at a chosen point and then let it
 * go on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, gameBus, Label, Node, Prefab, ProgressBar, sceneBus } from '../../engine/index.js';
import type { BoxChannel } from './boxLink.js';
import type { CopyConfig, CopyVariant } from './Copy.js';
import { type PreloadEntry, Stagora } from './Stagora.js';
import {
  endKit,
  type Kit,
  loginFirstVariant,
  makeKit,
  pagePrefab,
  rebuiltPagesVariant,
  run,
} from './testing/copyKit.js';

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
function facadeKit(variant: CopyVariant = loginFirstVariant, extra: Partial<CopyConfig> = {}): Kit {
  // 10 prefabs, 18 frames and 12 clips make up the 40 items that progress is counted against.
  // extra is spread last, so it can replace this preload.
  const k = makeKit(variant, {
    preload: { prefabs: PREFABS.map((p) => `Prefabs/UI/${p}`), frames: FRAMES, clips: CLIPS, atlases: [] },
    ...extra,
  });
  // The loading page is shown while the list loads, so it is not part of the list and does not
  // count towards the 40.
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
  // The facade finds its copy through a static field, so each start declares a class bound to this
  // kit.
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
    // Only the end of the type is compared, so whatever stands before it does not matter.
    if (r.type.endsWith('E_UPDATE_PROGRESS')) seen.push(r.data);
  });
  return seen;
}

describe('the facade at start-up', () => {
  it('publishes itself, stays across scenes, and reports completions / 40 every frame until home', () => {
    const k = facadeKit();
    const seen = progressLog();
    // With one prefab held back, progress must stop at 39 / 40 = 0.975 and the start scene must
    // stay.
    k.bundle.hold('resources/Prefabs/UI/UIIotteryPage');
    const f = startFacade(k);
    expect(k.copy.stagora).toBe(f);
    expect(director.isPersistent(f.node)).toBe(true);
    run(0.5);
    expect(director.getScene()!.find('Canvas/UILoadingPage')?.active).toBe(true);
    run(0.5);
    // 18 frames and 12 clips are not in the bundle: they count as done all the same; one prefab is slow.
    expect(seen.length).toBeGreaterThan(20);
    // The first two reports are left out, as they may come before the other 39 items are done.
    expect(seen.slice(2)).toEqual(seen.slice(2).map(() => 39 / 40));
    expect(director.getScene()!.name).toBe('kit_Start');
    // The last item makes 40 / 40 and lets the home scene open; the facade's node survives that
    // change because it is persistent.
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
      // With huawei on, the home scene waits for the splash callback; without a login answer it
      // waits for the login callback. The test calls host.splash or host.loginDone itself to let
      // start-up go on.
      k.host.script.huawei = huawei;
      k.host.script.loginOk = loginOk;
      startFacade(k);
      run(1.5);
      expect(k.host.calls.includes('showNativeSplashView')).toBe(false);
      expect(director.getScene()!.name === 'brasko_Home').toBe(home);
      // The splash request has to fall between 1.5 s and 3 s, which is why the time is run in two
      // halves.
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
    // With no host its language does not count either: zh is ignored and the English tables are
    // used.
    k.host.script.language = 'zh';
    const f = startFacade(k);
    expect(f.Language).toBe('brasko_en');
    run(1);
    expect(k.host.calls).toEqual([]);
    expect(director.getScene()!.name).toBe('brasko_Home');
  });

  it('the weapon-assembly facade needs no login', () => {
    const k = facadeKit(rebuiltPagesVariant);
    k.copy.addPages({});
    const f = startFacade(k);
    expect(f.Language).toBe('Gorbzh');
    run(1);
    // The variant decides about login: this one reaches its home scene without asking the host.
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
    // Start-up has already filled the host log, so only calls after this mark are compared. Their
    // order is that of leaveToBox: button, banner, then the mark of the return.
    const before = k.host.calls.length;
    sceneBus.emit('BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' });
    expect(k.host.calls.slice(before)).toEqual(['hideGameBoxBtn', 'HideBanner(1)', 'isBackBox']);
    expect(director.isPersistent(f.node)).toBe(false);
    sceneBus.emit('BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' });
    expect(k.host.calls.slice(before)).toHaveLength(3);
    // Losing persistence does not remove the node yet; it goes with the next scene change.
    director.loadScene(k.copy.config.scenes.game);
    director.tick(0);
    expect(f.node.isValid).toBe(false);
  });

  it('the way back also drops what the facade heard on the game channel', () => {
    const k = facadeKit();
    const f = startFacade(k);
    run(1);
    let heard = 0;
    // The facade is the listener's target. leaveToBox itself clears only sceneBus, so this pins
    // down that the facade's gameBus listeners go as well: the first ping counts, the second does
    // not.
    gameBus.on('kit_ping', () => heard++, f);
    gameBus.emit('kit_ping');
    sceneBus.emit('BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' });
    gameBus.emit('kit_ping');
    expect(heard).toBe(1);
  });

  it("the facade's end at the way back empties the caches, the pages and the last scene asked for", () => {
    const k = facadeKit();
    const f = startFacade(k);
    run(1);
    const home = k.copy.config.scenes.home;
    expect(director.getScene()!.name).toBe(home);
    expect(k.copy.resMgr.getRes('UIHomePage', Prefab)).not.toBeNull();
    expect(k.copy.uiMgr._pageDict.size).toBeGreaterThan(0);
    sceneBus.emit('BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' });
    // The clean-up belongs to the facade's end, and that comes only with a scene change after its
    // node has been let go.
    director.loadScene(k.copy.config.scenes.game);
    director.tick(0);
    expect(f.node.isValid).toBe(false);
    expect(k.copy.resMgr.getRes('UIHomePage', Prefab)).toBeNull();
    expect(k.copy.resMgr._prefabDict.size).toBe(0);
    expect(k.copy.uiMgr._pageDict.size).toBe(0);
    // The home scene was asked for under a second ago; forgotten, the request is not taken for a double tap.
    k.copy.sceneMgr.loadScene(home);
    director.tick(0);
    expect(director.getScene()!.name).toBe(home);
  });

  it('a facade that a newer one replaced leaves the caches of the newer session when it goes', () => {
    const k = facadeKit();
    const old = startFacade(k);
    run(1);
    // The second facade takes over copy.stagora and uses the same caches. When the old one goes it
    // must not clean up as if it were still current, or the new session would lose its prefabs and
    // pages.
    const f = startFacade(k);
    run(1);
    expect(k.copy.stagora).toBe(f);
    old.node.destroy();
    director.tick(0);
    expect(old.node.isValid).toBe(false);
    expect(k.copy.resMgr.getRes('UIHomePage', Prefab)).not.toBeNull();
    expect(k.copy.uiMgr._pageDict.size).toBeGreaterThan(0);
  });

  it('a new start of the game forgets the caches of the last session', () => {
    const k = facadeKit();
    startFacade(k);
    run(1);
    expect(k.copy.resMgr.getRes('UIHomePage', Prefab)).not.toBeNull();
    // Stale is not in the preload, so nothing would bring it back. The check follows startFacade
    // with no time run, so the clearing has to happen right at the start.
    k.copy.resMgr._prefabDict.set('Stale', new Prefab('Stale', () => {}));
    startFacade(k);
    expect(k.copy.resMgr.getRes('Stale', Prefab)).toBeNull();
  });
});

describe('a copy that names its own pages and changes start-up steps', () => {
  /** The pin-rescue shape: loading page "UiLoad" from "ui/UiLoad", home page "UiHome", a bar without text. */
  function namedKit(): Kit {
    // With loginBeforeHome off, home does not wait for a login; a floor of 0 and no text settings
    // mean the bar shows the plain progress and the label is left alone.
    const k = makeKit(
      { ...loginFirstVariant, loginBeforeHome: false, loadingText: { floor: 0 } },
      {
        loadingPage: { name: 'UiLoad', path: 'ui/UiLoad' },
        homePage: 'UiHome',
        preload: { prefabs: ['ui/A', 'ui/UiHome'], frames: [], clips: [], atlases: [] },
      },
    );
    k.bundle.put(
      'resources/ui/UiLoad',
      pagePrefab('UiLoad', (root) => {
        const bar = new Node('ProgressBar');
        bar.addComponent(ProgressBar);
        root.addChild(bar);
        const txt = new Node('Txt');
        txt.addComponent(Label)!.string = 'untouched';
        root.addChild(txt);
      }),
    );
    for (const p of ['A', 'UiHome']) k.bundle.put(`resources/ui/${p}`, pagePrefab(p));
    k.copy.addPages({
      UiHome: class extends k.copy.UIPage {
        constructor() {
          super('UiHome');
        }
      },
    });
    return k;
  }

  it('opens the loading page and the home page it names; the bar moves without a floor or a text', () => {
    const k = namedKit();
    k.host.script.present = false;
    // ui/A loads while ui/UiHome is held, so 1 of 2 items is done and the bar stands at exactly
    // 0.5.
    k.bundle.hold('resources/ui/UiHome');
    startFacade(k);
    run(0.6);
    const page = director.getScene()!.find('Canvas/UiLoad')!;
    expect(page.active).toBe(true);
    expect(page.find('ProgressBar')!.getComponent(ProgressBar)!.progress).toBe(0.5);
    expect(page.find('Txt')!.getComponent(Label)!.string).toBe('untouched');
    k.bundle.release('resources/ui/UiHome');
    run(0.1);
    expect(director.getScene()!.name).toBe(k.copy.config.scenes.home);
    expect(director.getScene()!.find('Canvas/UiHome')?.active).toBe(true);
  });

  it('a facade that lists its own preload, holds the home page and leaves on both box channels', () => {
    const k = namedKit();
    k.host.script.present = false;
    const arrived: string[] = [];
    const left: string[] = [];
    const gate = { open: false };
    class Own extends Stagora {
      static override copy = k.copy;
      /**
       * Takes the place of the config's list. ui/missing is not in the bundle: its callback gets
       * an error, yet it still counts, so done reaches 2 of 2.
       */
      protected override preloadList(): PreloadEntry[] {
        return [
          {
            paths: ['ui/A', 'ui/missing'],
            type: Prefab,
            loaded: (err, a) => arrived.push(err ? 'err' : (a as Prefab).name),
          },
        ];
      }
      /**
       * Keeps the start scene up even when everything has loaded. It is asked again as time runs,
       * so opening the gate is enough to go home.
       */
      protected override mayLeaveLoading(): boolean {
        return gate.open;
      }
      protected override boxChannels(): BoxChannel[] {
        return ['box', 'strip'];
      }
      /**
       * Only records the channel, so the usual leaving does not run and both listeners are still
       * there for the second message.
       */
      protected override leaveForBox(channel: BoxChannel): void {
        left.push(channel);
      }
    }
    const f = new Node('Stagora').addComponent(Own)!;
    director.getScene()!.addChild(f.node);
    run(1);
    expect(arrived.sort()).toEqual(['A', 'err']);
    expect([f.done, f.total]).toEqual([2, 2]);
    expect(director.getScene()!.name).toBe('kit_Start');
    gate.open = true;
    run(0.05);
    expect(director.getScene()!.name).toBe(k.copy.config.scenes.home);
    sceneBus.emit('NEW_BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' });
    sceneBus.emit('BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' });
    expect(left).toEqual(['strip', 'box']);
  });
});
