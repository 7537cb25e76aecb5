import type { Rect } from '../core/index.js';
import { SpriteFrame } from './SpriteFrame.js';
import type { Texture } from './Texture.js';

/** An atlas as its data file gives it, with the picture (if any) already loaded as a texture. */
export interface SpriteAtlasData {
  image?: Texture | null;
  frames: Record<string, Rect>;
}

/**
 * Named frames cut from one texture. Its name is the data file's base name ("prop.plist"). Without an image
 * every frame is a placeholder of its rect's size.
 */
export class SpriteAtlas {
  name: string;
  readonly texture: Texture | null;
  private readonly byName = new Map<string, SpriteFrame>();
  private readonly ordered: SpriteFrame[] = [];

  constructor(data: SpriteAtlasData, name = '') {
    this.name = name;
    this.texture = data.image ?? null;
    for (const key of Object.keys(data.frames ?? {})) {
      const r = data.frames[key];
      const frame = new SpriteFrame(this.texture, r, key);
      this.byName.set(key, frame);
      this.ordered.push(frame);
    }
  }

  getFrame(name: string): SpriteFrame | null {
    return this.byName.get(name) ?? null;
  }

  /** Every frame, in the order the atlas lists them. */
  frames(): SpriteFrame[] {
    return this.ordered.slice();
  }
}
