import type { SpriteFrame } from '../../engine/index.js';
import { paintedFrame, roundedPath, vertical } from './paint.js';

// The shell's own pictures, drawn once at first use: backdrops, the hall's button icons, the card parts and
// the loading view's pieces. Colours follow one palette so the screens read as one app.

export const PALETTE = {
  night: '#1b1f4b',
  dusk: '#3a2f7a',
  violet: '#6b4fd8',
  sky: '#3fa9f5',
  gold: '#ffc93c',
  amber: '#ff9f1c',
  coral: '#ff5d73',
  mint: '#37d3a4',
  white: '#ffffff',
} as const;

/** The hall's own background: a night-to-violet sky with soft lights. */
export function hallBackdrop(): SpriteFrame {
  return paintedFrame('hall_backdrop', 360, 640, (ctx, w, h) => {
    ctx.fillStyle = vertical(ctx, h, [
      [0, '#24297a'],
      [0.45, '#4b3aa8'],
      [1, '#1a1c45'],
    ]);
    ctx.fillRect(0, 0, w, h);
    const lights: [number, number, number, string][] = [
      [60, 90, 70, 'rgba(120,200,255,0.18)'],
      [300, 170, 90, 'rgba(255,170,220,0.14)'],
      [80, 420, 110, 'rgba(120,255,220,0.10)'],
      [290, 560, 80, 'rgba(255,210,120,0.12)'],
    ];
    for (const [x, y, r, c] of lights) {
      const g = ctx.createRadialGradient(x, y, 0, x, y, r);
      g.addColorStop(0, c);
      g.addColorStop(1, 'rgba(0,0,0,0)');
      ctx.fillStyle = g;
      ctx.fillRect(x - r, y - r, 2 * r, 2 * r);
    }
    ctx.fillStyle = 'rgba(255,255,255,0.55)';
    for (let i = 0; i < 40; i++) {
      const x = (i * 97) % w;
      const y = (i * 151) % (h * 0.6);
      ctx.fillRect(x, y, i % 3 === 0 ? 2 : 1, i % 3 === 0 ? 2 : 1);
    }
  });
}

/** A translucent rounded plate behind the header and the strip. */
export function plate(name: string, w: number, h: number, radius: number, fill: string): SpriteFrame {
  return paintedFrame(`plate_${name}`, w, h, (ctx) => {
    roundedPath(ctx, 0, 0, w, h, radius);
    ctx.fillStyle = fill;
    ctx.fill();
  });
}

/** A round button face with a soft top light, in one colour. */
export function roundButton(name: string, size: number, from: string, to: string): SpriteFrame {
  return paintedFrame(`round_${name}`, size, size, (ctx) => {
    const r = size / 2;
    ctx.beginPath();
    ctx.arc(r, r + 3, r - 3, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(0,0,0,0.28)';
    ctx.fill();
    ctx.beginPath();
    ctx.arc(r, r, r - 4, 0, Math.PI * 2);
    ctx.fillStyle = vertical(ctx, size, [
      [0, from],
      [1, to],
    ]);
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = 'rgba(255,255,255,0.85)';
    ctx.stroke();
  });
}

/** The coin: a gold disc with a star. */
export function coinIcon(): SpriteFrame {
  return paintedFrame('icon_coin', 72, 72, (ctx) => {
    ctx.beginPath();
    ctx.arc(36, 36, 32, 0, Math.PI * 2);
    ctx.fillStyle = vertical(ctx, 72, [
      [0, '#ffe27a'],
      [1, '#f5a300'],
    ]);
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = '#c77800';
    ctx.stroke();
    star(ctx, 36, 37, 16, 7, '#fff3c4');
  });
}

function star(
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  fill: string,
): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    ctx.lineTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

type Glyph = 'plus' | 'gear' | 'calendar' | 'thumb' | 'download';

/** A white glyph on a transparent square, for the buttons. */
export function glyph(kind: Glyph, size = 96): SpriteFrame {
  return paintedFrame(`glyph_${kind}_${size}`, size, size, (ctx) => {
    const s = size / 96;
    ctx.scale(s, s);
    ctx.fillStyle = '#ffffff';
    ctx.strokeStyle = '#ffffff';
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    switch (kind) {
      case 'plus':
        ctx.lineWidth = 14;
        ctx.beginPath();
        ctx.moveTo(48, 22);
        ctx.lineTo(48, 74);
        ctx.moveTo(22, 48);
        ctx.lineTo(74, 48);
        ctx.stroke();
        break;
      case 'gear': {
        ctx.beginPath();
        for (let i = 0; i < 16; i++) {
          const r = i % 2 === 0 ? 38 : 30;
          const a = (i * Math.PI) / 8;
          ctx.lineTo(48 + r * Math.cos(a), 48 + r * Math.sin(a));
        }
        ctx.closePath();
        ctx.fill();
        ctx.globalCompositeOperation = 'destination-out';
        ctx.beginPath();
        ctx.arc(48, 48, 12, 0, Math.PI * 2);
        ctx.fill();
        ctx.globalCompositeOperation = 'source-over';
        break;
      }
      case 'calendar':
        roundedPath(ctx, 18, 24, 60, 54, 8);
        ctx.lineWidth = 7;
        ctx.stroke();
        ctx.fillRect(18, 24, 60, 14);
        ctx.fillRect(30, 14, 7, 18);
        ctx.fillRect(59, 14, 7, 18);
        ctx.lineWidth = 7;
        ctx.beginPath();
        ctx.moveTo(34, 58);
        ctx.lineTo(44, 67);
        ctx.lineTo(62, 48);
        ctx.stroke();
        break;
      case 'thumb':
        star(ctx, 48, 50, 36, 15, '#ffffff');
        break;
      case 'download':
        ctx.lineWidth = 11;
        ctx.beginPath();
        ctx.moveTo(48, 18);
        ctx.lineTo(48, 58);
        ctx.moveTo(30, 42);
        ctx.lineTo(48, 60);
        ctx.lineTo(66, 42);
        ctx.moveTo(24, 76);
        ctx.lineTo(72, 76);
        ctx.stroke();
        break;
    }
  });
}

/** The lucky wheel's icon: eight coloured slices, turned by the hall. */
export function wheelIcon(size = 96): SpriteFrame {
  return paintedFrame(`icon_wheel_${size}`, size, size, (ctx) => {
    const r = size / 2;
    const colours = [PALETTE.coral, PALETTE.gold, PALETTE.sky, PALETTE.mint];
    for (let i = 0; i < 8; i++) {
      ctx.beginPath();
      ctx.moveTo(r, r);
      ctx.arc(r, r, r - 6, (i * Math.PI) / 4, ((i + 1) * Math.PI) / 4);
      ctx.closePath();
      ctx.fillStyle = colours[i % 4]!;
      ctx.fill();
    }
    ctx.lineWidth = 6;
    ctx.strokeStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(r, r, r - 6, 0, Math.PI * 2);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(r, r, r * 0.16, 0, Math.PI * 2);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
  });
}

/** A red dot for "something new here". */
export function redDot(): SpriteFrame {
  return paintedFrame('icon_red_dot', 32, 32, (ctx) => {
    ctx.beginPath();
    ctx.arc(16, 16, 13, 0, Math.PI * 2);
    ctx.fillStyle = '#ff3b46';
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
  });
}

/** The progress ring over a downloading card: a bright band that the fill range reveals. */
export function ringFrame(size = 180): SpriteFrame {
  return paintedFrame(`ring_${size}`, size, size, (ctx) => {
    const r = size / 2;
    ctx.lineWidth = size * 0.12;
    ctx.strokeStyle = PALETTE.gold;
    ctx.beginPath();
    ctx.arc(r, r, r - ctx.lineWidth, 0, Math.PI * 2);
    ctx.stroke();
  });
}

/** The faint full ring the progress ring fills. */
export function ringTrack(size = 180): SpriteFrame {
  return paintedFrame(`ring_track_${size}`, size, size, (ctx) => {
    const r = size / 2;
    ctx.lineWidth = size * 0.12;
    ctx.strokeStyle = 'rgba(255,255,255,0.25)';
    ctx.beginPath();
    ctx.arc(r, r, r - ctx.lineWidth, 0, Math.PI * 2);
    ctx.stroke();
  });
}

/** The box's own emblem: a gamepad in a glowing rounded square, for the start cover and the loading view. */
export function boxEmblem(size = 360): SpriteFrame {
  return paintedFrame(`box_emblem_${size}`, size, size, (ctx) => {
    const s = size / 360;
    ctx.scale(s, s);
    const glow = ctx.createRadialGradient(180, 180, 40, 180, 180, 180);
    glow.addColorStop(0, 'rgba(255,201,60,0.55)');
    glow.addColorStop(1, 'rgba(255,201,60,0)');
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, 360, 360);
    roundedPath(ctx, 50, 50, 260, 260, 64);
    ctx.fillStyle = vertical(ctx, 360, [
      [0, '#8a6bff'],
      [1, '#4a2fc0'],
    ]);
    ctx.fill();
    ctx.lineWidth = 10;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
    // the pad
    roundedPath(ctx, 92, 138, 176, 96, 48);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    ctx.fillStyle = '#4a2fc0';
    ctx.fillRect(124, 176, 40, 14);
    ctx.fillRect(137, 163, 14, 40);
    ctx.beginPath();
    ctx.arc(222, 172, 10, 0, Math.PI * 2);
    ctx.arc(242, 194, 10, 0, Math.PI * 2);
    ctx.fillStyle = PALETTE.coral;
    ctx.fill();
  });
}

/** The runner that rides the loading bar: a little star with a trail. */
export function runner(): SpriteFrame {
  return paintedFrame('loading_runner', 96, 96, (ctx) => {
    const g = ctx.createLinearGradient(0, 48, 60, 48);
    g.addColorStop(0, 'rgba(255,201,60,0)');
    g.addColorStop(1, 'rgba(255,201,60,0.9)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 40, 60, 16);
    star(ctx, 60, 48, 30, 13, PALETTE.gold);
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
  });
}

/** A bar: its groove and its fill, rounded. */
export function barFrame(name: string, w: number, h: number, from: string, to: string): SpriteFrame {
  return paintedFrame(`bar_${name}_${w}x${h}`, w, h, (ctx) => {
    roundedPath(ctx, 0, 0, w, h, h / 2);
    const g = ctx.createLinearGradient(0, 0, w, 0);
    g.addColorStop(0, from);
    g.addColorStop(1, to);
    ctx.fillStyle = g;
    ctx.fill();
  });
}

/** A title in gold with a dark edge, as a picture (one per language of a localized sprite). */
export function titleFrame(name: string, title: string, width: number, height: number): SpriteFrame {
  return paintedFrame(`title_${name}`, width, height, (ctx, w, h) => {
    const size = Math.round(h * 0.72);
    ctx.font = `bold ${size}px 'WenQuanYi Micro Hei', 'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    ctx.lineWidth = size * 0.16;
    ctx.strokeStyle = '#3a1f6b';
    ctx.strokeText(title, w / 2, h / 2, w - 10);
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, '#fff3bf');
    g.addColorStop(1, '#ffb347');
    ctx.fillStyle = g;
    ctx.fillText(title, w / 2, h / 2, w - 10);
  });
}

/** The logo's light: a soft white band, brightest in its middle and fading to nothing at both sides. */
export function lightBand(): SpriteFrame {
  return paintedFrame('logo_light', 64, 256, (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, w, 0);
    g.addColorStop(0, 'rgba(255,255,255,0)');
    g.addColorStop(0.5, 'rgba(255,255,255,0.55)');
    g.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  });
}
