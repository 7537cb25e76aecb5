import {
  Component,
  clamp,
  type Node,
  TOUCH_CANCEL,
  TOUCH_END,
  TOUCH_MOVE,
  TOUCH_START,
  type TouchEvent,
  type Vec2,
} from '../core/index.js';
import { extentX, extentY, pivotX, pivotY } from './extent.js';
import { claimTouch, releaseTouch, type TouchInterceptor } from './touchCapture.js';

/** How far (design px, along a scrolling axis) a finger moves before the touch is a drag, not a tap. */
export const DRAG_THRESHOLD = 16;

/**
 * Scrolls a `content` node inside its parent, the view (which a Mask usually clips). Offsets count from the
 * content's top-left corner lying on the view's: x grows as the content moves left, y as it moves up, each
 * from 0 to the content's size less the view's. Dragging stays within those bounds.
 *
 * The node emits "scrolling" on every move and "scroll-ended" when a drag or `scrollTo` finishes, each with
 * the component. A drag past `DRAG_THRESHOLD` takes the touch over, so buttons under the finger do not click.
 */
export class ScrollView extends Component implements TouchInterceptor {
  static override props: Record<string, unknown> = { content: null, horizontal: false, vertical: true };

  content!: Node | null;
  horizontal!: boolean;
  vertical!: boolean;

  // The touch being followed, and whether it has become a drag.
  private lastEvent: TouchEvent | null = null;
  private tracking = false;
  private touchId = -1;
  private dragging = false;
  // A scrollTo in progress, timed in whole microseconds like the engine clock so it ends on time.
  private auto = false;
  private autoElapsedUs = 0;
  private autoDurationUs = 0;
  private readonly autoFrom: Vec2 = { x: 0, y: 0 };
  private readonly autoTo: Vec2 = { x: 0, y: 0 };

  /** The content's parent, whose rect is the visible window onto it. */
  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  get isAutoScrolling(): boolean {
    return this.auto;
  }

  get scrollOffset(): Vec2 {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return { x: 0, y: 0 };
    return {
      x: -v.anchorX * v.width - (c.x - pivotX(c) * extentX(c)),
      y: c.y + (1 - pivotY(c)) * extentY(c) - (1 - v.anchorY) * v.height,
    };
  }

  get maxScrollOffset(): Vec2 {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return { x: 0, y: 0 };
    return { x: Math.max(0, extentX(c) - v.width), y: Math.max(0, extentY(c) - v.height) };
  }

  /** Scrolls to an offset (clamped to the bounds) over `seconds`; 0 jumps. A missing axis stays. */
  scrollTo(offset: Partial<Vec2>, seconds = 0): void {
    if (!this.content || !this.view) return;
    const now = this.scrollOffset;
    const max = this.maxScrollOffset;
    const tx = clamp(offset.x ?? now.x, 0, max.x);
    const ty = clamp(offset.y ?? now.y, 0, max.y);
    this.auto = false;
    if (!(seconds > 0)) {
      this.place(tx, ty);
      this.scrollEnded();
      return;
    }
    this.autoFrom.x = now.x;
    this.autoFrom.y = now.y;
    this.autoTo.x = tx;
    this.autoTo.y = ty;
    this.autoElapsedUs = 0;
    this.autoDurationUs = Math.round(seconds * 1e6);
    this.auto = true;
  }

  scrollToTop(seconds = 0): void {
    this.scrollTo({ y: 0 }, seconds);
  }

  scrollToBottom(seconds = 0): void {
    this.scrollTo({ y: this.maxScrollOffset.y }, seconds);
  }

  scrollToLeft(seconds = 0): void {
    this.scrollTo({ x: 0 }, seconds);
  }

  scrollToRight(seconds = 0): void {
    this.scrollTo({ x: this.maxScrollOffset.x }, seconds);
  }

  stopAutoScroll(): void {
    this.auto = false;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(TOUCH_START, this.onTouch, this);
    n.on(TOUCH_MOVE, this.onTouch, this);
    n.on(TOUCH_END, this.onTouch, this);
    n.on(TOUCH_CANCEL, this.onTouch, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(TOUCH_START, this.onTouch, this);
    n.off(TOUCH_MOVE, this.onTouch, this);
    n.off(TOUCH_END, this.onTouch, this);
    n.off(TOUCH_CANCEL, this.onTouch, this);
    this.tracking = false;
    this.dragging = false;
    this.auto = false;
  }

  override update(dt: number): void {
    if (!this.auto) return;
    this.autoElapsedUs += Math.round(dt * 1e6);
    if (this.autoElapsedUs >= this.autoDurationUs) {
      this.auto = false;
      this.place(this.autoTo.x, this.autoTo.y);
      this.scrollEnded();
      return;
    }
    // Ease out: fast at first, settling gently on the target.
    const t = this.autoElapsedUs / this.autoDurationUs;
    const e = 1 - (1 - t) ** 3;
    const f = this.autoFrom;
    const to = this.autoTo;
    this.place(f.x + (to.x - f.x) * e, f.y + (to.y - f.y) * e);
  }

  /** Touches on buttons inside arrive here before the button stops them. */
  interceptTouch(ev: TouchEvent): void {
    this.handle(ev);
  }

  private readonly onTouch = (ev: TouchEvent): void => {
    this.handle(ev);
  };

  /** One event can come both ways (intercepted, then bubbled); it counts once. */
  private handle(ev: TouchEvent): void {
    if (ev === this.lastEvent || !this.content || !this.view) return;
    this.lastEvent = ev;
    if (ev.type === TOUCH_START) {
      releaseTouch(ev.id);
      this.auto = false;
      this.tracking = true;
      this.touchId = ev.id;
      this.dragging = false;
      return;
    }
    if (!this.tracking || ev.id !== this.touchId) return;
    if (ev.type === TOUCH_MOVE) {
      this.drag(ev);
      return;
    }
    this.tracking = false;
    const dragged = this.dragging;
    this.dragging = false;
    this.released(dragged);
  }

  private drag(ev: TouchEvent): void {
    const v = this.view!;
    const now = v.toLocal(ev.location);
    const prev = v.toLocal(ev.previousLocation);
    const sx = this.scrollsX();
    const sy = this.scrollsY();
    if (!this.dragging) {
      const start = v.toLocal(ev.startLocation);
      const dx = sx ? now.x - start.x : 0;
      const dy = sy ? now.y - start.y : 0;
      if (Math.hypot(dx, dy) >= DRAG_THRESHOLD) {
        this.dragging = true;
        claimTouch(ev.id);
      }
    }
    const off = this.scrollOffset;
    const max = this.maxScrollOffset;
    const x = sx ? clamp(off.x - (now.x - prev.x), 0, max.x) : off.x;
    const y = sy ? clamp(off.y + (now.y - prev.y), 0, max.y) : off.y;
    this.place(x, y);
  }

  protected scrollsX(): boolean {
    return this.horizontal;
  }

  protected scrollsY(): boolean {
    return this.vertical;
  }

  /** The finger lifted; `dragged` tells whether the touch had become a drag. */
  protected released(dragged: boolean): void {
    if (dragged) this.scrollEnded();
  }

  /** Heard after every "scroll-ended". */
  protected onScrollEnded(): void {}

  private scrollEnded(): void {
    this.node.emit('scroll-ended', this);
    this.onScrollEnded();
  }

  /** Puts the content at an offset on the scrolling axes; emits "scrolling" when it moved. */
  protected place(ox: number, oy: number): void {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return;
    const x0 = c.x;
    const y0 = c.y;
    if (this.scrollsX()) c.x = -v.anchorX * v.width - ox + pivotX(c) * extentX(c);
    if (this.scrollsY()) c.y = (1 - v.anchorY) * v.height + oy - (1 - pivotY(c)) * extentY(c);
    if (c.x !== x0 || c.y !== y0) this.node.emit('scrolling', this);
  }
}
