import { timers } from '../engine/index.js';
import type { PlatformId } from '../shared/PlatUtils.js';
import { showToastLine } from './overlay.js';
import { StandIn, type StandInScript } from './StandIn.js';

/** How the stand-in answers one runtime member when the script says nothing. */
type Def = (s: RuntimeStandIn, args: unknown[]) => unknown;

/**
 * One member of a runtime object:
 * - `sync`: answers at once (`return` / `throw` in the script);
 * - `callbacks`: takes `{success, fail, complete}` and answers between frames;
 * - `promise`: returns a promise settled between frames (`resolve` / `reject`);
 * - `void`: only recorded;
 * - `on` / `off`: registers or drops a handler that `trigger(event)` fires;
 * - `object`: answers a new object of its own members, whose calls read "Kind#id.member";
 * - `toast`: recorded, and shown as a fading line over the page (its text, `title` or `message`).
 */
export type Member =
  | readonly ['sync', Def?]
  | readonly ['callbacks', Def?]
  | readonly ['promise', Def?]
  | readonly ['void']
  | readonly ['on', string]
  | readonly ['off', string]
  | readonly ['object', string, Readonly<Record<string, Member>>]
  | readonly ['toast'];

export type RuntimeShape = Readonly<Record<string, Member>>;

/** What a made object's or a runtime's members look like once built. */
type Built = Record<string, unknown>;

/**
 * The stand-in of one mini-game runtime: it builds the platform's global object from a table of members,
 * leaves out what the script lists under `missing`, records each call and answers by script or default.
 */
export class RuntimeStandIn extends StandIn {
  readonly globalName: string;
  private readonly shape: RuntimeShape;
  private readonly extraGlobals: Record<string, (s: RuntimeStandIn) => unknown>;
  private runtime: Built | null = null;

  constructor(
    id: PlatformId,
    globalName: string,
    shape: RuntimeShape,
    script: StandInScript,
    extraGlobals: Record<string, (s: RuntimeStandIn) => unknown> = {},
  ) {
    super(id, script);
    this.globalName = globalName;
    this.shape = shape;
    this.extraGlobals = extraGlobals;
  }

  /** The runtime object as the app sees it. */
  get object(): Built {
    if (!this.runtime) this.runtime = this.build('', this.shape, true);
    return this.runtime;
  }

  override globals(): Record<string, unknown> {
    const out: Record<string, unknown> = { [this.globalName]: this.object };
    for (const [name, make] of Object.entries(this.extraGlobals)) if (!this.isMissing(name)) out[name] = make(this);
    return out;
  }

  /** Builds the members of a runtime (prefix "") or of a made object ("Kind#3."). */
  build(prefix: string, shape: Readonly<Record<string, Member>>, topLevel = false): Built {
    const out: Built = {};
    for (const [name, member] of Object.entries(shape)) {
      if (topLevel && this.isMissing(name)) continue;
      out[name] = this.memberFn(prefix + name, member);
    }
    return out;
  }

  private memberFn(api: string, member: Member): (...args: unknown[]) => unknown {
    switch (member[0]) {
      case 'sync': {
        const def = member[1];
        return (...args) => this.answerSync(api, args, () => (def ? def(this, args) : undefined));
      }
      case 'callbacks': {
        const def = member[1];
        return (...args) => {
          this.answerCallbacks(api, args, () => (def ? def(this, args) : {}));
        };
      }
      case 'promise': {
        const def = member[1];
        return (...args) => this.answerPromise(api, args, () => (def ? def(this, args) : undefined));
      }
      case 'void':
        return (...args) => {
          this.record(api, args);
        };
      case 'on': {
        const event = member[1];
        return (...args) => {
          this.record(api, args);
          this.addHandler(event, args[0]);
        };
      }
      case 'off': {
        const event = member[1];
        return (...args) => {
          this.record(api, args);
          this.removeHandler(event, args[0]);
        };
      }
      case 'toast':
        return (...args) => {
          this.record(api, args);
          const o = args[0] as { title?: unknown; message?: unknown } | string | undefined;
          const text = typeof o === 'string' ? o : String(o?.title ?? o?.message ?? '');
          showToastLine(text, (fn, ms) => timers.setTimeout(fn, ms));
        };
      case 'object': {
        const [, kind, members] = member;
        return (...args) => {
          const made = this.makeObject(kind, args[0]);
          this.record(api, args, { result: `${kind}#${made.id}` });
          return this.build(`${kind}#${made.id}.`, members);
        };
      }
    }
  }
}
