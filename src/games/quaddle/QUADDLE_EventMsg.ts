// The level bus: how the actors of a level talk. One event on the game channel, "QUADDLE_EventMsg", carries a
// `LevelMessage` {type, data}; `SharkAttack` alone travels as its bare type text. Delivery is synchronous, in
// the order of subscription; a message sent from a handler is delivered before the send that caused it returns.
// A handler that throws is logged with a warning and the remaining handlers still hear the message.
import { gameBus, log } from '../../engine/index.js';
import { QUADDLE_EventName } from './QUADDLE_Constant.js';

/** One message of the level bus. `data` depends on the type: absent, "", a whole number, "0", a node or an order. */
export interface LevelMessage {
  type: string;
  data?: unknown;
}

/** What a hearer receives: a message, the bare text of `SharkAttack`, or anything a careless sender passed. */
export type LevelArg = LevelMessage | string | undefined | null;

export type LevelHandler = (arg: LevelArg) => void;

interface Entry {
  handler: LevelHandler;
  wrapped: (arg: LevelArg) => void;
}

/** Each owner's handlers and the wrappers given to the channel (weak, so a dropped owner leaves nothing). */
const byOwner = new WeakMap<object, Entry[]>();

export class QUADDLE_EventMsg {
  /** Sends a message to every current hearer, at once. */
  static send(type: string, data?: unknown): void {
    const msg: LevelMessage = data === undefined ? { type } : { type, data };
    gameBus.emit(QUADDLE_EventName.EventMsg, msg);
  }

  /** Sends a bare text in place of a record (the form `SharkAttack` takes). */
  static sendBare(text: string): void {
    gameBus.emit(QUADDLE_EventName.EventMsg, text);
  }

  /**
   * Subscribes a handler for `owner` (a component, page or panel). A destroyed owner hears nothing more; the
   * owner drops its subscriptions with `offOwner`.
   */
  static on(handler: LevelHandler, owner: object): void {
    const wrapped = (arg: LevelArg) => {
      try {
        handler.call(owner, arg);
      } catch (err) {
        const why = err instanceof Error ? err.message : String(err);
        log.warn(`a hearer of the level bus threw on ${describe(arg)} (${why}); the others still hear it`);
      }
    };
    const list = byOwner.get(owner) ?? [];
    list.push({ handler, wrapped });
    byOwner.set(owner, list);
    gameBus.on(QUADDLE_EventName.EventMsg, wrapped, owner);
  }

  /** Removes one handler of `owner`. */
  static off(handler: LevelHandler, owner: object): void {
    const list = byOwner.get(owner);
    if (!list) return;
    for (const e of list) if (e.handler === handler) gameBus.off(QUADDLE_EventName.EventMsg, e.wrapped, owner);
    byOwner.set(
      owner,
      list.filter((e) => e.handler !== handler),
    );
  }

  /** Removes every handler of `owner`. */
  static offOwner(owner: object): void {
    const list = byOwner.get(owner);
    if (!list) return;
    for (const e of list) gameBus.off(QUADDLE_EventName.EventMsg, e.wrapped, owner);
    byOwner.delete(owner);
  }

  /** The type of a message; null for a bare text, an absent argument or one without a text `type`. */
  static typeOf(arg: unknown): string | null {
    if (!arg || typeof arg !== 'object') return null;
    const t = (arg as { type?: unknown }).type;
    return typeof t === 'string' ? t : null;
  }

  /** The data of a message; undefined for anything that is no message. */
  static dataOf(arg: unknown): unknown {
    return QUADDLE_EventMsg.typeOf(arg) === null ? undefined : (arg as LevelMessage).data;
  }
}

function describe(arg: unknown): string {
  if (typeof arg === 'string') return `"${arg}"`;
  return QUADDLE_EventMsg.typeOf(arg) ?? String(arg);
}

export default QUADDLE_EventMsg;
