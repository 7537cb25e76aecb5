import {
  Component,
  type ComponentClass,
  log,
  type Node,
  safeCall,
  TOUCH_CANCEL,
  TOUCH_END,
  TOUCH_MOVE,
  TOUCH_START,
  type TouchEvent,
} from '../core/index.js';
import { forwardToInterceptors, isTouchClaimed, releaseTouch } from './touchCapture.js';

export type Transition = 'none' | 'scale';

/** A handler named by a builder: a method of a component on `target` (the button's node when null). */
export interface ClickHandler {
  target: Node | null;
  component: string | ComponentClass;
  handler: string;
  customData?: unknown;
}

/** What click handlers receive; `target` is the button's node. */
export interface ClickEvent {
  target: Node;
  button: Button;
  /** The touch that ended the press; null for a click made by code. */
  touch: TouchEvent | null;
}

type ClickCallback = (e: ClickEvent) => void;

/**
 * Clicks when a touch that began on the node ends on it while `interactable`. It stops the touches it takes,
 * so nothing above it reacts to the tap, even with no handler at all. Handlers come from code (`onClick`) or
 * from a builder by name (`addHandler`); the node also emits "click" with the same event.
 */
export class Button extends Component {
  static override props: Record<string, unknown> = {
    interactable: true,
    transition: 'none',
    zoomScale: 1.1,
    duration: 0.1,
    clickEvents: [],
  };

  transition!: Transition;
  /** The scale factor while pressed, for the `scale` transition. */
  zoomScale!: number;
  /** Seconds the scale transition takes each way. */
  duration!: number;
  clickEvents!: ClickHandler[];

  private _interactable = true;
  private readonly callbacks: { cb: ClickCallback; target: unknown }[] = [];
  private pressed = false;
  private touchId = -1;
  // Scale transition: the node's resting scale, the current factor over it, and where the factor heads.
  private baseScaleX = 1;
  private baseScaleY = 1;
  private factor = 1;
  private factorTarget = 1;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    this._interactable = v;
    if (!v) this.releasePress();
  }

  /** True between a press and its release or cancel. */
  get isPressed(): boolean {
    return this.pressed;
  }

  onClick(cb: ClickCallback, target?: unknown): void {
    this.callbacks.push({ cb, target });
  }

  /** Without `cb`, removes every handler added by code. */
  offClick(cb?: ClickCallback): void {
    for (let i = this.callbacks.length - 1; i >= 0; i--) {
      if (cb === undefined || this.callbacks[i].cb === cb) this.callbacks.splice(i, 1);
    }
  }

  /** Names a handler the way builders do: `component.handler(event, customData)` on `target` (default: this node). */
  addHandler(component: string | ComponentClass, handler: string, customData?: unknown, target?: Node | null): void {
    this.clickEvents.push({ target: target ?? null, component, handler, customData });
  }

  /** Clicks as a tap would, when interactable. */
  click(): void {
    if (this.isValid && this._interactable) this.fire(null);
  }

  override onEnable(): void {
    const n = this.node;
    n.on(TOUCH_START, this.onStart, this);
    n.on(TOUCH_MOVE, this.onMove, this);
    n.on(TOUCH_END, this.onEnd, this);
    n.on(TOUCH_CANCEL, this.onCancel, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(TOUCH_START, this.onStart, this);
    n.off(TOUCH_MOVE, this.onMove, this);
    n.off(TOUCH_END, this.onEnd, this);
    n.off(TOUCH_CANCEL, this.onCancel, this);
    this.releasePress();
    this.factorTarget = 1;
    if (this.factor !== 1) this.setFactor(1);
  }

  override update(dt: number): void {
    if (this.factor === this.factorTarget) return;
    const span = Math.abs(this.zoomScale - 1);
    const step = this.duration > 0 && span > 0 ? (span * dt) / this.duration : Number.POSITIVE_INFINITY;
    const d = this.factorTarget - this.factor;
    this.setFactor(Math.abs(d) <= step ? this.factorTarget : this.factor + Math.sign(d) * step);
  }

  private readonly onStart = (ev: TouchEvent): void => {
    releaseTouch(ev.id);
    forwardToInterceptors(this.node, ev);
    if (!this._interactable) return;
    this.pressed = true;
    this.touchId = ev.id;
    this.pressVisual(true);
    ev.stop();
  };

  private readonly onMove = (ev: TouchEvent): void => {
    forwardToInterceptors(this.node, ev);
    if (!this.pressed || ev.id !== this.touchId) return;
    ev.stop();
    // A scroll that took the touch over ends the press for good.
    if (isTouchClaimed(ev.id)) this.releasePress();
    else this.pressVisual(this.node.hitTest(ev.location));
  };

  private readonly onEnd = (ev: TouchEvent): void => {
    forwardToInterceptors(this.node, ev);
    if (!this.pressed || ev.id !== this.touchId) return;
    ev.stop();
    this.releasePress();
    if (this._interactable && !isTouchClaimed(ev.id)) this.fire(ev);
  };

  private readonly onCancel = (ev: TouchEvent): void => {
    forwardToInterceptors(this.node, ev);
    if (!this.pressed || ev.id !== this.touchId) return;
    ev.stop();
    this.releasePress();
  };

  /** Subclasses change their state here, before the handlers hear the click. */
  protected onClicked(): void {}

  private fire(touch: TouchEvent | null): void {
    const event: ClickEvent = { target: this.node, button: this, touch };
    this.onClicked();
    for (const { cb, target } of this.callbacks.slice()) safeCall('click handler', () => cb.call(target, event));
    for (const h of this.clickEvents.slice()) this.callNamed(h, event);
    this.node.emit('click', event);
  }

  private callNamed(h: ClickHandler, event: ClickEvent): void {
    const host = h.target ?? this.node;
    if (!host.isValid) return;
    const comp = host.getComponent(h.component as ComponentClass);
    const label = typeof h.component === 'string' ? h.component : h.component.name;
    if (!comp) {
      log.warn(`click handler: no component "${label}" on "${host.name}"`);
      return;
    }
    const fn = (comp as unknown as Record<string, unknown>)[h.handler];
    if (typeof fn !== 'function') {
      log.warn(`click handler: "${label}" has no method "${h.handler}"`);
      return;
    }
    safeCall(`${label}.${h.handler}`, () => fn.call(comp, event, h.customData));
  }

  private releasePress(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.touchId = -1;
    this.pressVisual(false);
  }

  private pressVisual(down: boolean): void {
    if (this.transition !== 'scale') return;
    if (this.factor === 1 && this.factorTarget === 1) {
      // At rest: the node's scale now is what the transition returns to.
      this.baseScaleX = this.node.scaleX;
      this.baseScaleY = this.node.scaleY;
    }
    this.factorTarget = down ? this.zoomScale : 1;
  }

  /** Landing on 1 puts the resting scale back exactly. */
  private setFactor(f: number): void {
    this.factor = f;
    this.node.setScale(this.baseScaleX * f, this.baseScaleY * f);
  }
}
