/*
 * Exercises the director's scene changes: loading by name, preloading, running a scene asset and
 * carrying persistent nodes across. Scenes are mostly registered through one helper and started
 * through another that requests the load and ticks once, since a request takes effect on a tick.
 * Results are read from the shared call log, the captured log lines, the view's sizes and the
 * running scene. The director, view, log sink and event bus outlive a test, so the hooks around
 * the tests put them back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Canvas } from './Canvas.js';
import { Component } from './Component.js';
import { director, SceneAsset } from './director.js';
import { gameBus } from './events.js';
import { log } from './log.js';
import { Node } from './Node.js';
import type { Scene } from './Scene.js';
import { view } from './view.js';

const calls: string[] = [];
let logged: string[] = [];
/**
 * The sink that was in place before the test, as handed back by setSink, so that afterEach can
 * reinstate it.
 */
let restoreSink: Parameters<typeof log.setSink>[0];

class Rec extends Component {
  override onLoad(): void {
    calls.push(`${this.node.name}.onLoad`);
  }
  override onEnable(): void {
    calls.push(`${this.node.name}.onEnable`);
  }
  override onDisable(): void {
    calls.push(`${this.node.name}.onDisable`);
  }
  override onDestroy(): void {
    calls.push(`${this.node.name}.onDestroy`);
  }
}

/** A scene whose Canvas holds one recording node named after the scene. */
function register(path: string, extra?: (root: Node, canvas: Node) => void): void {
  director.registerScene(path, (root, ctx) => {
    // Takes the part after the last slash: 'Scene/castrel_Loading' gives 'castrel_Loading'.
    // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name.
    const n = new Node(path.slice(path.lastIndexOf('/') + 1));
    n.addComponent(Rec);
    ctx.canvas!.addChild(n);
    extra?.(root, ctx.canvas!);
  });
}

function load(name: string): { err: Error | null; scene?: Scene; calledBack: boolean } {
  // The callback fills this same object, so a test that keeps it can see an answer that arrives on
  // a later tick. calledBack separates "no answer yet" from success, as err is null in both cases.
  const out: { err: Error | null; scene?: Scene; calledBack: boolean } = { err: null, calledBack: false };
  director.loadScene(name, (err, scene) => {
    out.err = err;
    out.scene = scene;
    out.calledBack = true;
  });
  director.tick(1 / 60);
  return out;
}

beforeEach(() => {
  director.reset();
  view.setFrameSize(540, 1200); // a tall phone: visible 1080 x 2400
  calls.length = 0;
  logged = [];
  restoreSink = log.setSink((_level, text) => logged.push(text));
});
afterEach(() => {
  log.setSink(restoreSink);
  director.reset();
  view.setDesignSize(1080, 1920);
  view.setFrameSize(1080, 1920);
});

describe('loadScene', () => {
  it('launches at the next frame and calls back with the running scene, named by its last path segment', () => {
    register('Scene/castrel_Loading');
    let got: Scene | undefined;
    director.loadScene('castrel_Loading', (err, scene) => {
      expect(err).toBeNull();
      got = scene;
    });
    // The request alone neither calls back nor changes the running scene.
    expect(got).toBeUndefined();
    expect(director.getScene()).toBeNull();
    director.tick(1 / 60);
    expect(got).toBe(director.getScene());
    expect(got!.name).toBe('castrel_Loading');
    expect(calls).toEqual(['castrel_Loading.onLoad', 'castrel_Loading.onEnable']);
  });

  it('gives every scene a Canvas with the design size, centred on the visible area', () => {
    let placed: Node | null = null;
    director.registerScene(
      'Wide',
      (_root, ctx) => {
        placed = new Node('AtOrigin');
        ctx.canvas!.addChild(placed);
      },
      { designWidth: 720, designHeight: 1280 },
    );
    const { scene } = load('Wide');
    const canvas = scene!.find('Canvas')!;
    expect(canvas.getComponent(Canvas)!.designWidth).toBe(720);
    expect(view.designSize).toEqual({ width: 720, height: 1280 });
    // The 540-pixel frame shows 720 design units across, a scale of 0.75, so its 1200 pixels of
    // height show 1200 / 0.75 = 1600 units.
    expect(view.visibleSize).toEqual({ width: 720, height: 1600 });
    expect([canvas.width, canvas.height]).toEqual([720, 1600]);
    // A child at the Canvas origin lands in the middle of the visible area: 720 / 2 and 1600 / 2.
    expect(placed!.worldPosition()).toEqual({ x: 360, y: 800 });
  });

  it('uses a 1080 x 1920 design by default', () => {
    register('Plain');
    const { scene } = load('Plain');
    expect(view.designSize).toEqual({ width: 1080, height: 1920 });
    // Half of the visible 1080 x 2400, not half of the design height.
    expect(scene!.find('Canvas/Plain')!.worldPosition()).toEqual({ x: 540, y: 1200 });
  });

  it('calls back with an error for an unknown scene and keeps the running one', () => {
    register('Home');
    const home = load('Home').scene;
    const out = load('Nowhere');
    expect(out.calledBack).toBe(true);
    expect(out.err?.message).toContain('Nowhere');
    expect(out.scene).toBeUndefined();
    expect(director.getScene()).toBe(home);
  });

  it('destroys the old scene: onDisable and onDestroy run, its nodes become invalid', () => {
    register('Old');
    register('New');
    const old = load('Old').scene!;
    const oldNode = old.find('Canvas/Old')!;
    calls.length = 0;
    load('New');
    // The old scene is fully torn down before the first hook of the new one runs.
    expect(calls).toEqual(['Old.onDisable', 'Old.onDestroy', 'New.onLoad', 'New.onEnable']);
    expect(old.isValid).toBe(false);
    expect(oldNode.isValid).toBe(false);
  });

  it('calls back with an error when the builder throws, and leaves the old scene running', () => {
    let ticks = 0;
    class Ticker extends Component {
      override update(): void {
        ticks++;
      }
    }
    register('Stable', (_root, canvas) => canvas.addComponent(Ticker));
    let leaked = 0;
    director.registerScene(
      'Broken',
      (root) => {
        const n = new Node('Half');
        root.addChild(n);
        // An interval of 0 would fire on each tick, so leaked would rise if the half-built tree
        // were left running.
        n.addComponent(Rec).schedule(() => leaked++, 0);
        throw new Error('builder failed');
      },
      { designWidth: 1920, designHeight: 1080 },
    );
    const stable = load('Stable').scene!;
    calls.length = 0;
    const out = load('Broken');
    expect(out.err?.message).toBe('builder failed');
    expect(director.getScene()).toBe(stable);
    expect(stable.find('Canvas/Stable')!.isValid).toBe(true);
    // Broken asks for a landscape design; after the failure the view and the Canvas position must
    // still match the scene that keeps running.
    expect(view.designSize).toEqual({ width: 1080, height: 1920 });
    expect(stable.find('Canvas/Stable')!.worldPosition()).toEqual({ x: 540, y: 1200 });
    expect(logged.some((l) => l.startsWith('error:') && l.includes('Broken'))).toBe(true);
    // load() has already ticked, so the count is taken here to prove that the old scene goes on
    // updating after the failure.
    const before = ticks;
    director.tick(1 / 60);
    expect(ticks).toBe(before + 1);
    expect(leaked).toBe(0);
    // Empty for two reasons: Half never went live, and the recording node of Stable was not
    // disabled or destroyed.
    expect(calls).toEqual([]);
  });

  it('warns when a scene name is registered twice, and the later one wins', () => {
    register('Game/Same');
    // The paths differ, but both end in 'Same', and that last segment is the name they clash on.
    director.registerScene('Other/Same', (root) => root.addChild(new Node('Later')));
    expect(logged.some((l) => l.startsWith('warn:') && l.includes('Same'))).toBe(true);
    expect(load('Same').scene!.child('Later')).not.toBeNull();
  });

  it('waits for the dependencies of a scene, and calls back their error without launching', () => {
    // Keeps each dependency callback unanswered, so the test decides when and how a load goes on.
    const waiting: ((err: Error | null) => void)[] = [];
    director.depsLoader = (_asset, cb) => waiting.push(cb);
    try {
      director.registerScene('Heavy', () => {}, { deps: ['img/bg'] });
      const out = load('Heavy');
      director.tick(1 / 60);
      expect(out.calledBack).toBe(false);
      waiting[0](null);
      director.tick(1 / 60);
      expect(out.scene?.name).toBe('Heavy');
      // Loading the scene that is already running asks for its dependencies again, which is why
      // there is a second callback to answer.
      const failed = load('Heavy');
      waiting[1](new Error('missing img/bg'));
      director.tick(1 / 60);
      expect(failed.err?.message).toBe('missing img/bg');
      // Still the scene from the first load, not a rebuilt one.
      expect(director.getScene()).toBe(out.scene);
    } finally {
      // The loader sits on the shared director; clearing it in finally keeps a failed expectation
      // from leaving later tests waiting for dependencies.
      director.depsLoader = null;
    }
  });
});

describe('preloadScene and runScene', () => {
  it('preloadScene calls back without running the scene', () => {
    register('Later');
    // Starts undefined so that a null afterwards proves the callback ran without an error.
    let result: Error | null | undefined;
    director.preloadScene('Later', (err) => {
      result = err;
    });
    director.tick(1 / 60);
    expect(result).toBeNull();
    expect(director.getScene()).toBeNull();
    director.preloadScene('Unknown', (err) => {
      result = err;
    });
    director.tick(1 / 60);
    expect(result?.message).toContain('Unknown');
  });

  it('runScene launches a scene asset at the next frame', () => {
    // The asset is passed straight to runScene and is never registered under a name.
    const asset = new SceneAsset('FromBundle', (root) => root.addChild(new Node('Inside')));
    let got: Scene | undefined;
    director.runScene(asset, (_err, s) => {
      got = s;
    });
    expect(got).toBeUndefined();
    director.tick(1 / 60);
    expect(director.getScene()?.name).toBe('FromBundle');
    expect(got?.child('Inside')).not.toBeNull();
  });
});

describe('persistent nodes', () => {
  // Sets up its timer and subscription in onLoad, so a second load would double both, and the
  // counts in the tests would show it.
  class Facade extends Rec {
    fired = 0;
    heard: unknown[] = [];
    override onLoad(): void {
      super.onLoad();
      this.schedule(() => this.fired++, 0.5);
      gameBus.on('Ping', (arg) => this.heard.push(arg), this);
    }
  }

  function persistentRoot(scene: Scene): Facade {
    const n = new Node('Facade');
    const child = new Node('FacadeChild');
    child.addComponent(Rec);
    n.addChild(child);
    scene.addChild(n);
    const f = n.addComponent(Facade);
    // Comes after addChild because persist() refuses a node that is not attached to the scene.
    director.persist(n);
    return f;
  }

  // Each Facade subscribes to the shared bus, so the event is cleared to keep one test's listeners
  // out of the next.
  afterEach(() => gameBus.off('Ping'));

  it('move over to the next scene with components, timers and subscriptions, without reloading', () => {
    register('First');
    register('Second');
    const first = load('First').scene!;
    const f = persistentRoot(first);
    calls.length = 0;
    const second = load('Second').scene!;
    expect(f.node.parent).toBe(second);
    expect(f.isValid).toBe(true);
    expect(second.child('Facade')?.child('FacadeChild')?.getComponent(Rec)).not.toBeNull();
    // No Facade or FacadeChild entry: the move neither disables nor reloads them, while the rest
    // of the old scene goes through its usual teardown.
    expect(calls).toEqual(['First.onDisable', 'First.onDestroy', 'Second.onLoad', 'Second.onEnable']);
    for (let i = 0; i < 60; i++) director.tick(1 / 60);
    // Sixty ticks of 1/60 make one second, enough for two firings of a 0.5-second timer. The tick
    // inside load() adds too little time for a third.
    expect(f.fired).toBe(2);
    gameBus.emit('Ping', 1);
    // A single entry shows that the subscription survived and was not made twice.
    expect(f.heard).toEqual([1]);
    expect(f.node.activeInHierarchy).toBe(true);
    expect(f.enabledInHierarchy).toBe(true);
  });

  it('stay through several scene changes until unpersisted, then go at the next change', () => {
    register('A');
    register('B');
    const f = persistentRoot(load('A').scene!);
    load('B');
    load('A');
    // Withdraws the protection without touching the node, which stays valid under the current
    // scene until the next load.
    director.unpersist(f.node);
    expect(f.isValid).toBe(true);
    expect(f.node.parent).toBe(director.getScene());
    calls.length = 0;
    load('B');
    expect(f.isValid).toBe(false);
    expect(calls).toContain('Facade.onDestroy');
    expect(calls).toContain('FacadeChild.onDestroy');
  });

  it('an inactive persistent node moves over inactive and stays unloaded', () => {
    register('A');
    register('B');
    const scene = load('A').scene!;
    const n = new Node('Sleeper');
    // Set before the node joins the scene, so its component has not been loaded when the move
    // happens.
    n.active = false;
    n.addComponent(Rec);
    scene.addChild(n);
    director.persist(n);
    load('B');
    expect(n.parent).toBe(director.getScene());
    expect(calls).not.toContain('Sleeper.onLoad');
    // Activation loads the component at once; no tick is needed before the check.
    n.active = true;
    expect(calls).toContain('Sleeper.onLoad');
  });

  // Each pick gets the running scene and returns a node that is not a direct child of it: one is
  // nested deeper, one has no parent and one is the scene.
  it.each([
    ['a node inside the Canvas', (s: Scene) => s.find('Canvas/A')!],
    ['a detached node', () => new Node('Loose')],
    ['the scene itself', (s: Scene) => s],
  ])('refuses %s with a warning', (_w, pick) => {
    register('A');
    register('B');
    const scene = load('A').scene!;
    const n = pick(scene);
    director.persist(n);
    expect(director.isPersistent(n)).toBe(false);
    expect(logged.some((l) => l.startsWith('warn:'))).toBe(true);
  });

  // Nothing has been loaded since the reset, so there is no running scene for the node to belong
  // to.
  it('refuses a node before any scene runs', () => {
    const n = new Node('Early');
    director.persist(n);
    expect(director.isPersistent(n)).toBe(false);
    expect(logged.some((l) => l.startsWith('warn:'))).toBe(true);
  });
});
