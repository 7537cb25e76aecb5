// The game layer's numbers and level records, without nodes.
import type { Vec2 } from '../../../engine/index.js';
import { TOTAL_LEVELS } from './levels.js';

/** Side of the blast's query box, centred on the burst. */
export const BLAST_BOX = 150;

/** The camera shake's nine relative moves, 0.02 s each. */
export const SHAKE_STEPS: readonly (readonly [number, number])[] = [
  [5, 7],
  [-6, 7],
  [-13, 3],
  [3, -6],
  [-5, 5],
  [2, -8],
  [-8, 10],
  [3, 10],
  [0, 0],
];

/** The box the blast looks for bodies in: 150 × 150, centred on the burst point. */
export function blastBox(p: Vec2): { x: number; y: number; width: number; height: number } {
  return { x: p.x - BLAST_BOX / 2, y: p.y - BLAST_BOX / 2, width: BLAST_BOX, height: BLAST_BOX };
}

/** One level's spawn: its enemies' positions and the player's. */
export interface LevelRecord {
  enemy: number;
  enemyPos: Vec2[];
  playerPos: Vec2;
}

const isPoint = (v: unknown): v is Vec2 =>
  !!v && typeof v === 'object' && Number.isFinite((v as Vec2).x) && Number.isFinite((v as Vec2).y);

/**
 * The record of a level from the content of "json/PlayerPos", or null when the data or the record is missing
 * or broken. An `enemy` count above the positions given is cut to them.
 */
export function levelRecord(data: unknown, level: number): LevelRecord | null {
  if (!Number.isInteger(level) || level < 1 || level > TOTAL_LEVELS) return null;
  const list = (data as { playerMsg?: unknown } | null)?.playerMsg;
  if (!Array.isArray(list)) return null;
  const r = list[level - 1] as { enemy?: unknown; enemyPos?: unknown; playerPos?: unknown } | undefined;
  if (!r || !isPoint(r.playerPos) || !Array.isArray(r.enemyPos)) return null;
  const positions = r.enemyPos.filter(isPoint);
  const count = Math.max(0, Math.min(Math.trunc(Number(r.enemy)) || 0, positions.length));
  return { enemy: count, enemyPos: positions.slice(0, count), playerPos: r.playerPos };
}
