// The level controller's tables and sums: the chapter look, the backdrop and muzzle exceptions, the aim point,
// the stars, the gold, and the win and fail delays. Plain functions, so the rules read (and test) on their own.
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import type { castrel_ModelKey } from './castrel_Model.js';

export type Rgba = readonly [number, number, number, number];

/** The camera colour and backdrop of each 20-level chapter of a mode-local level number. */
export const CHAPTER_LOOK: readonly { camera: Rgba; backdrop: string }[] = [
  { camera: [104, 211, 255, 255], backdrop: 'SceneBackGround' },
  { camera: [255, 177, 85, 255], backdrop: 'SceneBackGround2' },
  { camera: [104, 221, 255, 255], backdrop: 'SceneBackGround3' },
  { camera: [135, 220, 251, 255], backdrop: 'SceneBackGround4' },
  { camera: [106, 211, 255, 255], backdrop: 'SceneBackGround5' },
  { camera: [252, 160, 185, 255], backdrop: 'SceneBackGround6' },
  { camera: [104, 221, 255, 255], backdrop: 'SceneBackGround7' },
  { camera: [99, 97, 110, 255], backdrop: 'SceneBackGround8' },
  { camera: [184, 221, 143, 255], backdrop: 'SceneBackGround9' },
  { camera: [99, 97, 110, 255], backdrop: 'SceneBackGround10' },
];

/** The chapter (0 to 9) of a mode-local level; levels past 200 keep the last chapter's look. */
export function chapterIndex(level: number): number {
  return Math.max(0, Math.min(9, Math.floor((level - 1) / 20)));
}

export function chapterLook(level: number): { camera: Rgba; backdrop: string } {
  return CHAPTER_LOOK[chapterIndex(level)];
}

/** Levels whose backdrop stands at (0, y), by mode and y. */
const BACKDROP_OFFSETS: Record<castrel_ModelKey, Record<number, readonly number[]>> = {
  bullet: {
    [-230]: [8, 17],
    [-210]: [50, 64, 65, 70, 80, 84, 93, 100, 103, 105, 108, 111, 112, 127, 137, 138, 139, 161, 166, 170],
    0: [21],
  },
  grenade: { [-230]: [13, 15, 19], [-210]: [41, 51, 54, 60, 61, 62, 80, 85] },
  hostage: { [-230]: [10, 17, 43, 49, 52, 64, 70, 72], [-210]: [87, 90, 105, 112, 114, 118, 121, 125, 138] },
  live: { [-230]: [3, 17, 32, 35, 41, 51, 58, 60, 67, 79, 87, 88, 100, 102, 106, 112, 134] },
};

/** The y the backdrop is placed at (x 0), or undefined when it keeps its own position. */
export function backdropOffsetY(model: string, level: number): number | undefined {
  const rows = BACKDROP_OFFSETS[model as castrel_ModelKey];
  if (!rows) return undefined;
  for (const [y, levels] of Object.entries(rows)) if (levels.includes(level)) return Number(y);
  return undefined;
}

/** The muzzle's y in the levels where it is lowered, else undefined. */
export const LOWERED_MUZZLE_Y = -5.4;
export function muzzleY(model: string, level: number): number | undefined {
  if ((model === 'bullet' && level === 18) || level === 66 || (model === 'hostage' && level === 77))
    return LOWERED_MUZZLE_Y;
  return undefined;
}

/** The aim point `dirNode` in the arm's space, from the gun's y. */
export function dirNodePosition(model: string, gunY: number): { x: number; y: number } {
  if (model === 'bullet') return { x: 22.4, y: gunY - 56.9 };
  if (model === 'grenade') return { x: 0, y: gunY - 36.9 };
  return { x: 22.4, y: gunY - 36.9 };
}

/** The bullet's impulse per unit of direction. */
export function impulseScale(model: string): number {
  return model === 'hostage' ? 1e7 : 5000;
}

/** Stars of a win from the shots left r, the level's shots T and its row's fullStar F. */
export function starsFor(left: number, total: number, fullStar: number): number {
  if (left >= total - fullStar) return 3;
  if (left >= 2) return 2;
  if (left === 0) return 0;
  return 1;
}

/** What a win pays over the stored stars (`prev` -1 when the level has no entry): gold, and whether to store. */
export function payFor(prev: number, stars: number): { gold: number; store: boolean } {
  if (stars <= prev) return { gold: 0, store: false };
  const g = castrel_GameConfig.GameGold;
  return { gold: g[stars] - (prev < 0 ? 0 : g[prev]), store: true };
}

/** Seconds from the last kill to the win. */
export function winDelay(model: string, level: number): number {
  if (model === 'hostage') return level === 69 ? 3 : 0.8;
  if (model === 'live') return [56, 65, 67].includes(level) ? 5 : 2;
  return 0;
}

/** Seconds from the last bullet's end (no shot left) to the fail. */
export function failDelay(model: string): number {
  return model === 'live' ? 2 : 1;
}

/** The aim angle a of a touch p seen from the arm's pivot h (degrees; negative right of h), mirrored when asked. */
export function aimAngle(p: { x: number; y: number }, h: { x: number; y: number }, mirrored: boolean): number {
  const dx = p.x - h.x;
  const dy = p.y - h.y;
  const len = Math.hypot(dx, dy);
  let a = len === 0 ? 0 : (Math.acos(Math.max(-1, Math.min(1, -dy / len))) * 180) / Math.PI;
  if (dx > 0) a = -a;
  return mirrored ? -a : a;
}
