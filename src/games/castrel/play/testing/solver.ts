// The headless shot solver: it plays a built level the way a player does, by a drag and a release on the level's
// Canvas (through the engine's input), with the real level controller, bullet, grenade, ground and ragdolls, and
// reads the outcome from what the level itself decided (the record's stored result, the level over). It never
// calls a win. For each aim it opens the level afresh, so no shot sees what an earlier one left.
import { director, gameBus, input, type Node } from '../../../../engine/index.js';
import { castrel_GameConfig } from '../../castrel_GameConfig.js';
import { castrel_UserData } from '../../castrel_UserData.js';
import { seed, startMenus } from '../../menus/testing/menuKit.js';
import { castrel_linkPlayToApp } from '../castrel_appLinks.js';
import { castrel_GameCore } from '../castrel_GameCore.js';
import type { castrel_LevelData } from '../castrel_LevelBuild.js';
import { buildLevel } from '../castrel_levelScenes.js';
import { levelFromSceneName } from '../castrel_Model.js';
import { unlinkPlay } from '../castrel_PlayLinks.js';
import { GAME_MESSAGE } from '../castrel_RagdollRules.js';

/** One aim: the arm's angle (degrees, 0 straight down, counter-clockwise) and how far from the arm the finger lets go. */
export interface Aim {
  angle: number;
  /** Distance of the release point from the arm's pivot, px; it sets a grenade's strength. */
  reach: number;
}

export interface AimOutcome extends Aim {
  /** The level decided a win. */
  won: boolean;
  /** A hostage or the live shooter was hit, before the result or after it. */
  failed: boolean;
  kills: number;
}

export interface LevelSolve {
  scene: string;
  model: string;
  level: number;
  /** The level's shots (bullets or grenades). */
  shots: number;
  tried: number;
  wins: AimOutcome[];
  /** Share of the tried aims whose one shot wins the level. */
  share: number;
  /** The share is above the puzzle limit and the level is not its mode's first. */
  flagged: boolean;
}

/** A ricochet level that more aims than this win is no puzzle (the first level of each mode may be easy). */
export const PUZZLE_SHARE = 0.2;

/** A small seeded generator (mulberry32), so a sweep's offsets repeat run after run. */
export function seeded(seedValue: number): () => number {
  let a = seedValue >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const step = (n = 1) => {
  for (let i = 0; i < n; i++) director.tick(1 / 60);
};

/** Opens `data` as its scene in a fresh engine with a fresh record on the level's mode; answers the controller. */
function open(data: castrel_LevelData): { core: castrel_GameCore; done: () => void; messages: string[] } {
  const env = startMenus();
  castrel_linkPlayToApp();
  const at = levelFromSceneName(data.scene);
  seed(env.base, { currentModel: at?.model ?? 'bullet', maxModel: 4 });
  const messages: string[] = [];
  const listen = (m: { msg: string }) => messages.push(m.msg);
  gameBus.on(GAME_MESSAGE, listen);
  director.registerScene(data.scene, (_root, ctx) => buildLevel(data, ctx.canvas!));
  director.loadScene(data.scene);
  step(3);
  const core = director.getScene()?.find('Canvas')?.getComponent(castrel_GameCore);
  const done = () => {
    gameBus.off(GAME_MESSAGE, listen);
    unlinkPlay();
    env.done();
  };
  if (!core) {
    done();
    throw new Error(`${data.scene} has no level controller`);
  }
  return { core, done, messages };
}

/** The touch points of a drag that ends `reach` px from the arm's pivot along `angle`: start, two moves, release. */
export function dragPoints(pivot: { x: number; y: number }, { angle, reach }: Aim): { x: number; y: number }[] {
  const r = (angle * Math.PI) / 180;
  const at = (d: number) => ({ x: pivot.x + d * Math.sin(r), y: pivot.y - d * Math.cos(r) });
  const end = at(reach);
  return [{ x: end.x - 30, y: end.y }, at(reach * 0.8), end, end];
}

/** Drags on the level's input along the aim and lets go, as a finger would. */
export function drag(core: castrel_GameCore, aim: Aim): void {
  const pivot = (core.shou as Node).worldPosition();
  const [a, b, c, d] = dragPoints(pivot, aim);
  input.touch(0, 'start', a.x, a.y);
  step();
  input.touch(0, 'move', b.x, b.y);
  step();
  input.touch(0, 'move', c.x, c.y);
  step();
  input.touch(0, 'end', d.x, d.y);
  step();
}

/** Bullets or grenades of the level still alive. */
function shotsAlive(core: castrel_GameCore): boolean {
  if (core.liveBullets.size > 0) return true;
  const canvas = core.node;
  return canvas.children.some((c) => c.isValid && c.getComponent('castrel_GrenadeController'));
}

/**
 * Plays one shot at `aim` and waits until the level decided or every shot is gone and the figures settled
 * (a ragdoll killed late, a win delay of the mode): at most `maxFrames`.
 */
export function tryAim(data: castrel_LevelData, aim: Aim, maxFrames = 900): AimOutcome {
  const { core, done, messages } = open(data);
  try {
    drag(core, aim);
    // A grenade is thrown after the arm's turn; give it a frame to be there.
    step(12);
    let quiet = 0;
    const settle = core.curModel === 'live' ? 330 : core.curModel === 'hostage' ? 90 : 60;
    for (let f = 0; f < maxFrames && quiet < settle; f++) {
      if (castrel_GameConfig.GAME_IS_OVER) break;
      step();
      quiet = shotsAlive(core) ? 0 : quiet + 1;
    }
    // The mode's win delay, when the last kill came just now.
    for (let f = 0; f < 330 && !castrel_GameConfig.GAME_IS_OVER && messages.includes('addRole'); f++) step();
    // Decided: the shot flies on until it is gone, so a hostage it hits after the win still shows.
    for (let f = 0; f < maxFrames && shotsAlive(core); f++) step();
    const stored = castrel_UserData.instance?.getLevelInfo(core.curLevel, core.curModel) ?? null;
    const won = castrel_GameConfig.GAME_IS_OVER && stored !== null;
    return {
      ...aim,
      won,
      failed: messages.includes('gameFail'),
      kills: messages.filter((m) => m === 'addRole').length,
    };
  } finally {
    done();
  }
}

export interface SweepOptions {
  /** Degrees between tried angles. */
  stepDeg: number;
  /** Seed of the sweep's random start offset within one step. */
  seed: number;
  /** Release distances tried for each angle in mode "grenade" (the strength); other modes use the first. */
  reaches?: number[];
  /** Angles tried first, before the sweep (the level's designed shot). */
  first?: Aim[];
}

/** Sweeps aims round the circle on one level and reports the winning share. */
export function solveLevel(data: castrel_LevelData, o: SweepOptions): LevelSolve {
  const at = levelFromSceneName(data.scene);
  const model = at?.model ?? 'bullet';
  const level = at?.level ?? 1;
  const rand = seeded(o.seed);
  const offset = rand() * o.stepDeg;
  const reaches = model === 'grenade' ? (o.reaches ?? [420, 520, 620]) : [(o.reaches ?? [400])[0]];
  const aims: Aim[] = [];
  for (let a = offset; a < 360; a += o.stepDeg) for (const reach of reaches) aims.push({ angle: a, reach });
  const wins: AimOutcome[] = [];
  for (const aim of o.first ?? []) {
    const r = tryAim(data, aim);
    if (r.won) wins.push(r);
  }
  let sweptWins = 0;
  for (const aim of aims) {
    const r = tryAim(data, aim);
    if (!r.won) continue;
    sweptWins++;
    wins.push(r);
  }
  const share = aims.length ? sweptWins / aims.length : 0;
  const { shots } = shotsOf(data);
  return {
    scene: data.scene,
    model,
    level,
    shots,
    tried: aims.length,
    wins,
    share,
    flagged: share > PUZZLE_SHARE && level !== 1,
  };
}

function shotsOf(data: castrel_LevelData): { shots: number } {
  const { core, done } = open(data);
  try {
    return { shots: core.level_total_bullet_count };
  } finally {
    done();
  }
}
