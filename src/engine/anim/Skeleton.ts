import { Component, director, log, safeCall } from '../core/index.js';
import type { Drawable, RenderEnv } from '../render/index.js';
import { drawLabelledBox } from './drawBox.js';

export interface SkeletonAnimationLike {
  /** Seconds one play lasts. */
  duration: number;
  /** Plays that "use the data's count" gives; 0 loops. */
  playTimes?: number;
}

export interface ArmatureLike {
  animations: Record<string, SkeletonAnimationLike>;
  skins?: readonly string[];
  /** The animation the armature starts with. */
  default?: string;
}

/** Armatures and their animations' lengths: the timing is all there is of a skeleton here. */
export interface SkeletonDataLike {
  readonly armatures: Readonly<Record<string, ArmatureLike>>;
}

/** The skeleton-data asset, or anything holding that shape under `data`. */
export type SkeletonSource = SkeletonDataLike | { readonly data: SkeletonDataLike };

export const LOOP_COMPLETE = 'loopComplete';
export const COMPLETE = 'complete';

/** What node listeners of `loopComplete` and `complete` receive. */
export interface SkeletonEvent {
  type: typeof LOOP_COMPLETE | typeof COMPLETE;
  name: string;
  track: number;
  skeleton: Skeleton;
}

export type TrackListener = (entry: TrackEntry) => void;

/** One animation on a track, running or queued. */
export class TrackEntry {
  /** Hears the end of each play of this entry (each lap of a loop). */
  listener: TrackListener | null = null;
  /** @internal Plays asked for; 0 is forever. */ _times: number;
  /** @internal The lap after which this entry gives way (a queue waiting behind a loop cuts it short). */
  _endLap: number;
  /** @internal Scaled seconds since this entry began; negative while its delay runs. */ _time = 0;
  /** @internal */ _laps = 0;
  /** @internal */ _done = false;
  /** @internal The frame it was started in: that frame's time was spent before it existed. */ _frame = -1;

  constructor(
    readonly name: string,
    readonly track: number,
    /** Seconds one play lasts. */
    readonly duration: number,
    times: number,
    /** Seconds between the end of the entry before and the start of this one. */
    readonly delay: number,
  ) {
    this._times = times;
    this._endLap = times > 0 ? times : Number.POSITIVE_INFINITY;
  }

  get loop(): boolean {
    return this._times === 0;
  }

  /** Plays finished so far. */
  get playsDone(): number {
    return this._laps;
  }

  /** True once every play has ended (never for a loop). */
  get isComplete(): boolean {
    return this._done;
  }
}

interface Track {
  current: TrackEntry | null;
  queue: TrackEntry[];
}

function dataOf(src: SkeletonSource | null): SkeletonDataLike | null {
  if (!src || typeof src !== 'object') return null;
  if ('armatures' in src && src.armatures && typeof src.armatures === 'object') return src;
  const inner = (src as { data?: SkeletonDataLike }).data;
  return inner && typeof inner === 'object' && inner.armatures ? inner : null;
}

const usOf = (s: number): number => Math.round(s * 1e6);

/** Names come from data: "constructor" must not find something on Object's prototype. */
function own<T>(table: Readonly<Record<string, T>> | undefined, key: string): T | null {
  return table && Object.hasOwn(table, key) ? table[key] : null;
}

function durationOf(anim: SkeletonAnimationLike): number {
  const d = Number(anim.duration);
  return Number.isFinite(d) && d > 0 ? d : 0;
}

/**
 * The stand-in for skeletal animation: no bones, only the clock of each animation and its events, drawn as
 * a labelled box. Two ways to drive it share track 0:
 * - counted play, `play(name, times)`, heard through `loopComplete` and `complete` on the node;
 * - track play, `setAnimation` / `addAnimation` on numbered tracks, heard through completion listeners.
 * Every end of a play emits `loopComplete` and calls the entry's and the component's listeners; the end of
 * the last play of a finite entry also emits `complete`. Time advances in `update`, times `timeScale`.
 * Starting an animation replaces the running one without its end events.
 */
export class Skeleton extends Component implements Drawable {
  static override props = {
    skeletonData: null,
    armatureName: '',
    defaultAnimation: '',
    defaultSkin: '',
    loop: true,
    autoPlay: true,
    timeScale: 1,
  };

  /** '' plays the armature's own default animation. */
  defaultAnimation!: string;
  /** '' wears the armature's first skin. */
  defaultSkin!: string;
  /** Whether the default animation loops. */
  loop!: boolean;
  /** Plays the default animation when the component loads, unless code started one before. */
  autoPlay!: boolean;
  /** Scales the time of every track; 0 holds them. */
  timeScale!: number;
  /** Hears the end of each play on any track. */
  completeListener: TrackListener | null = null;

  private _data: SkeletonSource | null = null;
  private _armature = '';
  private _skin = '';
  private tracks: Track[] = [];
  /** Code started an animation before the component loaded: the default must not replace it. */
  private started = false;

  get skeletonData(): SkeletonSource | null {
    return this._data;
  }

  set skeletonData(d: SkeletonSource | null) {
    this._data = d ?? null;
    this.checkArmature();
    this.restart();
  }

  /** The armature in use: the one named, or the data's first when none (or an unknown one) is named. */
  get armatureName(): string {
    const d = dataOf(this._data);
    if (!d || own(d.armatures, this._armature)) return this._armature;
    return Object.keys(d.armatures)[0] ?? '';
  }

  set armatureName(name: string) {
    if ((name ?? '') === this._armature) return;
    this._armature = name ?? '';
    this.checkArmature();
    this.restart();
  }

  /** The skin worn: the one set, else `defaultSkin` if the armature has it, else the armature's first. */
  get skin(): string {
    if (this._skin) return this._skin;
    const skins = this.armature()?.skins ?? [];
    return skins.includes(this.defaultSkin) ? this.defaultSkin : (skins[0] ?? '');
  }

  /** The name of the animation on track 0; '' when none was played. It stays after the animation ends. */
  get currentName(): string {
    return this.tracks[0]?.current?.name ?? '';
  }

  /** True while track 0 has an animation that has not ended. */
  get isPlaying(): boolean {
    const e = this.tracks[0]?.current;
    return !!e && !e._done;
  }

  /** Names of an armature's animations (the current armature by default); [] for an unknown armature. */
  animationNames(armature?: string): string[] {
    const a = armature === undefined ? this.armature() : own(dataOf(this._data)?.armatures, armature);
    return a ? Object.keys(a.animations) : [];
  }

  armatureNames(): string[] {
    return Object.keys(dataOf(this._data)?.armatures ?? {});
  }

  hasAnimation(name: string): boolean {
    return !!own(this.armature()?.animations, name);
  }

  // ---- counted play ----

  /**
   * Plays `name` on track 0 `times` times: 0 loops forever, -1 takes the data's `playTimes`. An unknown
   * name warns and changes nothing. Answers the entry, or null.
   */
  play(name: string, times = -1): TrackEntry | null {
    const anim = this.lookUp(name);
    if (!anim) return null;
    let n = Math.floor(Number(times));
    if (!Number.isFinite(n) || n < 0) n = Math.max(0, Math.floor(anim.playTimes ?? 1) || 0);
    return this.begin(0, name, anim, n, 0, true);
  }

  /** Ends every track at once, without end events. */
  stop(): void {
    this.tracks = [];
  }

  // ---- track play ----

  /** Replaces what runs on `track` (and what was queued there) with `name`. */
  setAnimation(track: number, name: string, loop = false): TrackEntry | null {
    const anim = this.lookUp(name);
    if (!anim) return null;
    return this.begin(trackIndex(track), name, anim, loop ? 0 : 1, 0, true);
  }

  /**
   * Queues `name` on `track`: it starts `delay` seconds after the entry before it ends. A loop ahead of it
   * gives way at the end of its current lap. On an idle track it starts after `delay`.
   */
  addAnimation(track: number, name: string, loop = false, delay = 0): TrackEntry | null {
    const anim = this.lookUp(name);
    if (!anim) return null;
    const t = trackIndex(track);
    const wait = Number.isFinite(delay) && delay > 0 ? delay : 0;
    const tr = this.tracks[t];
    const last = tr ? (tr.queue.at(-1) ?? tr.current) : null;
    if (!tr || !last || (last === tr.current && last._done)) {
      const e = this.begin(t, name, anim, loop ? 0 : 1, wait, true);
      e._time = -wait;
      return e;
    }
    const e = new TrackEntry(name, t, durationOf(anim), loop ? 0 : 1, wait);
    if (last.loop) last._endLap = Math.min(last._endLap, last._laps + 1);
    tr.queue.push(e);
    return e;
  }

  /** The entry running (or waiting for its delay) on a track. */
  getCurrent(track: number): TrackEntry | null {
    return this.tracks[trackIndex(track)]?.current ?? null;
  }

  clearTrack(track: number): void {
    const tr = this.tracks[trackIndex(track)];
    if (tr) {
      tr.current = null;
      tr.queue.length = 0;
    }
  }

  clearTracks(): void {
    this.stop();
  }

  /** The listener of every entry's play ends; one per component, a later call replaces it. */
  setCompleteListener(cb: TrackListener | null): void {
    this.completeListener = cb;
  }

  setTrackCompleteListener(entry: TrackEntry | null, cb: TrackListener | null): void {
    if (entry) entry.listener = cb;
  }

  /** Wears a skin of the armature; an unknown one warns and keeps the skin worn. */
  setSkin(name: string): boolean {
    const skins = this.armature()?.skins ?? [];
    if (!skins.includes(name)) {
      log.warn(`skeleton "${this.label()}": no skin "${name}"`);
      return false;
    }
    this._skin = name;
    return true;
  }

  /** Node events, so callers can listen on the component as on the node. */
  on(type: string, cb: (e: SkeletonEvent) => void, target?: object): void {
    this.node.on(type, cb, target);
  }

  off(type: string, cb?: Function, target?: object): void {
    this.node.off(type, cb, target);
  }

  // ---- life cycle ----

  override onLoad(): void {
    if (!this.started) this.playDefault();
  }

  override update(dt: number): void {
    const scale = Number.isFinite(this.timeScale) && this.timeScale > 0 ? this.timeScale : 0;
    const step = dt * scale;
    const frame = director.frameCount;
    for (let t = 0; t < this.tracks.length; t++) {
      const tr = this.tracks[t];
      const e = tr?.current;
      if (!e || e._frame === frame) continue;
      if (!e._done) e._time += step;
      this.deliver(tr);
    }
  }

  // ---- drawing ----

  readonly drawsOutsideBox = false;
  // The caption is remade only when what it shows changes, not every frame.
  private caption = '';
  private captionLabel = '';
  private captionName = '';

  render(ctx: CanvasRenderingContext2D, env: RenderEnv): void {
    const label = this.label();
    const name = this.currentName;
    if (label !== this.captionLabel || name !== this.captionName) {
      this.captionLabel = label;
      this.captionName = name;
      this.caption = name ? `${label}: ${name}` : label;
    }
    drawLabelledBox(ctx, env.node, this.caption);
  }

  // ---- inner workings ----

  private label(): string {
    return this.armatureName || this.node?.name || 'skeleton';
  }

  private armature(): ArmatureLike | null {
    return own(dataOf(this._data)?.armatures, this.armatureName);
  }

  private checkArmature(): void {
    const d = dataOf(this._data);
    if (d && this._armature && !own(d.armatures, this._armature)) {
      log.warn(`skeleton data has no armature "${this._armature}"; using "${this.armatureName}"`);
    }
  }

  /** Another armature: what ran stops without events, the skin goes back to its default, and it starts afresh. */
  private restart(): void {
    this.tracks = [];
    this._skin = '';
    if (this._loaded) this.playDefault();
  }

  private playDefault(): void {
    if (!this.autoPlay) return;
    const a = this.armature();
    const first = this.defaultAnimation || a?.default || '';
    const anim = first ? own(a?.animations, first) : null;
    if (anim) this.begin(0, first, anim, this.loop ? 0 : 1, 0, false);
  }

  private lookUp(name: string): SkeletonAnimationLike | null {
    const anim = own(this.armature()?.animations, name);
    if (anim && typeof anim === 'object') return anim;
    log.warn(`skeleton "${this.label()}": no animation "${name}"`);
    return null;
  }

  private begin(
    track: number,
    name: string,
    anim: SkeletonAnimationLike,
    times: number,
    delay: number,
    byCode: boolean,
  ): TrackEntry {
    if (byCode) this.started = true;
    const e = new TrackEntry(name, track, durationOf(anim), times, delay);
    e._frame = director.frameCount;
    while (this.tracks.length <= track) this.tracks.push({ current: null, queue: [] });
    const tr = this.tracks[track];
    tr.current = e;
    tr.queue.length = 0;
    return e;
  }

  /** Emits what the track's time has reached; stops as soon as a listener replaces the entry. */
  private deliver(tr: Track): void {
    for (let guard = 0; guard < 1000; guard++) {
      const e = tr.current;
      if (!e || e._done) return;
      const t = usOf(e._time);
      if (t < 0) return;
      const durUs = usOf(e.duration);
      // A clip without length ends one play per frame, so a zero-length loop cannot spin.
      const reached = durUs > 0 ? Math.floor(t / durUs) : e._laps + 1;
      const target = Math.min(reached, e._endLap);
      while (e._laps < target) {
        e._laps++;
        if (!this.emitEnd(tr, e, LOOP_COMPLETE)) return;
      }
      if (e._laps < e._endLap) return;
      e._done = true;
      if (e._times > 0 && !this.emitEnd(tr, e, COMPLETE)) return;
      const next = tr.queue.shift();
      if (!next) return;
      next._time = e._time - e._endLap * e.duration - next.delay;
      if (next.loop && tr.queue.length) next._endLap = 1;
      tr.current = next;
    }
  }

  /** The node event, then (for lap ends) the listeners; false when the entry was replaced meanwhile. */
  private emitEnd(tr: Track, e: TrackEntry, type: SkeletonEvent['type']): boolean {
    const alive = (): boolean => tr.current === e && this.isValid;
    this.node.emit(type, { type, name: e.name, track: e.track, skeleton: this } satisfies SkeletonEvent);
    if (type !== LOOP_COMPLETE || !alive()) return alive();
    if (e.listener) safeCall('skeleton track listener', e.listener, e);
    if (!alive()) return false;
    if (this.completeListener) safeCall('skeleton complete listener', this.completeListener, e);
    return alive();
  }
}

function trackIndex(t: number): number {
  return Number.isFinite(t) && t > 0 ? Math.min(15, Math.floor(t)) : 0;
}
