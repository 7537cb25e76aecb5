import { Component, type Node } from '../core/index.js';
import { extentX, extentY, pivotX, pivotY } from './extent.js';

export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';

const TYPE_CODE: Record<LayoutType, number> = { none: 0, horizontal: 1, vertical: 2, grid: 3 };

/**
 * Arranges the active children in sibling order: a row from the left, a column from the top, or a grid that
 * fills rows left to right and wraps at the node's width. Children keep their own size. With
 * `resizeContainer` the node grows or shrinks to hold them (the width of a row, the height of a column or grid).
 * The cross axis of a row or column is left as it is.
 *
 * Nodes tell nobody when a child is added, so the layout compares the children and their sizes after each
 * update and lays out again when something changed; `updateLayout()` does it at once.
 */
export class Layout extends Component {
  static override props = {
    type: 'horizontal',
    resizeContainer: false,
    spacingX: 0,
    spacingY: 0,
    paddingLeft: 0,
    paddingRight: 0,
    paddingTop: 0,
    paddingBottom: 0,
  };

  type!: LayoutType;
  resizeContainer!: boolean;
  spacingX!: number;
  spacingY!: number;
  paddingLeft!: number;
  paddingRight!: number;
  paddingTop!: number;
  paddingBottom!: number;

  // What the last layout was made from; reused so the per-frame check allocates nothing.
  private readonly seenNodes: Node[] = [];
  private readonly seenNums: number[] = [];
  private cursor = 0;
  private diff = false;

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    if (this.changed()) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    const n = this.node;
    if (!n?.isValid) return;
    if (this.type === 'horizontal') this.row(n);
    else if (this.type === 'vertical') this.column(n);
    else if (this.type === 'grid') this.grid(n);
    this.changed();
  }

  private row(n: Node): void {
    let total = 0;
    let count = 0;
    for (const c of n.children) {
      if (!c.active) continue;
      total += extentX(c);
      count++;
    }
    if (this.resizeContainer) {
      n.width = this.paddingLeft + total + Math.max(0, count - 1) * this.spacingX + this.paddingRight;
    }
    let x = -n.anchorX * n.width + this.paddingLeft;
    for (const c of n.children) {
      if (!c.active) continue;
      const w = extentX(c);
      c.x = x + pivotX(c) * w;
      x += w + this.spacingX;
    }
  }

  private column(n: Node): void {
    let total = 0;
    let count = 0;
    for (const c of n.children) {
      if (!c.active) continue;
      total += extentY(c);
      count++;
    }
    if (this.resizeContainer) {
      n.height = this.paddingTop + total + Math.max(0, count - 1) * this.spacingY + this.paddingBottom;
    }
    let y = (1 - n.anchorY) * n.height - this.paddingTop;
    for (const c of n.children) {
      if (!c.active) continue;
      const h = extentY(c);
      c.y = y - (1 - pivotY(c)) * h;
      y -= h + this.spacingY;
    }
  }

  /** Rows fill left to right and wrap before a child would cross the right padding. */
  private grid(n: Node): void {
    const left = -n.anchorX * n.width + this.paddingLeft;
    const right = (1 - n.anchorX) * n.width - this.paddingRight;
    // First pass: how tall each row is, so the container can be sized before anything is placed.
    const rowHeights: number[] = [];
    let x = left;
    let rowH = 0;
    let inRow = 0;
    for (const c of n.children) {
      if (!c.active) continue;
      const w = extentX(c);
      if (inRow > 0 && x + w > right + 1e-6) {
        rowHeights.push(rowH);
        x = left;
        rowH = 0;
        inRow = 0;
      }
      x += w + this.spacingX;
      rowH = Math.max(rowH, extentY(c));
      inRow++;
    }
    if (inRow > 0) rowHeights.push(rowH);
    if (this.resizeContainer) {
      let h = this.paddingTop + this.paddingBottom + Math.max(0, rowHeights.length - 1) * this.spacingY;
      for (const rh of rowHeights) h += rh;
      n.height = h;
    }
    let top = (1 - n.anchorY) * n.height - this.paddingTop;
    let row = 0;
    x = left;
    inRow = 0;
    for (const c of n.children) {
      if (!c.active) continue;
      const w = extentX(c);
      if (inRow > 0 && x + w > right + 1e-6) {
        top -= rowHeights[row] + this.spacingY;
        row++;
        x = left;
        inRow = 0;
      }
      c.x = x + pivotX(c) * w;
      c.y = top - (1 - pivotY(c)) * extentY(c);
      x += w + this.spacingX;
      inRow++;
    }
  }

  /** True when the children, their sizes or the settings differ from the last look; records what it saw. */
  private changed(): boolean {
    const n = this.node;
    const kids = n.children;
    this.cursor = 0;
    this.diff = false;
    this.put(TYPE_CODE[this.type] ?? 0);
    this.put(this.resizeContainer ? 1 : 0);
    this.put(this.spacingX);
    this.put(this.spacingY);
    this.put(this.paddingLeft);
    this.put(this.paddingRight);
    this.put(this.paddingTop);
    this.put(this.paddingBottom);
    this.put(n.width);
    this.put(n.height);
    this.put(n.anchorX);
    this.put(n.anchorY);
    const seen = this.seenNodes;
    if (seen.length !== kids.length) {
      seen.length = kids.length;
      this.diff = true;
    }
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i];
      if (seen[i] !== c) {
        seen[i] = c;
        this.diff = true;
      }
      this.put(c.active ? 1 : 0);
      this.put(c.width);
      this.put(c.height);
      this.put(c.scaleX);
      this.put(c.scaleY);
      this.put(c.anchorX);
      this.put(c.anchorY);
    }
    if (this.seenNums.length !== this.cursor) {
      this.seenNums.length = this.cursor;
      this.diff = true;
    }
    return this.diff;
  }

  private put(v: number): void {
    const i = this.cursor++;
    if (this.seenNums[i] !== v) {
      this.seenNums[i] = v;
      this.diff = true;
    }
  }
}
