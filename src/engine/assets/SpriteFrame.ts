import type { Rect, Size } from '../core/index.js';
import type { Texture } from './Texture.js';

/** Edges of a frame that stay unscaled when a sprite draws it sliced (nine pieces). */
export interface FrameInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * A rectangle of a texture that sprites show. `rect` is in the texture's pixels, from its top-left corner
 * with y down, as image files are laid out. A frame with no texture, or whose texture has no image, is a
 * placeholder of its size: sprites draw it as a box labelled with its name.
 */
export class SpriteFrame {
  name: string;
  texture: Texture | null;
  readonly rect: Rect;
  /** The size the frame stands for; sprites in raw size mode take it. */
  readonly originalSize: Size;
  /** Borders for sliced drawing; zero by default. */
  insets: FrameInsets = { left: 0, right: 0, top: 0, bottom: 0 };

  /** Without a rect the frame covers the whole texture. */
  constructor(texture: Texture | null = null, rect?: Rect, name?: string) {
    this.texture = texture;
    this.rect = rect
      ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height }
      : { x: 0, y: 0, width: texture?.width ?? 0, height: texture?.height ?? 0 };
    this.originalSize = { width: this.rect.width, height: this.rect.height };
    this.name = name ?? texture?.name ?? '';
  }

  /** A frame with no image behind it, drawn as a labelled box. */
  static placeholder(name: string, width: number, height: number): SpriteFrame {
    return new SpriteFrame(null, { x: 0, y: 0, width, height }, name);
  }

  get width(): number {
    return this.originalSize.width;
  }

  get height(): number {
    return this.originalSize.height;
  }

  /** The image to draw from, or null for a placeholder. */
  get image(): CanvasImageSource | null {
    return this.texture?.image ?? null;
  }

  setInsets(left: number, right: number, top: number, bottom: number): this {
    this.insets = { left, right, top, bottom };
    return this;
  }
}
