// Test helper: waits on a real network by its answers, never by the clock. Not part of the app.
import { assets, director, http } from '../../engine/index.js';

/** Requests sent and not fully answered yet (the body read included). */
const pending = new Set<Promise<unknown>>();

/** Frames that may pass with nothing in flight before a wait gives up: the work that follows an answer. */
const IDLE_FRAMES = 600;

function watch<T extends { clone(): { arrayBuffer(): Promise<ArrayBuffer> } }>(sent: Promise<T>): Promise<T> {
  const answered: Promise<unknown> = sent
    .then((r) => r.clone().arrayBuffer())
    .catch(() => undefined)
    .finally(() => pending.delete(answered));
  pending.add(answered);
  return sent;
}

/** Sends the engine's HTTP requests and file downloads through the real `fetch`, keeping track of each answer. */
export function trackNetwork(): void {
  http.setFetch((url, init) => watch(fetch(url, init)));
  assets.setFetch((url, init) => watch(fetch(url, init)));
}

/** Puts both transports back. */
export function untrackNetwork(): void {
  http.setFetch(null);
  assets.setFetch(null);
  pending.clear();
}

const nextTurn = (): Promise<void> => new Promise((r) => setImmediate(r));

/**
 * Runs frames of 1/60 s until `done` holds: while a request is in flight it waits for that answer, and once
 * nothing is in flight it runs at most a few hundred more frames for the work the answers started. Fails when
 * that runs out; no wall-clock time is measured.
 */
export async function untilAnswered(done: () => boolean, what: string): Promise<void> {
  let idle = 0;
  for (;;) {
    director.tick(1 / 60);
    if (done()) return;
    if (pending.size > 0) {
      idle = 0;
      await Promise.race(pending);
    } else if (++idle > IDLE_FRAMES) {
      throw new Error(`not reached, and nothing left in flight: ${what}`);
    }
    await nextTurn();
  }
}
