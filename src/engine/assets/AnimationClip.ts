import { Asset } from './Asset.js';

export type WrapMode = 'once' | 'loop';

/** A frame animation: sprite frame names shown at `fps`. */
export class AnimationClip extends Asset {
  readonly frames: readonly string[];
  readonly fps: number;
  readonly wrap: WrapMode;

  constructor(name: string, data: { name?: string; frames?: string[]; fps?: number; wrap?: WrapMode }) {
    super(data.name ?? name);
    this.frames = [...(data.frames ?? [])];
    this.fps = typeof data.fps === 'number' && data.fps > 0 ? data.fps : 10;
    this.wrap = data.wrap === 'loop' ? 'loop' : 'once';
  }

  /** Seconds one pass takes. */
  get duration(): number {
    return this.frames.length / this.fps;
  }
}
