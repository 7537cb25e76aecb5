// Test helpers of the games' named members: a game's own bundle registered over memory, its start scene run until
// the facade has loaded, and a particle system made in the running scene.
import { describe, expect, it } from 'vitest';
import {
  type Bundle,
  type Component,
  director,
  memoryBackend,
  Node,
  ParticleSystem,
  Prefab,
  storage,
} from '../../../engine/index.js';
import type { Copy } from '../Copy.js';
import { GameCtr } from '../GameCtr.js';
import { useHost } from '../host.js';
import { asSlowDown } from '../myParticle.js';
import { MemoryBundle } from './copyKit.js';

type ComponentClass<T extends Component> = new () => T;

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * A fresh engine without the host, the game's `register` run into a memory bundle that the copy reads, and the
 * start scene loaded and stepped until its node "Stagora" carries the facade; answers that facade.
 */
export function startFacade<T extends Component>(
  register: (b: Bundle) => void,
  copy: Copy,
  startScene: string,
  facade: ComponentClass<T>,
): T {
  director.reset();
  storage.useBackend(memoryBackend());
  useHost(null);
  const bundle = Object.assign(new MemoryBundle(), {
    /** A loaded asset of the type at a path, as a bundle answers it; the memory holds every asset as loaded. */
    get(this: MemoryBundle, path: string, type: abstract new (...args: never[]) => unknown): unknown {
      const a = this.assets.get(path);
      return a instanceof type ? a : null;
    },
  });
  const b = {
    name: copy.config.bundleName,
    scene: (path: string, build: Parameters<typeof director.registerScene>[1]) => director.registerScene(path, build),
    prefab: (path: string, build: (root: Node) => void) => bundle.put(path, new Prefab(baseName(path), build)),
  };
  register(b as unknown as Bundle);
  (copy.config as { bundle?: () => Bundle | null }).bundle = () => bundle as unknown as Bundle;
  director.loadScene(baseName(startScene));
  for (let i = 0; i < 10; i++) {
    const found = director.getScene()?.find('Stagora')?.getComponent(facade);
    if (found) return found;
    director.tick(1 / 60);
  }
  throw new Error(`the scene ${startScene} did not load its facade`);
}

/** A particle system made now in the running scene, emitting for ever; its node outlives scene changes. */
export function particleSystem(): ParticleSystem {
  const n = new Node('fx');
  director.getScene()!.addChild(n);
  director.persist(n);
  const ps = n.addComponent(ParticleSystem)!;
  ps.settings = { rate: 10, life: 5, speed: 100, angle: 90, duration: -1, maxParticles: 500 };
  ps.resetSystem();
  return ps;
}

/** Engine time a system steps through in `frames` frames of 1/60 s. */
export function stepped(ps: ParticleSystem, frames: number): number {
  const from = ps.time;
  for (let i = 0; i < frames; i++) director.tick(1 / 60);
  return ps.time - from;
}

/** One row of a names table: a manager under the game's name, read as `inst`, and the facade's getter for it. */
export type ManagerRow = readonly [
  name: string,
  inst: () => unknown,
  cls: abstract new (...a: never[]) => unknown,
  getter: string,
];

/**
 * The tests every game's names file shares: each manager under the game's name is the one instance of its class
 * that the started facade holds, and a particle system made once the game has started can pause, slow to a
 * tenth and resume.
 */
export function describeStartedCopy(start: () => object, managers: readonly ManagerRow[]): void {
  describe('the managers under the game names', () => {
    it.each(managers)('%s.inst is the one its facade holds', (_name, inst, cls, getter) => {
      const s = start();
      const m = inst();
      expect(m).toBeInstanceOf(cls);
      expect(inst()).toBe(m);
      expect((s as Record<string, unknown>)[getter]).toBe(m);
    });
  });

  describe('particle systems once the game has started', () => {
    it('a system made after start-up pauses, slows to a tenth and resumes', () => {
      start();
      const ps = asSlowDown(particleSystem());
      expect([typeof ps.pause, typeof ps.speedDown, typeof ps.resume]).toEqual(['function', 'function', 'function']);
      expect(stepped(ps, 60)).toBeCloseTo(1, 9);
      ps.speedDown();
      expect(stepped(ps, 60)).toBeCloseTo(0.1, 9);
      ps.pause();
      expect(stepped(ps, 60)).toBe(0);
      ps.resume();
      expect(stepped(ps, 60)).toBeCloseTo(1, 9);
    });
  });
}

/** What a game with the framework's full set of names gives under its prefix. */
export interface NamedCopy {
  /** The game's name for its live facade, and a read of it. */
  liveName: string;
  live: () => unknown;
  facadeClass: abstract new (...a: never[]) => unknown;
  copy: Copy;
  /** `<prefix>GameCtr`, the level loader of the level being started. */
  gameCtr: { readonly current: unknown };
  /** `<prefix>UIPage`, `<prefix>UILoadingPage` and `<prefix>UIGameLoadingPage`, with the framework page each extends. */
  pages: readonly (readonly [name: string, cls: unknown, base: abstract new (...a: never[]) => unknown])[];
  loadingPage: unknown;
  gameLoadingPage: unknown;
  msg: { Show: unknown };
  flyCoin: { Show: unknown };
}

/**
 * The names a game's scripts reach a framework copy by: the live facade follows each start, the level loader
 * is the one of the level being started, the pages are the copy's own subclasses, and the toast and coin burst
 * are the copy's.
 */
export function describeNamedCopy(start: () => unknown, n: NamedCopy): void {
  describe(`the live facade ${n.liveName}`, () => {
    it('is the facade of the start scene once it has loaded, and the newest one after a second start', () => {
      const first = start();
      expect(first).toBeInstanceOf(n.facadeClass);
      expect(n.live()).toBe(first);
      const second = start();
      expect(second).not.toBe(first);
      expect(n.live()).toBe(second);
    });
  });

  describe('the level loader under the game name', () => {
    it('is the level loader of the level being started, none before', () => {
      start();
      const mgr = n.copy.gameMgr as unknown as { _gameCtr: unknown; gameCtr: unknown; gameStart(l: number): void };
      mgr._gameCtr = null;
      expect(n.gameCtr.current).toBeNull();
      n.copy.dataMgr.CurLevelId = 3;
      mgr.gameStart(3);
      for (let i = 0; i < 300 && n.gameCtr.current === null; i++) director.tick(1 / 60);
      expect(n.gameCtr.current).toBeInstanceOf(GameCtr);
      expect(n.gameCtr.current).toBe(mgr.gameCtr);
      expect((n.gameCtr.current as { _curLevelId?: unknown })._curLevelId).toBe(3);
    });
  });

  describe('the page classes, the toast and the coin burst', () => {
    it.each(n.pages)('%s is the copy’s own subclass of the framework page', (_name, cls, base) => {
      expect(typeof cls).toBe('function');
      expect((cls as { prototype: unknown }).prototype).toBeInstanceOf(base);
      expect((cls as { copy?: unknown }).copy).toBe(n.copy);
    });

    it('the registry builds its loading pages from the classes of those names', () => {
      expect(n.copy.pages.UILoadingPage).toBe(n.loadingPage);
      expect(n.copy.pages.UIGameLoadingPage).toBe(n.gameLoadingPage);
    });

    it('the toast and the coin burst are the copy’s, each with its Show', () => {
      expect(n.msg).toBe(n.copy.Msg);
      expect(typeof n.msg.Show).toBe('function');
      expect(n.flyCoin).toBe(n.copy.FlyCoin);
      expect(typeof n.flyCoin.Show).toBe('function');
    });
  });
}
