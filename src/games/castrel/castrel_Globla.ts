import { Button, Component, log, type Node, rng, TOUCH_END, type TouchEvent } from '../../engine/index.js';

/** A uniform draw in [0, 1). */
export type castrel_Draw = () => number;

const engineDraw: castrel_Draw = () => rng.random();
let draw: castrel_Draw = engineDraw;

/** Puts another source of uniform draws behind every random number of the game (tests); null: the engine's. */
export function castrel_useDraw(next: castrel_Draw | null): void {
  draw = next ?? engineDraw;
}

/** An integer n with a <= n < b: the floor of a uniform draw times (b - a), plus a. */
export function castrel_randomInt(a: number, b: number): number {
  return Math.floor(draw() * (b - a)) + a;
}

/** A uniform real number in [a, b). */
export function castrel_randomFloat(a: number, b: number): number {
  return draw() * (b - a) + a;
}

/** Plays a logical sound; the sound manager puts itself here, so buttons wired early still sound. */
export type castrel_SoundPlayer = (name: string) => void;

let playSound: castrel_SoundPlayer = () => {};

/** The sound manager hands over its `playAudio` here; null leaves buttons silent. */
export function castrel_useButtonSound(next: castrel_SoundPlayer | null): void {
  playSound = next ?? (() => {});
}

/** The button transition the game gives a node that has no button yet. */
export const CASTREL_BUTTON_LOOK = { transition: 'scale' as const, duration: 0.05, zoomScale: 0.8 };

/**
 * Random numbers and button wiring for every screen: `set_event_sound` makes a node a button with a press
 * animation and a click sound; the handler runs first, the sound after it, on the same touch-end.
 */
export class castrel_Globla extends Component {
  static instance: castrel_Globla | null = null;

  curColorIndex = 0;

  override onLoad(): void {
    castrel_Globla.instance = this;
    log.info('>>>');
  }

  override onDestroy(): void {
    if (castrel_Globla.instance === this) castrel_Globla.instance = null;
  }

  random_int(a: number, b: number): number {
    return castrel_randomInt(a, b);
  }

  random_float(a: number, b: number): number {
    return castrel_randomFloat(a, b);
  }

  /** An element drawn uniformly; undefined for an empty list, without drawing. */
  random_item_form_array<T>(list: readonly T[]): T | undefined {
    if (!list || list.length === 0) return undefined;
    return list[castrel_randomInt(0, list.length)];
  }

  /** Advances `curColorIndex` round 0..3 and answers it: 1, 2, 3, 0, 1, … */
  getNextColorIndex(): number {
    this.curColorIndex = (this.curColorIndex + 1) % 4;
    return this.curColorIndex;
  }

  /** The node plays the sound on every touch-end; a node without a button gets one with the game's press look. */
  set_as_btn_like(node: Node, sound: string): void {
    if (!node) return;
    node.on(TOUCH_END, () => playSound(sound));
    if (!node.getComponent(Button)) {
      const b = node.addComponent(Button);
      b.transition = CASTREL_BUTTON_LOOK.transition;
      b.duration = CASTREL_BUTTON_LOOK.duration;
      b.zoomScale = CASTREL_BUTTON_LOOK.zoomScale;
    }
  }

  /** The handler runs on every touch-end; with `withSound` the node also becomes a button with "btnClick". */
  set_event(node: Node, withSound: boolean, handler: (e: TouchEvent) => void): void {
    if (!node) return;
    node.on(TOUCH_END, (e: TouchEvent) => handler(e));
    if (withSound) this.set_as_btn_like(node, 'btnClick');
  }

  /** The handler runs on every touch-end, then the node's sound plays; the node becomes a button. */
  set_event_sound(node: Node, handler: (e: TouchEvent) => void, sound: string): void {
    if (!node) return;
    node.on(TOUCH_END, (e: TouchEvent) => handler(e));
    this.set_as_btn_like(node, sound);
  }
}
