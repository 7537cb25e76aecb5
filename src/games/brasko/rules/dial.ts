// The prize wheel's weighted draw over its table "json/dialDate".
import { log } from '../../../engine/index.js';

export interface DialEntry {
  id: number;
  probability: number;
  awardType: number;
  awardNum: number;
  awardInfo: string;
  /** [from, to] stop angles in degrees, or one exact angle. */
  rotate: number | [number, number];
}

/** The readable entries of a loaded table; anything else is left out with a warning. */
export function dialTable(json: unknown): DialEntry[] {
  if (!Array.isArray(json)) {
    log.warn('json/dialDate is not a list; the wheel has no prizes');
    return [];
  }
  const out: DialEntry[] = [];
  for (const [i, e] of json.entries()) {
    const o = e as Partial<DialEntry> | null;
    const rot = o?.rotate;
    const rotOk =
      (typeof rot === 'number' && Number.isFinite(rot)) ||
      (Array.isArray(rot) && rot.length === 2 && rot.every((v) => Number.isFinite(v)));
    if (!o || !Number.isFinite(o.id) || !Number.isFinite(o.probability) || Number(o.probability) < 0 || !rotOk) {
      log.warn(`json/dialDate entry ${i} is unreadable; it takes no part`);
      continue;
    }
    out.push(o as DialEntry);
  }
  return out;
}

/**
 * The sector drawn by `n` (1..total of the floored weights of the sectors taking part), in table order; the first
 * sector when none is (a total of 0). `won` marks by table index the sectors that take no part.
 */
export function sectorFor(
  table: readonly DialEntry[],
  n: number,
  won: Record<string, unknown> | null,
): DialEntry | null {
  let left = n;
  for (const [i, e] of table.entries()) {
    if (won?.[i]) continue;
    const w = Math.floor(e.probability);
    if (left <= w) return e;
    left -= w;
  }
  return table[0] ?? null;
}

/** The total weight of the sectors taking part. */
export function totalWeight(table: readonly DialEntry[], won: Record<string, unknown> | null): number {
  return table.reduce((s, e, i) => (won?.[i] ? s : s + Math.floor(e.probability)), 0);
}
