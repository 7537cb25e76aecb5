import { EventChannel } from './events.js';
import type { Size } from './math.js';
import { redraw } from './redraw.js';

/**
 * Design, visible and frame sizes. The design size is fitted into the window keeping its aspect: the whole
 * design area shows, and the visible size grows past it on the long side (a tall phone sees more than 1920).
 */
class View {
  readonly designSize: Size = { width: 1080, height: 1920 };
  readonly visibleSize: Size = { width: 1080, height: 1920 };
  /** The window in CSS pixels. */
  readonly frameSize: Size = { width: 1080, height: 1920 };
  /** Screen pixels per design pixel. */
  scale = 1;
  /** Fires "resize" after any of the sizes changed. */
  readonly events = new EventChannel({ lasting: true });

  get isLandscape(): boolean {
    return this.visibleSize.width > this.visibleSize.height;
  }

  setDesignSize(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    if (width === this.designSize.width && height === this.designSize.height) return;
    this.designSize.width = width;
    this.designSize.height = height;
    this.refit();
  }

  setFrameSize(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    if (width === this.frameSize.width && height === this.frameSize.height) return;
    this.frameSize.width = width;
    this.frameSize.height = height;
    this.refit();
  }

  private refit(): void {
    const d = this.designSize;
    const f = this.frameSize;
    this.scale = Math.min(f.width / d.width, f.height / d.height);
    this.visibleSize.width = f.width / this.scale;
    this.visibleSize.height = f.height / this.scale;
    redraw.everything();
    this.events.emit('resize');
  }

  /**
   * Where a point of the visible area (design pixels, y up from the bottom-left) is in the world: the scene's
   * main camera sets it, so touches land where things are drawn; without one the two are the same.
   */
  viewToWorld: ((p: { x: number; y: number }) => { x: number; y: number }) | null = null;

  /** Window (CSS pixels, y down from the top-left) to world (y up from the bottom-left). */
  screenToWorld(sx: number, sy: number): { x: number; y: number } {
    return { x: sx / this.scale, y: this.visibleSize.height - sy / this.scale };
  }

  worldToScreen(wx: number, wy: number): { x: number; y: number } {
    return { x: wx * this.scale, y: (this.visibleSize.height - wy) * this.scale };
  }
}

export const view = new View();
