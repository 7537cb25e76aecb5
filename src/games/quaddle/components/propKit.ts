// What the props, traps and scenery of a level share beyond the level scope: their sounds by the audio manager's
// own names (one-shots and loops with a handle to stop), the demons' index and the moves between node spaces.
import { log, type Node, RigidBody, type Vec2 } from '../../../engine/index.js';
import { play } from './QUADDLE_levelScope.js';

/** A handle of a looping sound, as the audio manager gives it (null when the clip is not cached). */
export type LoopHandle = unknown;

type SoundBook = Record<string, ((...a: unknown[]) => unknown) | undefined>;

/** Plays one of the audio manager's sounds by its method name ("playStoneEffect"); nothing when it has none. */
export function sfx(name: string): unknown {
  const book = play.services.sounds as unknown as SoundBook;
  const fn = book[name];
  if (typeof fn !== 'function') return null;
  try {
    return fn.call(book);
  } catch (e) {
    log.warn(`sound ${name}: ${String(e)}`);
    return null;
  }
}

/** Stops a looping sound by its handle; nothing for none. */
export function stopLoop(handle: LoopHandle): void {
  if (handle === null || handle === undefined) return;
  const book = play.services.sounds as unknown as SoundBook;
  const stop = book.stop;
  if (typeof stop === 'function') stop.call(book, handle);
}

/** Takes a body out of the physics world (a swallowed or sucked-in body no longer falls or collides). */
export function leaveWorld(node: Node): void {
  const rb = node.getComponent(RigidBody);
  if (!rb) return;
  rb.gravityScale = 0;
  rb.enabled = false;
}

/** The position of `b` in the space of `a`'s parent. */
export function inParentOf(a: Node, b: Node): Vec2 {
  const world = b.parent ? b.parent.toWorld({ x: b.x, y: b.y }) : { x: b.x, y: b.y };
  return a.parent ? a.parent.toLocal(world) : world;
}

/** The component of `node` carrying a field of that name, or null. */
export function withField<T = unknown>(node: Node | null, field: string): (Record<string, T> & object) | null {
  if (!node?.isValid) return null;
  for (const c of node.components) if (field in (c as object)) return c as unknown as Record<string, T>;
  return null;
}
