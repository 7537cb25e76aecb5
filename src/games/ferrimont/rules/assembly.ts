// The numbers of the gun assembly: reach, snap, tap, progress and shelf turns.
import type { Rect, Vec2 } from '../../../engine/index.js';

/** A finger beside every shelf part picks the nearest one within this many pixels of its centre. */
export const PICK_REACH = 170;
/** A finger that lifts within this many pixels of where it went down tapped rather than dragged. */
export const TAP_SLOP = 24;
/** A drop with the finger this close to the part's place (or closer) snaps it in. */
export const SNAP = 50;
export const TURN_GAP_MS = 500;
/** Shelf pages lie this far apart. */
export const SHELF_STEP = 1080;
/** Outline light speed, pixels per second. */
export const LIGHT_SPEED = 500;

const dist = (a: Vec2, b: Vec2) => Math.hypot(a.x - b.x, a.y - b.y);

/** A shelf slot still holding its part: the part's centre and its drawn box, in world pixels. */
export interface ShelfSpot {
  centre: Vec2;
  box: Rect;
}

const inside = (p: Vec2, r: Rect) => p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;

/**
 * The slot a finger picks: of the parts whose box holds the finger the one with the nearest centre; else the
 * part with the nearest centre within the reach; else -1. Empty slots (null) are skipped.
 */
export function pickSlot(finger: Vec2, slots: (ShelfSpot | null)[]): number {
  let best = -1;
  let bestD = Number.POSITIVE_INFINITY;
  for (const under of [true, false]) {
    slots.forEach((s, i) => {
      if (!s || (under && !inside(finger, s.box))) return;
      const d = dist(finger, s.centre);
      if ((under || d < PICK_REACH) && d < bestD) {
        best = i;
        bestD = d;
      }
    });
    if (best >= 0) return best;
  }
  return -1;
}

/** Whether a drop with the finger at `finger` snaps onto the marker: the held part's centre is the finger. */
export const snaps = (finger: Vec2, marker: Vec2): boolean => dist(finger, marker) <= SNAP;

/** Whether a touch from `down` to `up` was a tap. */
export const isTap = (down: Vec2, up: Vec2): boolean => dist(down, up) <= TAP_SLOP;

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
