import { Component, type Node, view } from '../core/index.js';
import { extentX, extentY, pivotX, pivotY } from './extent.js';

/**
 * Keeps the node at margins from its parent's edges or centres. Both opposite edges on stretch the node to
 * the parent's size less the margins. Turning a centre on turns its two edges off, and the other way round.
 *
 * It aligns when enabled, when one of its settings changes, and when the window is resized. With
 * `alignOnce` off it also follows the parent's size and its own every frame. A disabled widget leaves the
 * node where it is; `updateAlignment()` aligns on demand.
 */
export class Widget extends Component {
  static override props = {
    alignTop: false,
    alignBottom: false,
    alignLeft: false,
    alignRight: false,
    alignHorizontalCenter: false,
    alignVerticalCenter: false,
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    horizontalCenter: 0,
    verticalCenter: 0,
    alignOnce: true,
  };

  /** Off: the widget also re-aligns every frame and whenever the parent's size changes. */
  alignOnce!: boolean;

  private _alignTop = false;
  private _alignBottom = false;
  private _alignLeft = false;
  private _alignRight = false;
  private _alignHorizontalCenter = false;
  private _alignVerticalCenter = false;
  private _top = 0;
  private _bottom = 0;
  private _left = 0;
  private _right = 0;
  private _horizontalCenter = 0;
  private _verticalCenter = 0;
  private watched: Node | null = null;

  get alignTop(): boolean {
    return this._alignTop;
  }
  set alignTop(v: boolean) {
    this._alignTop = v;
    if (v) this._alignVerticalCenter = false;
    this.settingChanged();
  }
  get alignBottom(): boolean {
    return this._alignBottom;
  }
  set alignBottom(v: boolean) {
    this._alignBottom = v;
    if (v) this._alignVerticalCenter = false;
    this.settingChanged();
  }
  get alignLeft(): boolean {
    return this._alignLeft;
  }
  set alignLeft(v: boolean) {
    this._alignLeft = v;
    if (v) this._alignHorizontalCenter = false;
    this.settingChanged();
  }
  get alignRight(): boolean {
    return this._alignRight;
  }
  set alignRight(v: boolean) {
    this._alignRight = v;
    if (v) this._alignHorizontalCenter = false;
    this.settingChanged();
  }
  get alignHorizontalCenter(): boolean {
    return this._alignHorizontalCenter;
  }
  set alignHorizontalCenter(v: boolean) {
    this._alignHorizontalCenter = v;
    if (v) this._alignLeft = this._alignRight = false;
    this.settingChanged();
  }
  get alignVerticalCenter(): boolean {
    return this._alignVerticalCenter;
  }
  set alignVerticalCenter(v: boolean) {
    this._alignVerticalCenter = v;
    if (v) this._alignTop = this._alignBottom = false;
    this.settingChanged();
  }

  /** Distance from the parent's top edge to the node's. */
  get top(): number {
    return this._top;
  }
  set top(v: number) {
    this._top = v;
    this.settingChanged();
  }
  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    this._bottom = v;
    this.settingChanged();
  }
  get left(): number {
    return this._left;
  }
  set left(v: number) {
    this._left = v;
    this.settingChanged();
  }
  get right(): number {
    return this._right;
  }
  set right(v: number) {
    this._right = v;
    this.settingChanged();
  }
  /** Offset of the node's centre from the parent's centre, along x. */
  get horizontalCenter(): number {
    return this._horizontalCenter;
  }
  set horizontalCenter(v: number) {
    this._horizontalCenter = v;
    this.settingChanged();
  }
  get verticalCenter(): number {
    return this._verticalCenter;
  }
  set verticalCenter(v: number) {
    this._verticalCenter = v;
    this.settingChanged();
  }

  override onEnable(): void {
    view.events.on('resize', this.onWindowResize, this);
    this.watched = this.node.parent;
    this.watched?.on('size-changed', this.onParentResize, this);
    this.updateAlignment();
  }

  override onDisable(): void {
    view.events.off('resize', this.onWindowResize, this);
    this.watched?.off('size-changed', this.onParentResize, this);
    this.watched = null;
  }

  override lateUpdate(): void {
    if (!this.alignOnce) this.updateAlignment();
  }

  /** Aligns now, enabled or not. */
  updateAlignment(): void {
    const n = this.node;
    const p = n?.parent;
    if (!n?.isValid || !p) return;
    const pLeft = -p.anchorX * p.width;
    const pBottom = -p.anchorY * p.height;
    if (this._alignLeft && this._alignRight) {
      const w = Math.max(0, p.width - this._left - this._right);
      if (n.scaleX !== 0) n.width = w / Math.abs(n.scaleX);
      n.x = pLeft + this._left + pivotX(n) * w;
    } else if (this._alignLeft) n.x = pLeft + this._left + pivotX(n) * extentX(n);
    else if (this._alignRight) n.x = pLeft + p.width - this._right - (1 - pivotX(n)) * extentX(n);
    else if (this._alignHorizontalCenter) {
      n.x = pLeft + p.width / 2 + this._horizontalCenter + (pivotX(n) - 0.5) * extentX(n);
    }
    if (this._alignTop && this._alignBottom) {
      const h = Math.max(0, p.height - this._top - this._bottom);
      if (n.scaleY !== 0) n.height = h / Math.abs(n.scaleY);
      n.y = pBottom + this._bottom + pivotY(n) * h;
    } else if (this._alignBottom) n.y = pBottom + this._bottom + pivotY(n) * extentY(n);
    else if (this._alignTop) n.y = pBottom + p.height - this._top - (1 - pivotY(n)) * extentY(n);
    else if (this._alignVerticalCenter) {
      n.y = pBottom + p.height / 2 + this._verticalCenter + (pivotY(n) - 0.5) * extentY(n);
    }
  }

  private settingChanged(): void {
    if (this.enabledInHierarchy) this.updateAlignment();
  }

  private onWindowResize(): void {
    this.updateAlignment();
  }

  private onParentResize(): void {
    if (!this.alignOnce) this.updateAlignment();
  }
}
