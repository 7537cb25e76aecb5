// A small burst of blood drops drawn in code: the stand-in for the game's `Blood_2` emitter. It sprays along
// its node's +x for 0.6 s, the drops falling, and then shows nothing.
import { Component, Node, registerComponent, rng } from '../../../engine/index.js';
import { Paint } from '../../framework/index.js';

const LIFE_S = 0.6;
const DROPS = 14;
const SIZE = 160;

interface Drop {
  x: number;
  y: number;
  vx: number;
  vy: number;
  r: number;
}

export class castrel_BloodBurst extends Component {
  private drops: Drop[] = [];
  private age = LIFE_S;
  private paint: Paint | null = null;

  override onLoad(): void {
    this.paint = this.node.getComponent(Paint);
    if (this.paint) {
      this.paint.painter = (ctx, w, h) => this.draw(ctx, w, h);
      this.paint.animated = this.playing;
      // Drops fly past the node's rect.
      this.paint.drawsOutsideBox = true;
    }
  }

  /** Starts a fresh burst. */
  resetSystem(): void {
    this.age = 0;
    this.drops = [];
    for (let i = 0; i < DROPS; i++) {
      const a = (rng.random() - 0.5) * 1.4;
      const s = 160 + rng.random() * 260;
      this.drops.push({ x: 0, y: 0, vx: Math.cos(a) * s, vy: Math.sin(a) * s, r: 3 + rng.random() * 5 });
    }
    // Drawn afresh each frame while the drops fly; kept still once they are gone.
    if (this.paint) this.paint.animated = true;
    this.paint?.repaint();
  }

  get playing(): boolean {
    return this.age < LIFE_S;
  }

  override update(dt: number): void {
    if (!this.playing) return;
    this.age += dt;
    if (!this.playing && this.paint) this.paint.animated = false;
    for (const d of this.drops) {
      d.x += d.vx * dt;
      d.y += d.vy * dt;
      d.vy -= 700 * dt;
      d.vx *= 0.96;
    }
    this.paint?.repaint();
  }

  private draw(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    if (!this.playing) return;
    const fade = 1 - this.age / LIFE_S;
    ctx.fillStyle = `rgba(196, 22, 44, ${fade.toFixed(3)})`;
    for (const d of this.drops) {
      ctx.beginPath();
      // Canvas y runs down; the drop's y runs up.
      ctx.arc(w / 2 + d.x, h / 2 - d.y, d.r * (0.6 + fade * 0.4), 0, Math.PI * 2);
      ctx.fill();
    }
  }
}

registerComponent('castrel_BloodBurst', castrel_BloodBurst);

/** A `Blood_2` node: the drawn burst, not yet started. */
export function makeBlood(): Node {
  const n = new Node('Blood_2');
  n.setSize(SIZE * 2, SIZE * 2);
  n.addComponent(Paint);
  n.addComponent(castrel_BloodBurst);
  return n;
}
