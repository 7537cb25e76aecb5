// Where a shot lands: the actors' hit boxes in the level frame, feet at (x, y).

export interface Actor {
  x: number;
  y: number;
  alive: boolean;
  hostage: boolean;
}

/** An actor's box: 110 wide, 250 tall from the feet up (the hostage 100 by 230). */
export const BODY = { enemy: { half: 55, height: 250 }, hostage: { half: 50, height: 230 } } as const;
/** Where the scripted player and the guide aim: the chest, this far above the feet. */
export const CHEST = 150;

export function inBox(a: Actor, px: number, py: number): boolean {
  const b = a.hostage ? BODY.hostage : BODY.enemy;
  return Math.abs(px - a.x) <= b.half && py >= a.y && py <= a.y + b.height;
}

/**
 * The actor a shot at (px, py) hits, or null for a miss. Kidnappers stand in front of the hostage, so a point
 * inside both hits the kidnapper; a dead kidnapper no longer stops a shot.
 */
export function hitOf<T extends Actor>(actors: readonly T[], px: number, py: number): T | null {
  for (const a of actors) if (!a.hostage && a.alive && inBox(a, px, py)) return a;
  for (const a of actors) if (a.hostage && a.alive && inBox(a, px, py)) return a;
  return null;
}

/** A patrol's offset at time t: out and back over `dis` in `time` seconds each way. */
export function patrolOffset(dis: number, time: number, t: number): number {
  if (!(dis > 0) || !(time > 0)) return 0;
  const phase = (t / time) % 2;
  return dis * (phase < 1 ? phase : 2 - phase);
}

/** The leading whole number of a typed text (optional sign, digits), or null. */
export function leadingInt(s: string): number | null {
  const m = /^\s*([+-]?\d+)/.exec(s);
  return m ? Number.parseInt(m[1], 10) : null;
}
