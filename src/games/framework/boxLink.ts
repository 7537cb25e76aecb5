import { type Component, director, sceneBus } from '../../engine/index.js';
import type { Copy } from './Copy.js';

/**
 * The messages between a game and the box that runs it, in one place: games ask the box to go home, take its
 * loading view away and hear its "back home" through these helpers and never name the events themselves.
 */

/** The box's message event (both ways): a `{ msg }` payload. */
const BOX_MESSAGE = 'BOX_GAME_MESSAGE';
/** The same message when another game is started from the box strip. */
const STRIP_BOX_MESSAGE = 'NEW_BOX_GAME_MESSAGE';
const BACK_HOME = 'BACK_GAME_BOX_HOME';
const LOADING_BG = 'LOADING_BG_LISTENER';
const HIDE_LOADING_BG = 'HIDE_LOADING_BG';

/** Where a "back home" comes from: the box's own message, or another game started from the box strip. */
export type BoxChannel = 'box' | 'strip';

/** Sends `msg` to the box on its message event. */
export function tellBox(msg: string): void {
  sceneBus.emit(BOX_MESSAGE, { msg });
}

/** Asks the box to go back to its hall (the games' box buttons). */
export function askBoxHome(): void {
  tellBox(BACK_HOME);
}

/** Takes the box's loading view away (a game's home page, once it shows). */
export function hideBoxLoading(): void {
  sceneBus.emit(LOADING_BG, { msg: HIDE_LOADING_BG });
}

/**
 * Calls `back` each time the box sends "back home" on `channel`; other messages are ignored. The listener is
 * held by `target`, so `sceneBus.offTarget(target)` drops it.
 */
export function onBoxHome(target: object, back: () => void, channel: BoxChannel = 'box'): void {
  const event = channel === 'box' ? BOX_MESSAGE : STRIP_BOX_MESSAGE;
  sceneBus.on(
    event,
    (arg?: unknown) => {
      if ((arg as { msg?: unknown } | null | undefined)?.msg === BACK_HOME) back();
    },
    target,
  );
}

/**
 * The facade's way back to the box: it stops hearing the box's messages, the host hides its box button and
 * banner (when it runs the game) and marks the return, every sound stops when `stopSound`, and the facade's node
 * goes at the next scene change.
 */
export function leaveToBox(copy: Copy, facade: Component, stopSound: boolean): void {
  sceneBus.offTarget(facade);
  const host = copy.host;
  if (host.present) {
    host.hideGameBoxBtn();
    host.hideBanner(1);
  }
  host.markBackToBox();
  if (stopSound) copy.audioMgr.stopAll();
  director.unpersist(facade.node);
}
