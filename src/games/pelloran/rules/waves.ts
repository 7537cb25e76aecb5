// The shooter's levels as numbers: waves, zombies, the boss, and the experience table; the room comes from levels.

import { type Obstacle, type Room, roomOf } from './levels.js';

export const TOTAL_LEVELS = 30;

export interface LevelPlan {
  level: number;
  room: Room;
  waves: number;
  /** Zombies of wave i (0-based). */
  zombies(wave: number): number;
  zombieHp: number;
  zombieSpeed: number;
  bossHp: number;
  /** Seconds between two spawns within a wave, and the pause between waves. */
  spawnGap: number;
  waveGap: number;
}

export function planOf(level: number): LevelPlan {
  const l = Math.min(TOTAL_LEVELS, Math.max(1, Math.round(level)));
  return {
    level: l,
    room: roomOf(l),
    waves: l <= 2 ? 1 : 2 + Math.floor((l - 1) / 10),
    zombies: (w) => 3 + w + Math.floor(l / 10),
    zombieHp: 14 + l,
    zombieSpeed: 70 + Math.round(l * 0.8),
    bossHp: 150 + l * 12,
    spawnGap: Math.max(0.85, 1.05 - l * 0.007),
    waveGap: 2,
  };
}

/** Experience needed to reach the next player level from level `lv` (1-based). */
export const expToNext = (lv: number): number => 3 + lv * 2;

/** Damage of one shot: the weapon's attack plus the hero's, raised by the skills taken. */
export function damageOf(weaponAtk: number, heroAtk: number, atkBonus: number): number {
  return Math.round((weaponAtk + heroAtk * 0.5) * (1 + atkBonus));
}

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

/**
 * A round body of radius `r` moved by (dx, dy) in the room: it stops at the walls and slides along the obstacles'
 * sides instead of passing through them.
 */
export function moveIn(room: Room, x: number, y: number, dx: number, dy: number, r: number): { x: number; y: number } {
  let nx = clamp(x + dx, -room.halfW + r, room.halfW - r);
  let ny = clamp(y + dy, -room.halfH + r, room.halfH - r);
  for (const o of room.obstacles) {
    const p = pushOut(o, nx, ny, r);
    nx = p.x;
    ny = p.y;
  }
  return {
    x: clamp(nx, -room.halfW + r, room.halfW - r),
    y: clamp(ny, -room.halfH + r, room.halfH - r),
  };
}

/** The nearest place to (x, y) where a body of radius `r` does not meet the obstacle. */
export function pushOut(o: Obstacle, x: number, y: number, r: number): { x: number; y: number } {
  const hw = o.w / 2;
  const hh = o.h / 2;
  const cx = clamp(x, o.x - hw, o.x + hw);
  const cy = clamp(y, o.y - hh, o.y + hh);
  const dx = x - cx;
  const dy = y - cy;
  const d = Math.hypot(dx, dy);
  if (d >= r) return { x, y };
  if (d > 1e-6) return { x: cx + (dx / d) * r, y: cy + (dy / d) * r };
  // The centre is inside the box: out by the shortest side.
  const out = [
    { x: o.x - hw - r, y, d: x - (o.x - hw) },
    { x: o.x + hw + r, y, d: o.x + hw - x },
    { x, y: o.y - hh - r, d: y - (o.y - hh) },
    { x, y: o.y + hh + r, d: o.y + hh - y },
  ].sort((a, b) => a.d - b.d)[0]!;
  return { x: out.x, y: out.y };
}

/** Whether a body of radius `r` at (x, y) stands clear of the room's walls and obstacles. */
export function isClear(room: Room, x: number, y: number, r: number): boolean {
  if (Math.abs(x) > room.halfW - r || Math.abs(y) > room.halfH - r) return false;
  return room.obstacles.every((o) => {
    const p = pushOut(o, x, y, r);
    return p.x === x && p.y === y;
  });
}
