import { Component, clamp, type Node } from '../core/index.js';
import { Sprite } from './Sprite.js';

/** `horizontal` and `vertical` size the bar node; `filled` sets the bar sprite's fill range. */
export type BarMode = 'horizontal' | 'vertical' | 'filled';

/**
 * A bar that shows `progress`. The value may go past 1 (a game counts on reading it back) but is drawn
 * clamped to 0..1. The bar grows from its start edge, or from its end edge when `reverse` is set.
 */
export class ProgressBar extends Component {
  static override props = {
    barSprite: null,
    bar: null,
    mode: 'horizontal',
    totalLength: 0,
    reverse: false,
    progress: 0,
  };

  private _barSprite: Sprite | null = null;
  private _bar: Node | null = null;
  private _mode: BarMode = 'horizontal';
  private _totalLength = 0;
  private _reverse = false;
  private _progress = 0;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    this._barSprite = s ?? null;
    this.apply();
  }

  /** The bar node; the bar sprite's node when none is given. */
  get bar(): Node | null {
    return this._bar ?? this._barSprite?.node ?? null;
  }
  set bar(n: Node | null) {
    this._bar = n ?? null;
    this.apply();
  }

  get mode(): BarMode {
    return this._mode;
  }
  set mode(m: BarMode) {
    this._mode = m;
    this.apply();
  }

  /** The bar's length at progress 1; 0 means the length of this node's own rect. */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = v;
    this.apply();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this.apply();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? v : 0;
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this.bar;
    if (!this.node || !bar?.isValid) return;
    const p = clamp(this._progress, 0, 1);
    if (this._mode === 'filled') {
      const s = this._barSprite ?? bar.getComponent(Sprite);
      if (!s) return;
      s.type = 'filled';
      if (this._reverse && s.fillType !== 'radial') s.fillStart = 1;
      s.fillRange = this._reverse ? -p : p;
      return;
    }
    const horizontal = this._mode === 'horizontal';
    const full = this._totalLength > 0 ? this._totalLength : horizontal ? this.node.width : this.node.height;
    const edge = this._reverse ? 1 : 0;
    if (horizontal) {
      anchorKeepingPlace(bar, edge, bar.anchorY);
      bar.width = full * p;
    } else {
      anchorKeepingPlace(bar, bar.anchorX, edge);
      bar.height = full * p;
    }
  }
}

/** Moves the anchor to an edge without moving what is drawn, so the bar then grows from that edge. */
function anchorKeepingPlace(n: Node, ax: number, ay: number): void {
  if (n.anchorX === ax && n.anchorY === ay) return;
  const dx = (ax - n.anchorX) * n.width * n.scaleX;
  const dy = (ay - n.anchorY) * n.height * n.scaleY;
  n.setAnchor(ax, ay);
  n.setPosition(n.x + dx, n.y + dy);
}
