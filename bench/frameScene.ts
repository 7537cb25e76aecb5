import {
  actions,
  color,
  director,
  Label,
  Node,
  type Renderer,
  rng,
  Sprite,
  SpriteFrame,
  Texture,
  tween,
} from '../src/engine/index.js';

export interface FrameFigures {
  /** Milliseconds per frame for the engine's update alone (timers, tweens, components). */
  updateMs: number;
  /** Milliseconds per frame for update plus drawing the whole tree. */
  frameMs: number;
  frames: number;
}

export const SPRITES = 2000;
/** Games tint a handful of colours; each colour of a frame is one cached copy. */
const PALETTE = [
  color(255, 120, 90),
  color(120, 220, 140),
  color(110, 160, 255),
  color(250, 220, 90),
  color(255, 255, 255),
];
export const LABELS = 200;

/**
 * A busy scene: 2,000 sprites (or `sprites`) and 200 labels, every one of them moving under a tween that never ends.
 * `image` gives the sprites a real picture in the browser; without it they draw as placeholder boxes.
 */
export function launchFrameScene(image: CanvasImageSource | null, sprites = SPRITES): void {
  rng.seed(7);
  director.registerScene('BenchFrame', (_root, ctx) => {
    const canvas = ctx.canvas!;
    const texture = image ? new Texture(image, undefined, undefined, 'dot') : null;
    const frame = texture ? new SpriteFrame(texture) : SpriteFrame.placeholder('dot', 24, 24);
    for (let i = 0; i < sprites; i++) {
      const n = new Node(`s${i}`);
      n.setSize(24, 24);
      n.setPosition(rng.int(-500, 500), rng.int(-900, 900));
      n.color = PALETTE[i % PALETTE.length];
      n.addComponent(Sprite).spriteFrame = frame;
      canvas.addChild(n);
      tween(n)
        .by(1 + rng.random(), { x: rng.int(-40, 40), y: rng.int(-40, 40), angle: 90 })
        .by(1, { x: 0, y: 0, angle: -90 })
        .repeatForever()
        .start();
    }
    for (let i = 0; i < LABELS; i++) {
      const n = new Node(`l${i}`);
      n.setSize(200, 40);
      n.setPosition(rng.int(-400, 400), rng.int(-900, 900));
      const l = n.addComponent(Label);
      l.string = `label ${i}`;
      l.fontSize = 28;
      canvas.addChild(n);
      actions.fadeTo(n, 1, 120).repeatForever().start();
    }
  });
  director.loadScene('BenchFrame');
  director.tick(0);
}

/** Runs `frames` frames at 60 Hz and times them; `renderer` null measures update alone. */
export function timeFrames(frames: number, renderer: Renderer | null, now: () => number): number {
  const t0 = now();
  for (let i = 0; i < frames; i++) {
    director.tick(1 / 60);
    renderer?.draw();
  }
  return (now() - t0) / frames;
}

export function measureFrames(renderer: Renderer, now: () => number, frames = 300): FrameFigures {
  timeFrames(30, renderer, now); // warm up
  const updateMs = timeFrames(frames, null, now);
  const frameMs = timeFrames(frames, renderer, now);
  return { updateMs, frameMs, frames };
}
