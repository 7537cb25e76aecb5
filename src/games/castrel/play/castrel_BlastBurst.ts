// The blasts' particles drawn in code: a flash, sparks flung out and a puff of smoke, for the crate's and the
// grenade's explosion (`TNTParticle`) and a breaking box's splinters (`BoomBoxParticle`). A burst plays 0.7 s
// from `resetSystem` and then shows nothing.
import { Node, registerComponent, rng } from '../../../engine/index.js';
import { Paint } from '../../framework/index.js';
import { castrel_Burst } from './castrel_Burst.js';

const LIFE_S = 0.7;
const SIZE = 420;

interface Bit {
  x: number;
  y: number;
  vx: number;
  vy: number;
  r: number;
  smoke: boolean;
}

/** The colours of a burst: sparks (or splinters) and smoke. */
export interface BlastLook {
  flash: string;
  bits: string;
  smoke: string;
  count: number;
  square: boolean;
}

const LOOKS: Record<string, BlastLook> = {
  TNTParticle: { flash: '255,236,160', bits: '255,150,40', smoke: '150,140,140', count: 22, square: false },
  BoomBoxParticle: { flash: '255,244,214', bits: '176,116,58', smoke: '140,130,120', count: 14, square: true },
};

export class castrel_BlastBurst extends castrel_Burst<Bit> {
  look: BlastLook = LOOKS.TNTParticle;
  constructor() {
    super(LIFE_S);
  }

  protected spawn(): Bit[] {
    const bits: Bit[] = [];
    for (let i = 0; i < this.look.count; i++) {
      const a = rng.random() * Math.PI * 2;
      const smoke = i % 3 === 0;
      const s = smoke ? 40 + rng.random() * 80 : 220 + rng.random() * 320;
      bits.push({
        x: 0,
        y: 0,
        vx: Math.cos(a) * s,
        vy: Math.sin(a) * s,
        r: smoke ? 22 + rng.random() * 20 : 4 + rng.random() * 6,
        smoke,
      });
    }
    return bits;
  }

  protected step(b: Bit, dt: number): void {
    b.x += b.vx * dt;
    b.y += b.vy * dt;
    if (b.smoke) b.vy += 60 * dt;
    else b.vy -= 500 * dt;
    b.vx *= 0.95;
  }

  protected draw(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    if (!this.playing) return;
    const t = this.age / LIFE_S;
    const fade = 1 - t;
    const { flash, bits, smoke, square } = this.look;
    if (t < 0.3) {
      const g = ctx.createRadialGradient(w / 2, h / 2, 2, w / 2, h / 2, 120);
      g.addColorStop(0, `rgba(${flash},${(1 - t / 0.3).toFixed(3)})`);
      g.addColorStop(1, `rgba(${flash},0)`);
      ctx.fillStyle = g;
      ctx.fillRect(w / 2 - 120, h / 2 - 120, 240, 240);
    }
    for (const b of this.pieces) {
      const x = w / 2 + b.x;
      const y = h / 2 - b.y;
      // Smoke gathers after the flash and thins out; sparks fade from the start.
      const smokeAlpha = 0.4 * Math.min(1, t / 0.35) * fade;
      ctx.fillStyle = b.smoke ? `rgba(${smoke},${smokeAlpha.toFixed(3)})` : `rgba(${bits},${fade.toFixed(3)})`;
      ctx.beginPath();
      const r = b.smoke ? b.r * (1 + t) : b.r * (0.5 + 0.5 * fade);
      if (square && !b.smoke) ctx.rect(x - r, y - r / 2, r * 2, r);
      else ctx.arc(x, y, r, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}
registerComponent('castrel_BlastBurst', castrel_BlastBurst);

/** A burst node by its prefab's name ("TNTParticle", "BoomBoxParticle"), not yet started. */
export function makeBlastBurst(name: 'TNTParticle' | 'BoomBoxParticle'): Node {
  const n = new Node(name);
  n.setSize(SIZE, SIZE);
  n.addComponent(Paint);
  n.addComponent(castrel_BlastBurst)!.look = LOOKS[name];
  return n;
}
