// Test kit of the way to a level: the base singletons kept across scenes, this part's scenes registered, a
// record seeded, the toasts written down, and a look-up of nodes by name.
import { clock, director, type Node, type StorageSnapshot } from '../../../../engine/index.js';
import { type FrameworkHost, useHost } from '../../../framework/host.js';
import { castrel_resetGameConfig } from '../../castrel_GameConfig.js';
import type { castrel_Record } from '../../castrel_UserData.js';
import { type Base, freshEngine, type StandInOptions, standInHost, startBase } from '../../testing/baseKit.js';
import { castrel_menuSceneBuilders } from '../castrel_menuScenes.js';
import { castrel_SystemData, castrel_useRequest } from '../castrel_SystemData.js';

export interface MenuEnv {
  base: Base;
  logs: string[];
  toasts: string[];
  /** Every scene launched, in order. */
  launched: string[];
  done: () => void;
}

/** A fresh engine with the base singletons on a kept "Main", this part's scenes and the menu's stand-in. */
export function startMenus(snapshot?: StorageSnapshot): MenuEnv {
  const env = freshEngine(snapshot);
  castrel_resetGameConfig();
  castrel_SystemData.shareRandomNum = 0;
  castrel_useRequest(null);
  const base = startBase();
  director.persist(base.main);
  const toasts: string[] = [];
  base.glue.showMessage = (text: string) => {
    toasts.push(text);
    return null;
  };
  const launched: string[] = [];
  for (const [path, build] of Object.entries(castrel_menuSceneBuilders()))
    director.registerScene(path, (root, ctx) => {
      launched.push(path.slice(path.lastIndexOf('/') + 1));
      build(root, ctx.canvas!);
    });
  director.registerScene('castrel_Menu', () => {
    launched.push('castrel_Menu');
  });
  return {
    base,
    logs: env.logs,
    toasts,
    launched,
    done: () => {
      castrel_useRequest(null);
      env.done();
    },
  };
}

/** A host standing in, present unless told. */
export function useStandIn(o: StandInOptions = {}): ReturnType<typeof standInHost> {
  const h = standInHost(o);
  useHost(h.host as FrameworkHost);
  return h;
}

/** Puts record fields in place (each a record write). */
export function seed(base: Base, fields: Partial<castrel_Record>): void {
  Object.assign(base.record.userData, fields);
  base.record.updateUserDate();
}

/** Loads a scene and runs frames until it is the running one and has started. */
export function open(name: string): Node {
  director.loadScene(name);
  for (let i = 0; i < 6; i++) director.tick(1 / 60);
  const scene = director.getScene();
  if (!scene || scene.name !== name) throw new Error(`scene ${name} did not open`);
  return scene;
}

/** The first node of that name under `from`, depth first, or null. */
export function find(from: Node, name: string): Node | null {
  if (from.name === name) return from;
  for (const c of from.children) {
    const f = find(c, name);
    if (f) return f;
  }
  return null;
}

/** Like `find`, but the node must be there. */
export function must(from: Node, name: string): Node {
  const n = find(from, name);
  if (!n) throw new Error(`no node ${name}`);
  return n;
}

/** The local date at noon as engine time. */
export function setDay(y: number, m: number, d: number, h = 12, min = 0, s = 0): void {
  clock.set(new Date(y, m - 1, d, h, min, s).getTime());
}
