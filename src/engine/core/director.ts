import { activateTree } from './activation.js';
import { Canvas } from './Canvas.js';
import { type Builder, Prefab } from './instantiate.js';
import { lifecycle } from './lifecycle.js';
import { log, safeCall } from './log.js';
import { Node } from './Node.js';
import { redraw } from './redraw.js';
import { Scene } from './Scene.js';
import { clock, type TimerList, timers } from './time.js';
import { view } from './view.js';

export interface SceneOptions {
  /** Paths of assets the scene needs before it can run. */
  deps?: string[];
  designWidth?: number;
  designHeight?: number;
}

/** A registered scene: its name is the last segment of the path it was registered by. */
export class SceneAsset {
  constructor(
    readonly name: string,
    readonly build: Builder,
    readonly options: SceneOptions = {},
  ) {}
}

/** The phases of the frame that other engine folders plug systems into. */
export type Phase = 'input' | 'tweens' | 'physics' | 'late' | 'render';
export type SceneCallback = (err: Error | null, scene?: Scene) => void;
/** Loads what a scene depends on before it runs; the asset layer installs one. */
export type DepsLoader = (scene: SceneAsset, cb: (err: Error | null) => void) => void;

export const sceneName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/**
 * Runs the frame loop and the scenes. One frame: async completions, input, plain timers, component timers,
 * tweens, start, update, physics, late update, end-of-frame destruction, render.
 */
class Director {
  private scenes = new Map<string, SceneAsset>();
  private current: Scene | null = null;
  private persistent = new Set<Node>();
  private completions: (() => void)[] = [];
  private systems: Record<Phase, ((dt: number) => void)[]> = {
    input: [],
    tweens: [],
    physics: [],
    late: [],
    render: [],
  };
  private ticking = false;
  private _frameTime = 0;
  private _frameCount = 0;
  depsLoader: DepsLoader | null = null;
  private resetHooks: (() => void)[] = [];

  get frameTime(): number {
    return this._frameTime;
  }

  get frameCount(): number {
    return this._frameCount;
  }

  /** The timers of components; they belong to their component as owner. */
  get scheduler(): TimerList {
    return lifecycle.componentTimers;
  }

  // ---- scenes ----

  registerScene(path: string, build: Builder, options?: SceneOptions): SceneAsset {
    const name = sceneName(path);
    if (this.scenes.has(name)) log.warn(`scene "${name}" registered twice; the later one wins`);
    const asset = new SceneAsset(name, build, options);
    this.scenes.set(name, asset);
    return asset;
  }

  unregisterScene(name: string): void {
    this.scenes.delete(name);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  /** Loads the scene's dependencies, then launches it at the start of a frame. */
  loadScene(name: string, onLaunched?: SceneCallback): void {
    const asset = this.scenes.get(name);
    if (!asset) {
      this.post(() => onLaunched?.(new Error(`no scene named "${name}"`)));
      return;
    }
    this.prepare(asset, (err) => {
      if (err) onLaunched?.(err);
      else this.launch(asset, onLaunched);
    });
  }

  /** Loads the scene's dependencies without running it. */
  preloadScene(name: string, cb?: (err: Error | null) => void): void {
    const asset = this.scenes.get(name);
    if (!asset) {
      this.post(() => cb?.(new Error(`no scene named "${name}"`)));
      return;
    }
    this.prepare(asset, (err) => cb?.(err));
  }

  /** Runs a scene asset that is already loaded. */
  runScene(asset: SceneAsset, onLaunched?: SceneCallback): void {
    this.post(() => this.launch(asset, onLaunched));
  }

  getScene(): Scene | null {
    return this.current;
  }

  private prepare(asset: SceneAsset, cb: (err: Error | null) => void): void {
    const loader = this.depsLoader;
    if (!loader || !asset.options.deps?.length) {
      this.post(() => cb(null));
      return;
    }
    loader(asset, (err) => this.post(() => cb(err)));
  }

  private launch(asset: SceneAsset, onLaunched?: SceneCallback): void {
    const scene = new Scene(asset.name);
    const canvasNode = new Node('Canvas');
    const canvas = canvasNode.addComponent(Canvas);
    canvas.designWidth = asset.options.designWidth ?? 1080;
    canvas.designHeight = asset.options.designHeight ?? 1920;
    // Builders place nodes relative to the visible area, so the Canvas is sized before they run.
    const oldDesign = { ...view.designSize };
    canvas.applyDesign();
    scene.addChild(canvasNode);
    try {
      asset.build(scene, { canvas: canvasNode });
    } catch (err) {
      log.error(`scene "${asset.name}" failed to build`, err);
      scene.destroy(); // what the builder made before failing must not keep timers or listeners
      view.setDesignSize(oldDesign.width, oldDesign.height); // the running scene keeps its layout
      onLaunched?.(err instanceof Error ? err : new Error(String(err)));
      return;
    }
    const old = this.current;
    const kept: Node[] = [];
    if (old) {
      for (const n of old.children.slice()) {
        if (this.persistent.has(n) && n.isValid) {
          old._detach(n);
          kept.push(n);
        }
      }
      old.destroy();
      lifecycle.flushDestroyed();
    }
    for (const n of this.persistent) if (!n.isValid || !kept.includes(n)) this.persistent.delete(n);
    this.current = scene;
    redraw.everything();
    for (const n of kept) scene._attachQuiet(n);
    activateTree(scene);
    safeCall('scene launch callback', () => onLaunched?.(null, scene));
  }

  // ---- persistent nodes ----

  /** Keeps a root node (a child of the scene) across scene changes. */
  persist(node: Node): void {
    if (!node.isValid) return;
    if (!this.current || node.parent !== this.current) {
      log.warn(`only root nodes can persist; "${node.name}" is not one`);
      return;
    }
    this.persistent.add(node);
  }

  /** The node stays until the next scene change. */
  unpersist(node: Node): void {
    this.persistent.delete(node);
  }

  isPersistent(node: Node): boolean {
    return this.persistent.has(node);
  }

  // ---- the frame ----

  /** Queues an async completion; it is delivered at the start of the next frame. */
  post(fn: () => void): void {
    this.completions.push(fn);
  }

  /** Installs a system in one phase of the frame; returns its removal. */
  addSystem(phase: Phase, fn: (dt: number) => void): () => void {
    this.systems[phase].push(fn);
    return () => {
      const list = this.systems[phase];
      const i = list.indexOf(fn);
      if (i >= 0) list.splice(i, 1);
    };
  }

  tick(dt: number): void {
    if (this.ticking) {
      log.warn('tick inside a tick ignored');
      return;
    }
    this.ticking = true;
    try {
      const safeDt = Number.isFinite(dt) && dt > 0 ? dt : 0;
      this._frameTime = safeDt;
      this._frameCount++;
      clock.advance(safeDt);
      const done = this.completions;
      this.completions = [];
      for (const fn of done) safeCall('async completion', fn);
      this.runPhase('input', safeDt);
      timers._list.run(safeDt);
      lifecycle.componentTimers.run(safeDt);
      this.runPhase('tweens', safeDt);
      lifecycle.runStarts();
      lifecycle.runUpdates(safeDt);
      this.runPhase('physics', safeDt);
      lifecycle.runLateUpdates(safeDt);
      this.runPhase('late', safeDt);
      lifecycle.flushDestroyed();
      this.runPhase('render', safeDt);
    } finally {
      this.ticking = false;
    }
  }

  /** Runs `n` frames of `dt` (tests). */
  advance(seconds: number, dt = 1 / 60): void {
    const frames = Math.round(seconds / dt);
    for (let i = 0; i < frames; i++) this.tick(dt);
  }

  private runPhase(phase: Phase, dt: number): void {
    for (const fn of this.systems[phase].slice()) safeCall(`${phase} system`, fn, dt);
  }

  /** Other folders register how to forget their state (tweens, physics) when the director resets. */
  addResetHook(fn: () => void): void {
    this.resetHooks.push(fn);
  }

  /** Drops every scene, node and timer (tests start from nothing). */
  reset(): void {
    for (const fn of this.resetHooks) safeCall('reset hook', fn);
    this.current?.destroy();
    lifecycle.flushDestroyed();
    lifecycle.reset();
    timers._list.clear();
    this.current = null;
    redraw.reset();
    this.persistent.clear();
    this.completions = [];
    this.scenes.clear();
  }
}

export const director = new Director();
export { Prefab };
