import { APP_HIDE, APP_SHOW, appEvents, clock, director, log, timers } from '../engine/index.js';
import type { PlatformId } from '../shared/PlatUtils.js';
import { isRecord } from '../shared/serverValues.js';
import type { OverlayAdsStandIn } from './overlayAds.js';

/** One call the app made on a runtime object, as tests read it. */
export interface CallRecord {
  seq: number;
  frame: number;
  /** `clock.now()` at the call. */
  t: number;
  /** A runtime function ("getSystemInfoSync") or a member of an object the stand-in made ("uma.stage.onStart"). */
  api: string;
  /** A JSON copy: functions read "fn", identity fields "***". */
  args: unknown[];
  result?: unknown;
  /** UMeng calls made before `uma.init`. */
  beforeInit?: boolean;
}

/** One scripted answer; which fields apply depends on the kind of call (see the platform notes). */
export interface Answer {
  success?: unknown;
  fail?: unknown;
  load?: unknown;
  error?: unknown;
  resolve?: unknown;
  reject?: unknown;
  close?: { isEnded: boolean };
  return?: unknown;
  throw?: string;
  never?: boolean;
  afterMs?: number;
}

/** The error a scripted answer carries (`error`, else `reject`); undefined for a success or no script. */
export function errorOf(a: Answer | undefined): unknown {
  if (!a) return undefined;
  if ('error' in a) return a.error;
  if ('reject' in a) return a.reject;
  return undefined;
}

export interface StandInScript {
  sysInfo?: Record<string, unknown>;
  launch?: Record<string, unknown>;
  /** Runtime functions to leave out, so capability gates can be tested. */
  missing?: string[];
  /** Queues by `<api>` or `<api>:<unit id>`, consumed in order. */
  answers?: Record<string, Answer[]>;
  /** Replaces one built-in default, e.g. `{"network": false}`. */
  defaults?: Record<string, unknown>;
  /** The operating system the runtime reports, where the platform leaves it to the script. */
  os?: 'android' | 'ios' | 'web';
  [key: string]: unknown;
}

/** Something the stand-in made for the app (an ad, a recorder), with its state for tests. */
export interface MadeObject {
  id: number;
  kind: string;
  options: unknown;
  state: string;
}

/**
 * How many of the latest calls and made objects a stand-in keeps for tests to read: a session of many opens and
 * closes would otherwise grow its records without end. Sequence numbers and object ids count on past the ones
 * let go.
 */
export const CALLS_KEPT = 500;
export const OBJECTS_KEPT = 100;

/** Drops the oldest entries of a record list, in place (a reader may hold the list), down to `kept`. */
function keepLatest(list: unknown[], kept: number): void {
  if (list.length > kept) list.splice(0, list.length - kept);
}

/** Keys whose values never reach the call log. */
const HIDDEN_KEYS = new Set(['idCard', 'id_card', 'name']);

/** A JSON copy for the log: functions become "fn", identity fields "***", cycles "cycle". */
export function logCopy(value: unknown, seen = new Set<object>()): unknown {
  if (typeof value === 'function') return 'fn';
  if (value === undefined) return null;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return 'cycle';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((v) => logCopy(v, seen));
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = HIDDEN_KEYS.has(k) ? '***' : logCopy(v, seen);
    return out;
  } finally {
    seen.delete(value);
  }
}

/** A script from a test or a file, with its unusable parts left out and named. */
export function checkScript(input: unknown, bad: string[] = []): StandInScript {
  if (input === undefined || input === null) return {};
  if (!isRecord(input)) {
    bad.push('the script is not an object');
    return {};
  }
  const out: StandInScript = {};
  for (const [key, value] of Object.entries(input)) {
    if (key === 'answers') {
      if (!isRecord(value)) {
        bad.push('answers is not an object');
        continue;
      }
      const answers: Record<string, Answer[]> = {};
      for (const [api, queue] of Object.entries(value)) {
        if (Array.isArray(queue) && queue.every(isRecord)) answers[api] = queue.map((a) => ({ ...a }) as Answer);
        else bad.push(`answers.${api} is not a list of answers`);
      }
      out.answers = answers;
    } else if (key === 'missing') {
      if (Array.isArray(value) && value.every((v) => typeof v === 'string')) out.missing = value.slice();
      else bad.push('missing is not a list of names');
    } else if (key === 'sysInfo' || key === 'launch' || key === 'defaults') {
      if (isRecord(value)) out[key] = { ...value };
      else bad.push(`${key} is not an object`);
    } else if (key === 'os') {
      if (value === 'android' || value === 'ios' || value === 'web') out.os = value;
      else bad.push('os is not android, ios or web');
    } else {
      out[key] = value;
    }
  }
  return out;
}

/**
 * The common part of every platform stand-in: it records each call, answers from a script's queues or from
 * its defaults, and delivers asynchronous answers between frames as a real runtime does.
 */
export class StandIn {
  readonly id: PlatformId;
  /** The latest calls, oldest first, at most `CALLS_KEPT`. */
  calls: CallRecord[] = [];
  /** The latest objects made, oldest first, at most `OBJECTS_KEPT`. */
  objects: MadeObject[] = [];
  /** The platform's own store, where it has one. */
  storage: Record<string, string> | null = null;
  /** The overlay ads the platform offers beside its own runtime, recording here; null where it offers none. */
  overlayAds: OverlayAdsStandIn | null = null;

  private original: StandInScript;
  private current: StandInScript;
  private queues = new Map<string, Answer[]>();
  private handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  private seq = 0;
  private nextObjectId = 1;
  /** The name the overlay ads go by beside the platform's own runtime. */
  private overlayName = '';

  constructor(id: PlatformId, script: StandInScript = {}) {
    this.id = id;
    this.original = script;
    this.current = script;
    this.loadQueues(script.answers);
  }

  /** The script in force. */
  get scriptData(): StandInScript {
    return this.current;
  }

  /** Changes the script: each answer queue given replaces its own, other fields replace theirs. */
  script(patch: unknown): void {
    const bad: string[] = [];
    const checked = checkScript(patch, bad);
    if (bad.length) log.warn(`stand-in script parts left out: ${bad.join('; ')}`);
    const { answers, ...rest } = checked;
    this.current = { ...this.current, ...rest, answers: { ...this.current.answers, ...answers } };
    this.loadQueues(answers);
  }

  callsOf(api: string): CallRecord[] {
    return this.calls.filter((c) => c.api === api);
  }

  /** Forgets the calls and objects and goes back to the script given at install. */
  reset(): void {
    this.calls = [];
    this.objects = [];
    this.seq = 0;
    this.current = this.original;
    this.queues.clear();
    this.loadQueues(this.original.answers);
  }

  /**
   * Fires an event that the runtime starts (`show`, `hide`, `shareRequest`, `native:<member>` …) between
   * frames. `show` and `hide` also reach the engine's app events.
   */
  trigger(name: string, ...payload: unknown[]): void {
    director.post(() => {
      if (name === 'show') appEvents.emit(APP_SHOW, ...payload);
      if (name === 'hide') appEvents.emit(APP_HIDE, ...payload);
      for (const h of (this.handlers.get(name) ?? []).slice()) {
        try {
          h(...payload);
        } catch (err) {
          log.error(`stand-in handler of "${name}" threw`, err);
        }
      }
      this.onTrigger(name, payload);
    });
  }

  /** What the globals of this platform are; each platform's stand-in says. */
  globals(): Record<string, unknown> {
    return {};
  }

  /** Puts overlay ads beside the platform's own runtime, under a global name of their own. */
  offerOverlayAds(name: string, ads: OverlayAdsStandIn): void {
    this.overlayName = name;
    this.overlayAds = ads;
  }

  /**
   * Every global the install puts in place: the platform's own and, beside them, its overlay ads unless the
   * script lists their name under `missing`.
   */
  allGlobals(): Record<string, unknown> {
    const out = this.globals();
    const name = this.overlayName;
    if (this.overlayAds && name && !(name in out) && !this.isMissing(name)) out[name] = this.overlayAds.api;
    return out;
  }

  /** Called after the globals are in place; the native hosts plug into the engine's bridge here. */
  installed(): void {}

  /** Called when the platform is taken away. */
  uninstalled(): void {}

  // ---- for the platform stand-ins ----

  protected onTrigger(_name: string, _payload: unknown[]): void {}

  /** Registers a handler the app gave the runtime (`onShow(h)` and the like). */
  protected addHandler(event: string, h: unknown): void {
    if (typeof h !== 'function') return;
    const list = this.handlers.get(event) ?? [];
    list.push(h as (...args: unknown[]) => void);
    this.handlers.set(event, list);
  }

  protected removeHandler(event: string, h: unknown): void {
    const list = this.handlers.get(event);
    if (!list) return;
    const kept = h === undefined ? [] : list.filter((x) => x !== h);
    this.handlers.set(event, kept);
  }

  handlerCount(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  isMissing(name: string): boolean {
    return this.current.missing?.includes(name) ?? false;
  }

  /** A built-in default unless the script's `defaults` replaces it. */
  defaultOf<T>(kind: string, builtIn: T): T {
    const d = this.current.defaults;
    return d && kind in d ? (d[kind] as T) : builtIn;
  }

  record(api: string, args: unknown[], extra: Partial<CallRecord> = {}): CallRecord {
    const rec: CallRecord = {
      seq: ++this.seq,
      frame: director.frameCount,
      t: clock.now(),
      api,
      args: args.map((a) => logCopy(a)),
      ...extra,
    };
    this.calls.push(rec);
    keepLatest(this.calls, CALLS_KEPT);
    return rec;
  }

  /** The next scripted answer of a call; the key with the unit id is tried first. */
  take(api: string, unitId?: string | number): Answer | undefined {
    // A made object's calls ("BannerAd#3.show") are scripted by kind ("BannerAd.show").
    const base = api.replace(/#\d+\./, '.');
    const keys = unitId !== undefined && unitId !== '' ? [`${base}:${unitId}`, base] : [base];
    for (const key of keys) {
      const q = this.queues.get(key);
      if (q && q.length > 0) return q.shift();
    }
    return undefined;
  }

  /** Delivers an answer between frames, or after its `afterMs` on the engine clock; `never` drops it. */
  deliver(answer: Answer | undefined, fn: () => void): void {
    if (answer?.never) return;
    const run = (): void => {
      try {
        fn();
      } catch (err) {
        log.error('stand-in answer threw', err);
      }
    };
    const after = answer?.afterMs;
    if (typeof after === 'number' && Number.isFinite(after) && after > 0) timers.setTimeout(run, after);
    else director.post(run);
  }

  /** A synchronous call: the script's `return` or `throw`, else the default. */
  answerSync(api: string, args: unknown[], def: () => unknown, unitId?: string): unknown {
    const rec = this.record(api, args);
    const a = this.take(api, unitId);
    if (a && 'throw' in a) {
      rec.result = { throw: String(a.throw) };
      throw new Error(String(a.throw));
    }
    const value = a && 'return' in a ? a.return : def();
    rec.result = logCopy(value);
    return value;
  }

  /** A call with `{success, fail, complete}`: success with the default payload unless scripted otherwise. */
  answerCallbacks(api: string, args: unknown[], def: () => unknown, unitId?: string): void {
    this.record(api, args);
    const opts = (isRecord(args[0]) ? args[0] : {}) as {
      success?: (r: unknown) => void;
      fail?: (e: unknown, code?: unknown) => void;
      complete?: () => void;
    };
    const a = this.take(api, unitId);
    if (a && 'fail' in a) {
      const err = a.fail;
      const code = isRecord(err) ? err.code : undefined;
      this.deliver(a, () => {
        if (typeof opts.fail === 'function') opts.fail(err, code);
        if (typeof opts.complete === 'function') opts.complete();
      });
      return;
    }
    const payload = a && 'success' in a ? a.success : def();
    this.deliver(a, () => {
      if (typeof opts.success === 'function') opts.success(payload);
      if (typeof opts.complete === 'function') opts.complete();
    });
  }

  /** A call that returns a promise, settled between frames. */
  answerPromise(api: string, args: unknown[], def: () => unknown, unitId?: string): Promise<unknown> {
    this.record(api, args);
    const a = this.take(api, unitId);
    return new Promise((resolve, reject) => {
      if (a && 'reject' in a) this.deliver(a, () => reject(a.reject));
      else this.deliver(a, () => resolve(a && 'resolve' in a ? a.resolve : def()));
    });
  }

  makeObject(kind: string, options: unknown, state = 'created'): MadeObject {
    const obj: MadeObject = { id: this.nextObjectId++, kind, options: logCopy(options), state };
    this.objects.push(obj);
    keepLatest(this.objects, OBJECTS_KEPT);
    return obj;
  }

  private loadQueues(answers: Record<string, Answer[]> | undefined): void {
    if (!answers) return;
    for (const [key, queue] of Object.entries(answers)) this.queues.set(key, queue.slice());
  }
}
