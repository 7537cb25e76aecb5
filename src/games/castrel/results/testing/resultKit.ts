// Test kit of the after-level screens: a level of the game opened on the real controller, a stand-in host with
// server keys, platform flags, scripted video and share answers and the calls it was asked, the scene loads
// written down instead of run, and the engine stepped by its clock. Not part of the game.
import { vi } from 'vitest';
import { director, type Node, TOUCH_END } from '../../../../engine/index.js';
import { type FrameworkHost, type HostAnswer, type PlatformFlag, useHost } from '../../../framework/host.js';
import { castrel_levels } from '../../levels/index.js';
import { find, type MenuEnv, seed, startMenus } from '../../menus/testing/menuKit.js';
import { castrel_linkPlayToApp } from '../../play/castrel_appLinks.js';
import { castrel_GameCore } from '../../play/castrel_GameCore.js';
import type { castrel_LevelData } from '../../play/castrel_LevelBuild.js';
import { buildLevel } from '../../play/castrel_levelScenes.js';
import { unlinkPlay } from '../../play/castrel_PlayLinks.js';
import { standInHost } from '../../testing/baseKit.js';
import { castrel_resetLossStreak } from '../castrel_ResultChain.js';

export interface ResultEnv extends MenuEnv {
  /** Scenes asked for once `holdLoads` runs, in order; they are not loaded. */
  loads: string[];
  holdLoads: () => void;
  finish: () => void;
}

export function startResults(): ResultEnv {
  const env = startMenus();
  castrel_linkPlayToApp();
  castrel_resetLossStreak();
  const loads: string[] = [];
  let spy: ReturnType<typeof vi.spyOn> | null = null;
  return {
    ...env,
    loads,
    holdLoads: () => {
      spy = vi.spyOn(director, 'loadScene').mockImplementation((name: string) => {
        loads.push(name);
      });
    },
    finish: () => {
      spy?.mockRestore();
      unlinkPlay();
      env.done();
    },
  };
}

/** Steps the engine `s` seconds in frames of 1/60 s. */
export function run(s: number): void {
  const n = Math.round(s * 60);
  for (let i = 0; i < n; i++) director.tick(1 / 60);
}

/** Opens a level (a built level's ground and figures under the scene name asked for) and answers its controller. */
export function openLevel(
  env: ResultEnv,
  scene = 'Level_1',
  model = 'bullet',
  data: castrel_LevelData = castrel_levels.Level_1,
): castrel_GameCore {
  seed(env.base, { currentModel: model });
  director.registerScene(scene, (_root, ctx) => buildLevel({ ...data, scene }, ctx.canvas!));
  director.loadScene(scene);
  run(0.05);
  const core = director.getScene()?.find('Canvas')?.getComponent(castrel_GameCore);
  if (!core) throw new Error(`${scene} has no controller`);
  return core;
}

/** The node of that name in the running scene, or null. */
export const shown = (name: string): Node | null => {
  const s = director.getScene();
  const n = s ? find(s, name) : null;
  return n?.isValid && n.activeInHierarchy ? n : null;
};

/** Taps a node as the game's buttons take it: the touch-end handlers run. */
export function tapOn(node: Node | null): void {
  if (!node) throw new Error('nothing to tap');
  node.emit(TOUCH_END, { target: node, getLocation: () => ({ x: 0, y: 0 }) });
}

export interface HostScript {
  present?: boolean;
  flags?: PlatformFlag[];
  config?: Record<string, unknown>;
  /** Video answers in turn (the last repeats); null: a video that never answers. */
  videos?: ([boolean, string] | null)[];
  shares?: [boolean, string][];
  /** The offer before the result page: "close" closes at once, "reward" pays 7 and closes, "never" stays. */
  before?: 'close' | 'reward' | 'never';
}

export interface HostCalls {
  calls: { name: string; args: unknown[] }[];
  host: FrameworkHost;
}

/** A stand-in host as scripted, put in place. */
export function scriptHost(o: HostScript = {}): HostCalls {
  const base = standInHost({ present: o.present ?? true, flags: o.flags });
  const calls = base.calls;
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
      return undefined;
    };
  const videos = [...(o.videos ?? [[true, '']])];
  const shares = [...(o.shares ?? [[true, '']])];
  const cfg = o.config ?? {};
  const host: FrameworkHost = {
    ...base.host,
    config: (k: string) => (cfg[k] === undefined ? '' : String(cfg[k])),
    configByKey: (k: string) => cfg[k],
    gameWinWith: note('gameWinWith'),
    gameFailWith: note('gameFailWith'),
    showSkipBtn: note('showSkipBtn'),
    showVideo: (cb: HostAnswer) => {
      calls.push({ name: 'showVideo', args: [] });
      const a = videos.length > 1 ? videos.shift()! : videos[0]!;
      if (a) cb(...a);
    },
    share: (cb: HostAnswer) => {
      calls.push({ name: 'share', args: [] });
      const a = shares.length > 1 ? shares.shift()! : shares[0]!;
      cb(...a);
    },
    showBeforGameOverAd: (level, won, value, onClose, onReward) => {
      calls.push({ name: 'showBeforGameOverAd', args: [level, won ? 'GameWin' : 'GameFail', value] });
      if (o.before === 'never') return;
      if (o.before === 'reward') onReward({ rewardValue: 7 });
      onClose();
    },
  };
  useHost(host);
  return { calls, host };
}

export const named = (h: HostCalls, name: string) => h.calls.filter((c) => c.name === name);

/** The node `name` inside the shown node `panel`. */
export function inside(panel: string, name: string): Node | null {
  const p = shown(panel);
  return p ? find(p, name) : null;
}
