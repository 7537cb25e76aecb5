import { clamp, type Node, type Vec2 } from '../core/index.js';
import { extentX, extentY, pivotX, pivotY } from './extent.js';
import { ScrollView } from './ScrollView.js';

export type PageDirection = 'horizontal' | 'vertical';

/** Seconds a page turn takes after the finger lifts. */
const SNAP_SECONDS = 0.3;

/**
 * A scroll view whose content's children are pages, each one view in size, side by side (left to right, or
 * top to bottom). A drag further than `turnThreshold` of a page turns to the neighbour on release; a shorter
 * one springs back. The node emits "page-turned" with the component when a move lands on a new page.
 */
export class PageView extends ScrollView {
  static override props: Record<string, unknown> = { direction: 'horizontal', turnThreshold: 0.2 };

  direction!: PageDirection;
  /** The part of a page (0..1) a drag must cover to turn it. */
  turnThreshold!: number;

  private _current = 0;
  private reported = 0;
  // What the pages were last arranged for.
  private arrangedCount = -1;
  private arrangedW = -1;
  private arrangedH = -1;

  get pageCount(): number {
    return this.content?.childrenCount ?? 0;
  }

  get pages(): readonly Node[] {
    return this.content?.children ?? [];
  }

  get currentPage(): number {
    return this._current;
  }

  /** Jumps to a page. */
  set currentPage(i: number) {
    this.scrollToPage(i, 0);
  }

  /** Moves to page `i` (clamped to the pages there are); "page-turned" follows when it lands. */
  scrollToPage(i: number, seconds = SNAP_SECONDS): void {
    const count = this.pageCount;
    if (count === 0) return;
    this._current = clamp(Math.round(i), 0, count - 1);
    this.scrollTo(this.pageOffset(this._current), seconds);
  }

  override onEnable(): void {
    super.onEnable();
    this.arrange();
  }

  override lateUpdate(): void {
    const v = this.view;
    if (!v) return;
    if (this.pageCount !== this.arrangedCount || v.width !== this.arrangedW || v.height !== this.arrangedH) {
      this.arrange();
    }
  }

  /** Sizes the content to hold the pages and centres each page in its slot, keeping the current page in view. */
  arrange(): void {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return;
    const pages = c.children;
    const count = pages.length;
    const horizontal = this.direction !== 'vertical';
    if (horizontal) c.setSize(count * v.width, v.height);
    else c.setSize(v.width, count * v.height);
    const left = -pivotX(c) * extentX(c);
    const top = (1 - pivotY(c)) * extentY(c);
    for (let i = 0; i < count; i++) {
      const p = pages[i];
      const cx = horizontal ? left + (i + 0.5) * v.width : left + v.width / 2;
      const cy = horizontal ? top - v.height / 2 : top - (i + 0.5) * v.height;
      p.x = cx + (pivotX(p) - 0.5) * extentX(p);
      p.y = cy + (pivotY(p) - 0.5) * extentY(p);
    }
    this.arrangedCount = count;
    this.arrangedW = v.width;
    this.arrangedH = v.height;
    if (count > 0) this._current = clamp(this._current, 0, count - 1);
    if (!this.isDragging && !this.isAutoScrolling) {
      const o = this.pageOffset(this._current);
      this.place(o.x, o.y);
    }
  }

  protected override scrollsX(): boolean {
    return this.direction !== 'vertical';
  }

  protected override scrollsY(): boolean {
    return this.direction === 'vertical';
  }

  protected override released(dragged: boolean): void {
    super.released(dragged);
    const count = this.pageCount;
    const v = this.view;
    if (count === 0 || !v) return;
    const horizontal = this.direction !== 'vertical';
    const size = horizontal ? v.width : v.height;
    const off = this.scrollOffset;
    const here = this.pageOffset(this._current);
    const moved = horizontal ? off.x - here.x : off.y - here.y;
    let target = this._current;
    if (moved > this.turnThreshold * size) target++;
    else if (moved < -this.turnThreshold * size) target--;
    target = clamp(target, 0, count - 1);
    const goal = this.pageOffset(target);
    if (target === this._current && goal.x === off.x && goal.y === off.y) return;
    this.scrollToPage(target, SNAP_SECONDS);
  }

  protected override onScrollEnded(): void {
    if (this.isAutoScrolling || this.isDragging || this.reported === this._current) return;
    this.reported = this._current;
    this.node.emit('page-turned', this);
  }

  private pageOffset(i: number): Vec2 {
    const v = this.view;
    if (!v) return { x: 0, y: 0 };
    return this.direction === 'vertical' ? { x: 0, y: i * v.height } : { x: i * v.width, y: 0 };
  }
}
