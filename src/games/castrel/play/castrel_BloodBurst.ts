// A small burst of blood drops drawn in code: the stand-in for the game's `Blood_2` emitter. It sprays along
// its node's +x for 0.6 s, the drops falling, and then shows nothing.
import { Node, registerComponent, rng } from '../../../engine/index.js';
import { Paint } from '../../framework/index.js';
import { castrel_Burst } from './castrel_Burst.js';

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

export class castrel_BloodBurst extends castrel_Burst<Drop> {
  constructor() {
    super(LIFE_S);
  }

  protected spawn(): Drop[] {
    const drops: Drop[] = [];
    for (let i = 0; i < DROPS; i++) {
      const a = (rng.random() - 0.5) * 1.4;
      const s = 160 + rng.random() * 260;
      drops.push({ x: 0, y: 0, vx: Math.cos(a) * s, vy: Math.sin(a) * s, r: 3 + rng.random() * 5 });
    }
    return drops;
  }

  protected step(d: Drop, dt: number): void {
    d.x += d.vx * dt;
    d.y += d.vy * dt;
    d.vy -= 700 * dt;
    d.vx *= 0.96;
  }

  protected draw(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    if (!this.playing) return;
    const fade = 1 - this.age / LIFE_S;
    ctx.fillStyle = `rgba(196, 22, 44, ${fade.toFixed(3)})`;
    for (const d of this.pieces) {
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
