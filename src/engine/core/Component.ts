import { releaseTarget } from './events.js';
import { lifecycle } from './lifecycle.js';
import { safeCall } from './log.js';
import type { Node } from './Node.js';
import { redraw } from './redraw.js';
import { FOREVER } from './time.js';

export type ComponentClass<T extends Component = Component> = (new () => T) & { props?: Record<string, unknown> };

/** Components that can be added by name ("NativeSplashView"). */
export const componentRegistry = new Map<string, ComponentClass>();

export function registerComponent(name: string, type: ComponentClass): void {
  componentRegistry.set(name, type);
}

/**
 * Behaviour attached to a node. Hooks run in the usual order: onLoad when the node first goes live, onEnable,
 * start once before the first update, update and lateUpdate each frame, onDisable, onDestroy.
 * Inspector properties are declared in `static props` (name → default); builders fill them and
 * `instantiate` copies exactly those.
 */
export abstract class Component {
  static props?: Record<string, unknown>;

  private _node: Node | null = null;
  private _enabled = true;
  private _valid = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enabledInHierarchy = false;

  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDestroy?(): void;

  get node(): Node {
    return this._node!;
  }

  get isValid(): boolean {
    return this._valid;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (v === this._enabled || !this._valid) return;
    this._enabled = v;
    const node = this._node;
    if (!node?.activeInHierarchy) return;
    if (v) {
      this._load();
      this._setEnabledInHierarchy(true);
    } else this._setEnabledInHierarchy(false);
  }

  /** True when the component is enabled on a live node. */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  // ---- timers ----

  /** Calls `cb` repeat+1 times, every `interval` seconds (0: every frame), first after `delay` (or one interval). */
  schedule(cb: (dt: number) => void, interval = 0, repeat = FOREVER, delay = 0): void {
    if (!this._valid) return;
    if (lifecycle.componentTimers.has(this, cb)) return;
    lifecycle.componentTimers.add(this, cb, interval, repeat, delay);
  }

  /** One call after `delay` seconds; 0 means the next frame. */
  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    if (!this._valid) return;
    lifecycle.componentTimers.add(this, cb, 0, 0, delay);
  }

  unschedule(cb: Function): void {
    lifecycle.componentTimers.remove(this, cb);
  }

  unscheduleAllCallbacks(): void {
    lifecycle.componentTimers.remove(this);
  }

  isScheduled(cb: Function): boolean {
    return lifecycle.componentTimers.has(this, cb);
  }

  /** Invalid at once; onDisable and onDestroy run at the end of the frame. Safe to repeat. */
  destroy(): void {
    if (!this._valid) return;
    this._invalidate();
    lifecycle.queueComponent(this);
  }

  // ---- internal, driven by Node and the lifecycle ----

  /** @internal */
  _attach(node: Node): void {
    this._node = node;
    const defaults = collectProps(this.constructor as ComponentClass);
    const self = this as unknown as Record<string, unknown>;
    for (const key in defaults) if (self[key] === undefined) self[key] = cloneDefault(defaults[key]);
  }

  /** @internal */
  _load(): void {
    if (this._loaded || !this._valid) return;
    this._loaded = true;
    if (this.onLoad) safeCall(`${this.constructor.name}.onLoad`, () => this.onLoad!());
  }

  /** @internal */
  _setEnabledInHierarchy(on: boolean): void {
    if (on === this._enabledInHierarchy || (on && !this._valid)) return;
    this._enabledInHierarchy = on;
    redraw._component(this, on);
    if (on) {
      lifecycle.enabled(this);
      if (this.onEnable) safeCall(`${this.constructor.name}.onEnable`, () => this.onEnable!());
    } else {
      lifecycle.disabled(this);
      if (this.onDisable) safeCall(`${this.constructor.name}.onDisable`, () => this.onDisable!());
    }
  }

  /** @internal Stops everything that would call back into a dead component. */
  _invalidate(): void {
    if (!this._valid) return;
    this._valid = false;
    redraw._component(this, false);
    lifecycle.disabled(this);
    lifecycle.componentTimers.remove(this);
  }

  /** @internal End-of-frame half of destruction. */
  _finalize(): void {
    if (this._enabledInHierarchy) {
      this._enabledInHierarchy = false;
      if (this.onDisable) safeCall(`${this.constructor.name}.onDisable`, () => this.onDisable!());
    }
    if (this._loaded && this.onDestroy) safeCall(`${this.constructor.name}.onDestroy`, () => this.onDestroy!());
    this._loaded = false;
    releaseTarget(this);
  }

  /** @internal */
  _finishDestroy(): void {
    this._finalize();
    this._node?._removeComponent(this);
  }
}

/**
 * Each class's merged inspector properties, worked out once. Held weakly: a released bundle's component classes
 * (and through them its whole code) must be free to go once nothing else holds them.
 */
const propsCache = new WeakMap<Function, Record<string, unknown>>();

/** Inspector properties of a class, its ancestors' first. */
export function collectProps(cls: ComponentClass): Record<string, unknown> {
  let cached = propsCache.get(cls);
  if (cached) return cached;
  const chain: Record<string, unknown>[] = [];
  for (let c: any = cls; c && c !== Component; c = Object.getPrototypeOf(c)) {
    if (Object.hasOwn(c, 'props') && c.props) chain.unshift(c.props);
  }
  cached = Object.assign({}, ...chain) as Record<string, unknown>;
  propsCache.set(cls, cached);
  return cached;
}

function cloneDefault(v: unknown): unknown {
  if (Array.isArray(v)) return v.slice();
  if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) return { ...v };
  return v;
}
