// The level records of "Json/levelData" as the play modules read them (see data-format.md).
import { log } from '../../../engine/index.js';

export const KINDS = ['MenInBlack', 'Clown', 'Zombie', 'Soldier'] as const;
export type Kind = (typeof KINDS)[number];

/**
 * A patrol runs from x to x + moveDis; a moveDis of 0 means standing still.
 */
export interface EnemyRecord {
  kind: Kind;
  x: number;
  y: number;
  dir: 'L' | 'R';
  moveDis: number;
  moveTime: number;
}

export interface LevelRecord {
  level: number;
  bg: number;
  isFear: boolean;
  enemyCount: number;
  bulletCount: number;
  hostageDir: 'L' | 'R';
  timeLimit: number;
  hostage: { x: number; y: number };
  enemies: EnemyRecord[];
  shouPos?: [number, number];
  [key: string]: unknown;
}

/**
 * Falls back to d for anything but a finite number, so NaN, Infinity and numeric strings such as
 * "5" are replaced too.
 */
const num = (v: unknown, d: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : d);

/** A record checked for the values play needs; a broken one is logged and answered as null. */
export function checkRecord(raw: unknown): LevelRecord | null {
  const r = raw as Partial<LevelRecord> | null;
  if (!r || typeof r !== 'object' || !Array.isArray(r.enemies) || !r.hostage) {
    log.warn('a level record is missing its actors');
    return null;
  }
  // Entries of an unknown kind are dropped without a log line; only an empty result rejects the
  // level. A facing other than 'R' becomes 'L'.
  const enemies = r.enemies
    .filter((e) => e && KINDS.includes(e.kind as Kind))
    .map((e) => ({
      kind: e.kind,
      x: num(e.x, 0),
      y: num(e.y, 0),
      dir: e.dir === 'R' ? 'R' : 'L',
      moveDis: num(e.moveDis, 0),
      moveTime: num(e.moveTime, 0),
    })) as EnemyRecord[];
  if (enemies.length === 0) {
    log.warn(`level ${String(r.level)} has no kidnapper`);
    return null;
  }
  // The raw fields are spread first so the checked ones override them, while extra ones such as
  // shouPos pass through unchecked. Shots never number fewer than the kidnappers kept: with three
  // of them, a stored 1 becomes 3 and a missing count becomes 4.
  return {
    ...r,
    level: num(r.level, 0),
    bg: Math.min(4, Math.max(1, Math.round(num(r.bg, 1)))),
    isFear: r.isFear === true,
    enemyCount: enemies.length,
    bulletCount: Math.max(enemies.length, Math.round(num(r.bulletCount, enemies.length + 1))),
    hostageDir: r.hostageDir === 'L' ? 'L' : 'R',
    timeLimit: Math.max(5, num(r.timeLimit, 30)),
    hostage: { x: num(r.hostage.x, 0), y: num(r.hostage.y, 0) },
    enemies,
  };
}
