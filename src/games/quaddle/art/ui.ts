// The pictures of the pin-rescue screens around the levels: the home page's moving sea strip, its logo plate and
// round buttons, the level list's cells and chapter dots, the panels' ribbons and badges. All in the game's
// palette with its one ink outline.
import type { FillPainter } from '../../framework/index.js';
import { P } from './palette.js';
import { disc, ink, rounded } from './pen.js';

type Ctx = CanvasRenderingContext2D;

/** The width the home strip repeats after: the strip moves by exactly this much and jumps back unseen. */
export const STRIP_PERIOD = 2500;

/**
 * One tile of the home page's sea: light from above, far reefs, sea grass and coral on the sand, bubbles. Every
 * shape repeats after the tile's width, so tiles laid side by side join without a seam.
 */
export const seaStrip: FillPainter = (ctx, w, h) => {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#4b3a8c');
  g.addColorStop(0.3, '#2f7fc4');
  g.addColorStop(0.75, '#17558f');
  g.addColorStop(1, '#0f3a66');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  // Light shafts from the surface.
  ctx.fillStyle = 'rgba(255,255,255,0.08)';
  for (let i = 0; i < 6; i++) {
    const x = (w / 6) * i + 20;
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.lineTo(x + 120, 0);
    ctx.lineTo(x + 320, h * 0.6);
    ctx.lineTo(x + 140, h * 0.6);
    ctx.closePath();
    ctx.fill();
  }
  // Far reefs: a wave with whole periods across the tile.
  const ridge = (base: number, amp: number, waves: number, colour: string) => {
    ctx.beginPath();
    ctx.moveTo(0, h);
    for (let x = 0; x <= w; x += 20) {
      const y =
        base -
        amp * (0.6 * Math.sin((x / w) * Math.PI * 2 * waves) + 0.4 * Math.sin((x / w) * Math.PI * 2 * waves * 3));
      ctx.lineTo(x, y);
    }
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fillStyle = colour;
    ctx.fill();
  };
  ridge(h * 0.5, 90, 3, 'rgba(26, 60, 110, 0.85)');
  ridge(h * 0.57, 70, 5, 'rgba(20, 46, 88, 0.95)');
  // The sand.
  ctx.beginPath();
  ctx.moveTo(0, h);
  for (let x = 0; x <= w; x += 20) ctx.lineTo(x, h * 0.63 - 24 * Math.sin((x / w) * Math.PI * 2 * 4));
  ctx.lineTo(w, h);
  ctx.closePath();
  const sand = ctx.createLinearGradient(0, h * 0.6, 0, h);
  sand.addColorStop(0, '#e8c68a');
  sand.addColorStop(1, '#b88a4e');
  ctx.fillStyle = sand;
  ctx.fill();
  ctx.lineWidth = 6;
  ctx.strokeStyle = P.ink;
  ctx.stroke();
  // Sea grass and coral, placed inside the tile so none crosses its edges.
  for (let i = 0; i < 10; i++) {
    const x = 120 + ((w - 240) / 9) * i;
    const y = h * 0.63 - 24 * Math.sin((x / w) * Math.PI * 2 * 4) + 10;
    if (i % 3 === 1) {
      // Coral: a branching fan.
      ctx.lineCap = 'round';
      ctx.strokeStyle = P.ink;
      ctx.lineWidth = 34;
      const branches = [-0.5, -0.2, 0.15, 0.45];
      for (const a of branches) {
        ctx.beginPath();
        ctx.moveTo(x, y);
        ctx.quadraticCurveTo(x + a * 80, y - 90, x + a * 200, y - 170 - Math.abs(a) * 20);
        ctx.stroke();
      }
      ctx.strokeStyle = i % 2 ? '#ff7e8a' : '#ff9f4a';
      ctx.lineWidth = 22;
      for (const a of branches) {
        ctx.beginPath();
        ctx.moveTo(x, y);
        ctx.quadraticCurveTo(x + a * 80, y - 90, x + a * 200, y - 170 - Math.abs(a) * 20);
        ctx.stroke();
      }
    } else {
      // Sea grass: three blades.
      for (let b = -1; b <= 1; b++) {
        ctx.beginPath();
        ctx.moveTo(x + b * 26 - 14, y);
        ctx.quadraticCurveTo(x + b * 60, y - 160, x + b * 40 + 20, y - 260 - (b === 0 ? 60 : 0));
        ctx.quadraticCurveTo(x + b * 60 + 30, y - 150, x + b * 26 + 14, y);
        ctx.closePath();
        ink(ctx, i % 2 ? P.demon : P.demonDark, 4);
      }
    }
  }
  // Bubbles.
  ctx.strokeStyle = 'rgba(255,255,255,0.55)';
  ctx.lineWidth = 4;
  for (let i = 0; i < 24; i++) {
    const x = 40 + ((i * 397) % (w - 80));
    const y = h * 0.1 + ((i * 211) % Math.round(h * 0.45));
    disc(ctx, x, y, 8 + (i % 4) * 6);
    ctx.stroke();
  }
};

/** The plate under the home page's title: a wooden sign with gold trim. */
export const logoPlate: FillPainter = (ctx, w, h) => {
  ctx.fillStyle = 'rgba(0,0,0,0.28)';
  rounded(ctx, 14, 24, w - 28, h - 28, 60);
  ctx.fill();
  rounded(ctx, 8, 8, w - 16, h - 24, 60);
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#ff8a3d');
  g.addColorStop(1, '#c9421f');
  ink(ctx, g, 7);
  rounded(ctx, 30, 28, w - 60, h - 64, 44);
  ctx.lineWidth = 5;
  ctx.strokeStyle = P.gold;
  ctx.stroke();
  // Pins through the corners: the game's own sign.
  for (const x of [46, w - 46]) {
    disc(ctx, x, h / 2 - 8, 16);
    ink(ctx, P.metal, 4);
  }
};

/** A white glyph on a round plate of `fill`. */
function plate(fill: string, glyph: (ctx: Ctx, w: number, h: number) => void): FillPainter {
  return (ctx, w, h) => {
    disc(ctx, w / 2, h / 2 + 4, Math.min(w, h) / 2 - 5);
    ctx.fillStyle = 'rgba(0,0,0,0.3)';
    ctx.fill();
    disc(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 6);
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, fill);
    g.addColorStop(1, shade(fill));
    ink(ctx, g, 5);
    ctx.fillStyle = P.white;
    ctx.strokeStyle = P.white;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    glyph(ctx, w, h);
  };
}

/** A colour a third darker. */
function shade(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const f = (v: number) => Math.round(v * 0.66);
  return `rgb(${f((n >> 16) & 255)}, ${f((n >> 8) & 255)}, ${f(n & 255)})`;
}

/** Sound on: a speaker with two waves. */
export const soundOnIcon: FillPainter = plate('#3aa7ff', (ctx, w, h) => {
  speaker(ctx, w, h);
  ctx.lineWidth = w * 0.06;
  for (const r of [0.14, 0.24]) {
    ctx.beginPath();
    ctx.arc(w * 0.5, h * 0.5, w * r, -0.8, 0.8);
    ctx.stroke();
  }
});

/** Sound off: the speaker crossed out. */
export const soundOffIcon: FillPainter = plate('#8b8fa8', (ctx, w, h) => {
  speaker(ctx, w, h);
  ctx.lineWidth = w * 0.06;
  ctx.beginPath();
  ctx.moveTo(w * 0.56, h * 0.38);
  ctx.lineTo(w * 0.76, h * 0.62);
  ctx.moveTo(w * 0.76, h * 0.38);
  ctx.lineTo(w * 0.56, h * 0.62);
  ctx.stroke();
});

function speaker(ctx: Ctx, w: number, h: number): void {
  ctx.beginPath();
  ctx.moveTo(w * 0.24, h * 0.42);
  ctx.lineTo(w * 0.34, h * 0.42);
  ctx.lineTo(w * 0.48, h * 0.3);
  ctx.lineTo(w * 0.48, h * 0.7);
  ctx.lineTo(w * 0.34, h * 0.58);
  ctx.lineTo(w * 0.24, h * 0.58);
  ctx.closePath();
  ctx.fill();
}

/** The level list: a grid of four tiles. */
export const levelsIcon: FillPainter = plate(P.purple, (ctx, w, h) => {
  for (const [x, y] of [
    [0.3, 0.3],
    [0.52, 0.3],
    [0.3, 0.52],
    [0.52, 0.52],
  ]) {
    rounded(ctx, w * x, h * y, w * 0.18, h * 0.18, 5);
    ctx.fill();
  }
});

/** The sign-in: a calendar page with a tick. */
export const signIcon: FillPainter = plate(P.red, (ctx, w, h) => {
  rounded(ctx, w * 0.27, h * 0.3, w * 0.46, h * 0.44, 8);
  ctx.fill();
  ctx.fillStyle = P.redDark;
  ctx.fillRect(w * 0.27, h * 0.3, w * 0.46, h * 0.1);
  ctx.fillStyle = P.white;
  ctx.fillRect(w * 0.35, h * 0.24, w * 0.05, h * 0.12);
  ctx.fillRect(w * 0.6, h * 0.24, w * 0.05, h * 0.12);
  ctx.strokeStyle = P.red;
  ctx.lineWidth = w * 0.06;
  ctx.beginPath();
  ctx.moveTo(w * 0.38, h * 0.56);
  ctx.lineTo(w * 0.47, h * 0.65);
  ctx.lineTo(w * 0.63, h * 0.47);
  ctx.stroke();
});

/** Back to the box's hall: a door with an arrow out of it. */
export const hallIcon: FillPainter = plate(P.demonDark, (ctx, w, h) => {
  ctx.lineWidth = w * 0.06;
  ctx.beginPath();
  ctx.moveTo(w * 0.5, h * 0.3);
  ctx.lineTo(w * 0.3, h * 0.3);
  ctx.lineTo(w * 0.3, h * 0.7);
  ctx.lineTo(w * 0.5, h * 0.7);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(w * 0.42, h * 0.5);
  ctx.lineTo(w * 0.72, h * 0.5);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(w * 0.62, h * 0.4);
  ctx.lineTo(w * 0.74, h * 0.5);
  ctx.lineTo(w * 0.62, h * 0.6);
  ctx.stroke();
});

/** The prop bag: a sack tied at the top. */
export const bagIcon: FillPainter = plate(P.wood, (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w * 0.42, h * 0.34);
  ctx.quadraticCurveTo(w * 0.22, h * 0.72, w * 0.5, h * 0.74);
  ctx.quadraticCurveTo(w * 0.78, h * 0.72, w * 0.58, h * 0.34);
  ctx.closePath();
  ctx.fill();
  ctx.fillRect(w * 0.4, h * 0.28, w * 0.2, h * 0.06);
});

/** The album: a framed picture with a hill and a sun. */
export const albumIcon: FillPainter = plate(P.water, (ctx, w, h) => {
  rounded(ctx, w * 0.27, h * 0.3, w * 0.46, h * 0.4, 6);
  ctx.fill();
  ctx.fillStyle = P.demon;
  ctx.beginPath();
  ctx.moveTo(w * 0.3, h * 0.66);
  ctx.lineTo(w * 0.45, h * 0.48);
  ctx.lineTo(w * 0.7, h * 0.66);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = P.gold;
  disc(ctx, w * 0.6, h * 0.42, w * 0.05);
  ctx.fill();
});

/** The red pocket: a red envelope with a gold seal. */
export const redPocketIcon: FillPainter = (ctx, w, h) => {
  rounded(ctx, w * 0.2, h * 0.12, w * 0.6, h * 0.78, 12);
  ink(ctx, P.red, 5);
  ctx.beginPath();
  ctx.moveTo(w * 0.2, h * 0.3);
  ctx.quadraticCurveTo(w * 0.5, h * 0.48, w * 0.8, h * 0.3);
  ctx.lineWidth = 5;
  ctx.strokeStyle = P.redDark;
  ctx.stroke();
  disc(ctx, w * 0.5, h * 0.42, w * 0.1);
  ink(ctx, P.gold, 4);
};

/** A small red badge: something waits behind the button. */
export const redDot: FillPainter = (ctx, w, h) => {
  disc(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 3);
  ink(ctx, '#ff2e2e', 4);
};

/** The round arrow buttons of the level list: left or right. */
export function arrowIcon(left: boolean): FillPainter {
  return plate(P.gold, (ctx, w, h) => {
    const d = left ? -1 : 1;
    ctx.beginPath();
    ctx.moveTo(w * (0.5 + 0.14 * d), h * 0.5);
    ctx.lineTo(w * (0.5 - 0.1 * d), h * 0.28);
    ctx.lineTo(w * (0.5 - 0.1 * d), h * 0.72);
    ctx.closePath();
    ctx.fill();
  });
}

/** The back arrow of the level list. */
export const backIcon: FillPainter = plate(P.red, (ctx, w, h) => {
  ctx.lineWidth = w * 0.08;
  ctx.beginPath();
  ctx.moveTo(w * 0.58, h * 0.3);
  ctx.lineTo(w * 0.38, h * 0.5);
  ctx.lineTo(w * 0.58, h * 0.7);
  ctx.stroke();
});

/** A level cell's tile: rounded, outlined, shaded from `top` to `bottom`. */
export function tile(top: string, bottom: string): FillPainter {
  return (ctx, w, h) => {
    ctx.fillStyle = 'rgba(0,0,0,0.3)';
    rounded(ctx, 6, 14, w - 12, h - 16, 32);
    ctx.fill();
    rounded(ctx, 6, 6, w - 12, h - 18, 32);
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, top);
    g.addColorStop(1, bottom);
    ink(ctx, g, 5);
    ctx.globalAlpha = 0.3;
    rounded(ctx, 22, 14, w - 44, (h - 18) * 0.28, 16);
    ctx.fillStyle = P.white;
    ctx.fill();
    ctx.globalAlpha = 1;
  };
}

/** An open level's tile. */
export const openTile: FillPainter = tile('#5fc0ff', '#2a7fd0');
/** The level to play now: gold, with a glow ring. */
export const currentTile: FillPainter = (ctx, w, h, paint) => {
  rounded(ctx, 0, 0, w, h, 38);
  ctx.fillStyle = 'rgba(255, 233, 120, 0.45)';
  ctx.fill();
  tile(P.gold, P.goldDark)(ctx, w, h, paint);
};
/** A locked level's tile: grey, with a padlock. */
export const lockedTile: FillPainter = (ctx, w, h, paint) => {
  tile('#a9adc0', '#6f7389')(ctx, w, h, paint);
  const cx = w / 2;
  const cy = h / 2 + 16;
  ctx.beginPath();
  ctx.arc(cx, cy - h * 0.08, w * 0.12, Math.PI, 0);
  ctx.lineWidth = w * 0.05;
  ctx.strokeStyle = P.ink;
  ctx.stroke();
  rounded(ctx, cx - w * 0.18, cy - h * 0.08, w * 0.36, h * 0.3, 10);
  ink(ctx, P.gold, 4);
  disc(ctx, cx, cy + h * 0.06, w * 0.035);
  ctx.fillStyle = P.ink;
  ctx.fill();
};

/** A gold star: a passed level's mark, the win panel's rating. */
export const star: FillPainter = (ctx, w, h) => {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const r = (i % 2 === 0 ? 0.48 : 0.22) * Math.min(w, h);
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const x = w / 2 + r * Math.cos(a);
    const y = h / 2 + 4 + r * Math.sin(a);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  ink(ctx, P.gold, 4);
};

/** A chapter dot of the level list's strip, in its colour. */
const dots = new Map<string, FillPainter>();
export function chapterDot(colour: string): FillPainter {
  let p = dots.get(colour);
  if (!p) {
    p = (ctx, w, h) => {
      disc(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 3);
      ink(ctx, colour, 4);
      disc(ctx, w * 0.4, h * 0.38, Math.min(w, h) * 0.12);
      ctx.fillStyle = 'rgba(255,255,255,0.5)';
      ctx.fill();
    };
    dots.set(colour, p);
  }
  return p;
}

/** A segment of the strip between two dots. */
export const stripLine: FillPainter = (ctx, w, h) => {
  rounded(ctx, 0, 0, w, h, h / 2);
  ctx.fillStyle = '#4bc6ff';
  ctx.fill();
};

/** The strip's track behind the dots and segments. */
export const stripTrack: FillPainter = (ctx, w, h) => {
  rounded(ctx, 0, 0, w, h, h / 2);
  ctx.fillStyle = 'rgba(35,26,46,0.45)';
  ctx.fill();
};

/** A small tick: a chapter behind the player. */
export const tickMark: FillPainter = (ctx, w, h) => {
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = P.ink;
  ctx.lineWidth = w * 0.24;
  const path = () => {
    ctx.beginPath();
    ctx.moveTo(w * 0.18, h * 0.52);
    ctx.lineTo(w * 0.42, h * 0.76);
    ctx.lineTo(w * 0.84, h * 0.26);
  };
  path();
  ctx.stroke();
  ctx.strokeStyle = '#4bc6ff';
  ctx.lineWidth = w * 0.13;
  path();
  ctx.stroke();
};

/** A small padlock: a chapter ahead. */
export const padlock: FillPainter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.42, w * 0.22, Math.PI, 0);
  ctx.lineWidth = w * 0.1;
  ctx.strokeStyle = P.ink;
  ctx.stroke();
  rounded(ctx, w * 0.2, h * 0.42, w * 0.6, h * 0.48, 6);
  ink(ctx, '#a9adc0', 3);
};

/** A red flag over the current chapter. */
export const flagMark: FillPainter = (ctx, w, h) => {
  ctx.fillStyle = P.ink;
  ctx.fillRect(w * 0.22, h * 0.08, w * 0.08, h * 0.86);
  ctx.beginPath();
  ctx.moveTo(w * 0.3, h * 0.1);
  ctx.lineTo(w * 0.86, h * 0.28);
  ctx.lineTo(w * 0.3, h * 0.48);
  ctx.closePath();
  ink(ctx, '#ff2e2e', 3);
};

/** A ribbon behind a panel's title, in a colour pair. */
export function ribbon(top: string, bottom: string): FillPainter {
  return (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, top);
    g.addColorStop(1, bottom);
    // The tails.
    for (const d of [-1, 1]) {
      const x = d < 0 ? 0 : w;
      ctx.beginPath();
      ctx.moveTo(x, h * 0.3);
      ctx.lineTo(x - d * w * 0.16, h * 0.3);
      ctx.lineTo(x - d * w * 0.16, h * 0.95);
      ctx.lineTo(x, h * 0.95);
      ctx.lineTo(x - d * w * 0.06, h * 0.62);
      ctx.closePath();
      ink(ctx, shade(bottom.startsWith('#') ? bottom : '#888888'), 5);
    }
    rounded(ctx, w * 0.1, 6, w * 0.8, h * 0.72, 20);
    ink(ctx, g, 6);
  };
}

/** The win panel's ribbon, gold on red. */
export const winRibbon: FillPainter = ribbon('#ff7a3d', '#d63a2a');
/** The fail panel's ribbon, blue-grey. */
export const failRibbon: FillPainter = ribbon('#7b8fc9', '#4a5a8f');

/** Rays that turn behind the win panel's chest. */
export const sunRays: FillPainter = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a, a + Math.PI / 12);
    ctx.closePath();
    ctx.fillStyle = 'rgba(255, 226, 120, 0.5)';
    ctx.fill();
  }
};

/** A small film badge on a button that plays a rewarded video. */
export const videoBadge: FillPainter = (ctx, w, h) => {
  rounded(ctx, 3, 3, w - 6, h - 6, 12);
  ink(ctx, P.red, 4);
  ctx.beginPath();
  ctx.moveTo(w * 0.4, h * 0.28);
  ctx.lineTo(w * 0.7, h * 0.5);
  ctx.lineTo(w * 0.4, h * 0.72);
  ctx.closePath();
  ctx.fillStyle = P.white;
  ctx.fill();
};

/** The fail panel's countdown ring around its number. */
export const countRing: FillPainter = (ctx, w, h) => {
  disc(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 6);
  ink(ctx, '#fff1d6', 8);
  disc(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 22);
  ctx.lineWidth = 10;
  ctx.strokeStyle = P.gold;
  ctx.stroke();
};

/** A sign-in day's card: open (cream) or claimed (green). */
export function dayCard(claimed: boolean): FillPainter {
  return tile(claimed ? '#9be07a' : '#fff3d6', claimed ? '#4fa83a' : '#f2cf8a');
}

/** The seventh day's wide card. */
export const bigDayCard: FillPainter = tile('#ffd66b', '#f29a2e');

/** A claimed day's stamp: a round green tick. */
export const claimedStamp: FillPainter = (ctx, w, h) => {
  disc(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 4);
  ink(ctx, 'rgba(63, 143, 46, 0.92)', 4);
  ctx.strokeStyle = P.white;
  ctx.lineWidth = w * 0.12;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(w * 0.28, h * 0.52);
  ctx.lineTo(w * 0.44, h * 0.68);
  ctx.lineTo(w * 0.74, h * 0.34);
  ctx.stroke();
};

/** The day-7 prop of the sign-in: a fire-fan leaf. */
export const fanProp: FillPainter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w * 0.5, h * 0.9);
  ctx.lineTo(w * 0.14, h * 0.3);
  ctx.quadraticCurveTo(w * 0.5, h * 0.02, w * 0.86, h * 0.3);
  ctx.closePath();
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, P.lavaLight);
  g.addColorStop(1, P.lava);
  ink(ctx, g, 4);
  ctx.strokeStyle = P.ink;
  ctx.lineWidth = 3;
  for (const x of [0.3, 0.5, 0.7]) {
    ctx.beginPath();
    ctx.moveTo(w * 0.5, h * 0.86);
    ctx.lineTo(w * x, h * 0.22);
    ctx.stroke();
  }
};

/** The treasure chest of the win panel. */
export const chest: FillPainter = (ctx, w, h) => {
  rounded(ctx, w * 0.1, h * 0.42, w * 0.8, h * 0.48, 14);
  ink(ctx, P.wood, 6);
  ctx.beginPath();
  ctx.moveTo(w * 0.1, h * 0.46);
  ctx.quadraticCurveTo(w * 0.5, h * 0.02, w * 0.9, h * 0.46);
  ctx.closePath();
  ink(ctx, P.woodDark, 6);
  ctx.fillStyle = P.gold;
  ctx.fillRect(w * 0.1, h * 0.46, w * 0.8, h * 0.08);
  ctx.fillRect(w * 0.44, h * 0.3, w * 0.12, h * 0.6);
  rounded(ctx, w * 0.42, h * 0.5, w * 0.16, h * 0.16, 5);
  ink(ctx, P.gold, 4);
  // Gold spilling over.
  for (const [x, y] of [
    [0.3, 0.36],
    [0.5, 0.28],
    [0.68, 0.36],
  ]) {
    disc(ctx, w * x, h * y, w * 0.06);
    ink(ctx, P.gold, 3);
  }
};

/** A close cross on a round plate. */
export const closeIcon: FillPainter = plate('#8b8fa8', (ctx, w, h) => {
  ctx.lineWidth = w * 0.1;
  ctx.beginPath();
  ctx.moveTo(w * 0.35, h * 0.35);
  ctx.lineTo(w * 0.65, h * 0.65);
  ctx.moveTo(w * 0.65, h * 0.35);
  ctx.lineTo(w * 0.35, h * 0.65);
  ctx.stroke();
});

/** Share: three joined dots. */
export const shareIcon: FillPainter = plate('#3fb07a', (ctx, w, h) => {
  const pts: [number, number][] = [
    [0.34, 0.5],
    [0.64, 0.32],
    [0.64, 0.68],
  ];
  ctx.lineWidth = w * 0.05;
  ctx.beginPath();
  ctx.moveTo(w * pts[1][0], h * pts[1][1]);
  ctx.lineTo(w * pts[0][0], h * pts[0][1]);
  ctx.lineTo(w * pts[2][0], h * pts[2][1]);
  ctx.stroke();
  for (const [x, y] of pts) {
    disc(ctx, w * x, h * y, w * 0.08);
    ctx.fill();
  }
});
