// The numbers of the gun assembly: reach, snap, lift, progress and shelf turns.
import type { Vec2 } from '../../../engine/index.js';

/** A finger picks a shelf part within this many pixels. */
export const PICK_REACH = 170;
/** A held part is shown this far above the finger. */
export const LIFT = 200;
/** A drop this close to the part's place (or closer) snaps it in. */
export const SNAP = 50;
export const TURN_GAP_MS = 500;
/** Shelf pages lie this far apart. */
export const SHELF_STEP = 1080;
/** Outline light speed, pixels per second. */
export const LIGHT_SPEED = 500;

const dist = (a: Vec2, b: Vec2) => Math.hypot(a.x - b.x, a.y - b.y);

/** The first slot (in order) still holding its part and nearer than the reach, or -1. */
export function pickSlot(finger: Vec2, slots: (Vec2 | null)[]): number {
  for (let i = 0; i < slots.length; i++) {
    const s = slots[i];
    if (s && dist(finger, s) < PICK_REACH) return i;
  }
  return -1;
}

/** Whether a drop at the finger snaps onto the marker (the part rides LIFT above the finger). */
export const snaps = (finger: Vec2, marker: Vec2): boolean => dist({ x: finger.x, y: finger.y + LIFT }, marker) <= SNAP;

/** The progress after `placed` parts: 17 a part, at most 100. */
export const progressOf = (placed: number): number => Math.min(100, placed * 17);

/**
 * Shelf turns: a turn the player asks for within 500 ms of the last asked one is dropped; the shelf's own
 * turns after a placed part always go, and do not count as asked.
 */
export class ShelfPager {
  page = 1;
  lastTime = -Number.POSITIVE_INFINITY;

  /** Answers the page turned to, or null when nothing moves. */
  turn(d: 1 | -1, now: number, automatic = false): number | null {
    if (!automatic) {
      if (now - this.lastTime < TURN_GAP_MS) return null;
      this.lastTime = now;
    }
    const next = this.page + d;
    if (next < 1 || next > 2) return null;
    this.page = next;
    return next;
  }
}

/** Seconds the outline light takes round a closed outline. */
export function lightTime(points: Vec2[]): number {
  let s = 0;
  for (let i = 0; i < points.length; i++) s += dist(points[i]!, points[(i + 1) % points.length]!);
  return s / LIGHT_SPEED;
}
