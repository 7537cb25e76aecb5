import type { SpriteFrame } from '../assets/index.js';
import { Component, director, log } from '../core/index.js';
import { Sprite } from '../ui/index.js';

export type FrameWrap = 'once' | 'loop';

/** Frames shown one after the other at `fps`. */
export interface FrameClip {
  name: string;
  frames: SpriteFrame[];
  fps: number;
  wrap: FrameWrap;
}

export const FINISHED = 'finished';

interface FrameHolder {
  spriteFrame: SpriteFrame | null;
}

const usOf = (s: number): number => Math.round(s * 1e6);

/**
 * Flips the node's sprite through the frames of a clip. A `once` clip stops on its last frame and emits
 * `finished` on the node (with the clip's name) when that frame's time is up; a `loop` clip runs until
 * stopped. Time advances in `update`; the frame a clip starts in does not count for it.
 */
export class FrameAnimation extends Component {
  static override props = { clips: [], defaultClip: '', playOnLoad: false };

  clips!: FrameClip[];
  /** The clip `playOnLoad` starts, and `play()` without a name. */
  defaultClip!: string;
  playOnLoad!: boolean;

  private clip: FrameClip | null = null;
  private timeSec = 0;
  private shown = -1;
  private running = false;
  private startFrame = -1;

  /** The clip played last; it stays after the clip ends or is stopped. */
  get currentClip(): FrameClip | null {
    return this.clip;
  }

  get isPlaying(): boolean {
    return this.running;
  }

  /** Index of the frame on show, -1 before anything played. */
  get frameIndex(): number {
    return this.shown;
  }

  /** Adds a clip, replacing one of the same name. */
  addClip(clip: FrameClip): void {
    const i = this.clips.findIndex((c) => c.name === clip.name);
    if (i >= 0) this.clips[i] = clip;
    else this.clips.push(clip);
  }

  getClip(name: string): FrameClip | null {
    return this.clips.find((c) => c.name === name) ?? null;
  }

  /** Starts a clip from its first frame; an unknown name warns and changes nothing. */
  play(name: string = this.defaultClip): boolean {
    const clip = this.getClip(name);
    if (!clip || !(clip.frames?.length > 0)) {
      log.warn(`frame animation on "${this.node.name}": no clip "${name}" with frames`);
      return false;
    }
    this.clip = clip;
    this.timeSec = 0;
    this.running = true;
    this.startFrame = director.frameCount;
    this.shown = -1;
    this.show(0);
    return true;
  }

  /** Holds the frame on show; no `finished` comes. */
  stop(): void {
    this.running = false;
  }

  override onLoad(): void {
    if (this.playOnLoad && this.defaultClip && !this.running) this.play(this.defaultClip);
  }

  override update(dt: number): void {
    const clip = this.clip;
    if (!this.running || !clip || this.startFrame === director.frameCount) return;
    this.timeSec += dt;
    const n = clip.frames.length;
    const fps = clip.fps > 0 && Number.isFinite(clip.fps) ? clip.fps : 1;
    const index = Math.floor((usOf(this.timeSec) * fps) / 1e6);
    if (clip.wrap === 'loop') {
      this.show(index % n);
      return;
    }
    if (index < n) {
      this.show(index);
      return;
    }
    this.show(n - 1);
    this.running = false;
    this.node.emit(FINISHED, clip.name);
  }

  private show(i: number): void {
    if (i === this.shown || !this.clip) return;
    this.shown = i;
    const holder = this.holder();
    if (holder) holder.spriteFrame = this.clip.frames[i] ?? null;
  }

  /** The node's Sprite, or any component that shows a `spriteFrame`. */
  private holder(): FrameHolder | null {
    const sprite = this.node.getComponent(Sprite);
    if (sprite) return sprite;
    for (const c of this.node.components) {
      if (c !== this && c.isValid && 'spriteFrame' in c) return c as unknown as FrameHolder;
    }
    return null;
  }
}
