// The figures' look, drawn in code: jointed stick figures with round heads and rounded limbs in outfits. An
// "atlas" is a table of frame names to painters, so a skin is put on by setting a part's painter.
import type { Painter } from '../../framework/index.js';

export const OUTLINE = '#1b1f2e';
const LINE = 4;

/** One outfit: colours of skin, shirt, trousers and shoes, an accent, and what the head wears. */
export interface Outfit {
  skin: string;
  shirt: string;
  shirtShade: string;
  pants: string;
  shoe: string;
  accent: string;
  hat:
    | 'none'
    | 'cowboy'
    | 'beanie'
    | 'bandana'
    | 'helmet'
    | 'mask'
    | 'straw'
    | 'cape'
    | 'antenna'
    | 'clown'
    | 'cap'
    | 'band';
  /** A dead hostage's face: crossed-out eyes. */
  dead?: boolean;
}

export type Facing = 'left' | 'right';

/** The part painters of one figure, by part node name. */
export type PartLook = Record<string, Painter>;

function roundPart(ctx: CanvasRenderingContext2D, w: number, h: number, fill: string, shade: string): void {
  const r = Math.min(w, h) / 2 - LINE / 2;
  ctx.beginPath();
  ctx.roundRect(LINE / 2, LINE / 2, w - LINE, h - LINE, r);
  ctx.fillStyle = fill;
  ctx.fill();
  // One shadow tone down the back side and one highlight down the front.
  ctx.save();
  ctx.clip();
  ctx.fillStyle = shade;
  ctx.fillRect(w * 0.62, 0, w, h);
  ctx.fillStyle = 'rgba(255,255,255,0.28)';
  ctx.fillRect(w * 0.16, h * 0.12, w * 0.14, h * 0.6);
  ctx.restore();
  ctx.lineWidth = LINE;
  ctx.strokeStyle = OUTLINE;
  ctx.stroke();
}

function shade(hex: string, k: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const c = (s: number) => Math.max(0, Math.min(255, Math.round(((n >> s) & 255) * k)));
  return `rgb(${c(16)},${c(8)},${c(0)})`;
}

function headPainter(o: Outfit, facing: Facing): Painter {
  return (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const r = Math.min(w, h) / 2 - LINE;
    const dir = facing === 'right' ? 1 : -1;
    if (o.hat === 'cape') {
      ctx.beginPath();
      ctx.moveTo(cx - r * 1.1, cy + r);
      ctx.lineTo(cx - r * 1.2, cy - r * 0.2);
      ctx.lineTo(cx + r * 1.2, cy - r * 0.2);
      ctx.lineTo(cx + r * 1.1, cy + r);
      ctx.fillStyle = '#c81e3a';
      ctx.fill();
    }
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fillStyle = o.skin;
    ctx.fill();
    ctx.save();
    ctx.clip();
    ctx.fillStyle = shade(o.skin.startsWith('#') ? o.skin : '#f2c49b', 0.85);
    ctx.beginPath();
    ctx.arc(cx - dir * r * 0.5, cy + r * 0.3, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.lineWidth = LINE;
    ctx.strokeStyle = OUTLINE;
    ctx.stroke();
    // Eyes look the way the figure faces.
    const ex = cx + dir * r * 0.28;
    const ey = cy - r * 0.05;
    if (o.dead) {
      ctx.lineWidth = 3;
      for (const dx of [-r * 0.22, r * 0.22]) {
        ctx.beginPath();
        ctx.moveTo(ex + dx - 5, ey - 5);
        ctx.lineTo(ex + dx + 5, ey + 5);
        ctx.moveTo(ex + dx + 5, ey - 5);
        ctx.lineTo(ex + dx - 5, ey + 5);
        ctx.stroke();
      }
    } else {
      for (const dx of [-r * 0.22, r * 0.22]) {
        ctx.beginPath();
        ctx.ellipse(ex + dx, ey, 4.5, 6, 0, 0, Math.PI * 2);
        ctx.fillStyle = '#ffffff';
        ctx.fill();
        ctx.beginPath();
        ctx.arc(ex + dx + dir * 1.5, ey + 1, 2.6, 0, Math.PI * 2);
        ctx.fillStyle = OUTLINE;
        ctx.fill();
      }
    }
    // Mouth.
    ctx.beginPath();
    ctx.lineWidth = 3;
    ctx.strokeStyle = OUTLINE;
    if (o.dead) ctx.arc(ex, cy + r * 0.55, r * 0.2, Math.PI * 1.1, Math.PI * 1.9);
    else ctx.arc(ex, cy + r * 0.3, r * 0.2, Math.PI * 0.15, Math.PI * 0.85);
    ctx.stroke();
    hat(ctx, o, cx, cy, r, dir);
  };
}

function hat(ctx: CanvasRenderingContext2D, o: Outfit, cx: number, cy: number, r: number, dir: number): void {
  ctx.lineWidth = LINE;
  ctx.strokeStyle = OUTLINE;
  const fillStroke = (fill: string) => {
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.stroke();
  };
  switch (o.hat) {
    case 'cowboy':
    case 'straw':
      ctx.beginPath();
      ctx.ellipse(cx, cy - r * 0.55, r * 1.3, r * 0.22, 0, 0, Math.PI * 2);
      fillStroke(o.accent);
      ctx.beginPath();
      ctx.roundRect(cx - r * 0.6, cy - r * 1.2, r * 1.2, r * 0.7, 6);
      fillStroke(o.accent);
      break;
    case 'beanie':
    case 'cap':
      ctx.beginPath();
      ctx.arc(cx, cy - r * 0.25, r * 0.98, Math.PI, 0);
      ctx.closePath();
      fillStroke(o.accent);
      if (o.hat === 'cap') {
        ctx.beginPath();
        ctx.roundRect(cx + (dir > 0 ? r * 0.3 : -r * 1.3), cy - r * 0.38, r, r * 0.22, 4);
        fillStroke(o.accent);
      }
      break;
    case 'bandana':
    case 'band':
      ctx.beginPath();
      ctx.roundRect(cx - r * 0.98, cy - r * 0.62, r * 1.96, r * 0.34, 4);
      fillStroke(o.accent);
      break;
    case 'helmet':
      ctx.beginPath();
      ctx.arc(cx, cy - r * 0.1, r * 1.02, Math.PI * 0.95, Math.PI * 2.05);
      ctx.closePath();
      fillStroke(o.accent);
      ctx.beginPath();
      ctx.rect(cx - r * 0.9, cy - r * 0.12, r * 1.8, r * 0.12);
      ctx.fillStyle = OUTLINE;
      ctx.fill();
      break;
    case 'mask':
      ctx.beginPath();
      ctx.rect(cx - r * 0.95, cy + r * 0.12, r * 1.9, r * 0.6);
      ctx.fillStyle = o.accent;
      ctx.fill();
      break;
    case 'antenna':
      ctx.beginPath();
      ctx.moveTo(cx - r * 0.3, cy - r * 0.9);
      ctx.lineTo(cx - r * 0.55, cy - r * 1.35);
      ctx.moveTo(cx + r * 0.3, cy - r * 0.9);
      ctx.lineTo(cx + r * 0.55, cy - r * 1.35);
      ctx.stroke();
      for (const s of [-1, 1]) {
        ctx.beginPath();
        ctx.arc(cx + s * r * 0.55, cy - r * 1.38, 4, 0, Math.PI * 2);
        fillStroke(o.accent);
      }
      break;
    case 'clown':
      ctx.beginPath();
      ctx.arc(cx + dir * r * 0.55, cy + r * 0.12, r * 0.16, 0, Math.PI * 2);
      fillStroke('#e8293b');
      ctx.beginPath();
      ctx.moveTo(cx - r * 0.5, cy - r * 0.8);
      ctx.lineTo(cx, cy - r * 1.5);
      ctx.lineTo(cx + r * 0.5, cy - r * 0.8);
      ctx.closePath();
      fillStroke(o.accent);
      break;
    default:
      break;
  }
}

function trunkPainter(o: Outfit): Painter {
  return (ctx, w, h) => {
    roundPart(ctx, w, h, o.shirt, o.shirtShade);
    // A belt and one accent detail: buttons.
    ctx.fillStyle = OUTLINE;
    ctx.fillRect(LINE, h * 0.8, w - LINE * 2, 5);
    ctx.fillStyle = o.accent;
    for (const y of [0.3, 0.5]) {
      ctx.beginPath();
      ctx.arc(w / 2, h * y, 3.5, 0, Math.PI * 2);
      ctx.fill();
    }
  };
}

function limbPainter(fill: string, darker: string, end: string | null, endFill: string): Painter {
  return (ctx, w, h) => {
    roundPart(ctx, w, h, fill, darker);
    if (!end) return;
    // A hand or a shoe at the far end.
    ctx.beginPath();
    if (end === 'hand') ctx.arc(w / 2, h - w / 2 - 1, w / 2 - 1, 0, Math.PI * 2);
    else ctx.roundRect(0, h - 14, w, 14, 6);
    ctx.fillStyle = endFill;
    ctx.fill();
    ctx.lineWidth = LINE - 1;
    ctx.strokeStyle = OUTLINE;
    ctx.stroke();
  };
}

/** The ten painters of a figure in an outfit, by the ragdoll's part node names. */
export function figureLook(o: Outfit, facing: Facing): PartLook {
  const shirtDark = o.shirtShade;
  const pantsDark = shade(o.pants, 0.72);
  return {
    role_head: headPainter(o, facing),
    role_body: trunkPainter(o),
    role_left_hand_top: limbPainter(o.shirt, shirtDark, null, ''),
    role_right_hand_top: limbPainter(o.shirt, shirtDark, null, ''),
    role_left_hand_bottom: limbPainter(o.shirt, shirtDark, 'hand', o.skin),
    role_right_hand_bottom: limbPainter(o.shirt, shirtDark, 'hand', o.skin),
    role_left_foot_top: limbPainter(o.pants, pantsDark, null, ''),
    role_right_foot_top: limbPainter(o.pants, pantsDark, null, ''),
    role_left_foot_bottom: limbPainter(o.pants, pantsDark, 'shoe', o.shoe),
    role_right_foot_bottom: limbPainter(o.pants, pantsDark, 'shoe', o.shoe),
  };
}

const o = (
  skin: string,
  shirt: string,
  pants: string,
  shoe: string,
  accent: string,
  hatKind: Outfit['hat'],
): Outfit => ({ skin, shirt, shirtShade: shade(shirt, 0.75), pants, shoe, accent, hat: hatKind });

/** The scene's own enemy look: a black suit with a red tie button and a black cap. */
export const ENEMY_BLACK: Outfit = o('#f2c49b', '#2b2f3d', '#1f222c', '#0e1016', '#e23c3c', 'band');
/** Hostages wear white. */
export const HOSTAGE_WHITE: Outfit = o('#f6d2b0', '#f4f6fb', '#c9d2e3', '#7b879e', '#5fb4ff', 'none');

/** The chapter outfits of the enemy, by atlas word. */
export const CHAPTER_OUTFITS: Record<string, Outfit> = {
  niuzai: o('#e9b48a', '#b5652b', '#3b5a8c', '#5a3416', '#8a4a1c', 'cowboy'),
  qiaofu: o('#f0c29a', '#c8323a', '#4a3a2a', '#2b2119', '#2e2e38', 'beanie'),
  haidao: o('#e6b38c', '#f1f1f1', '#22324f', '#1a1a1a', '#d9262c', 'bandana'),
  qishi: o('#f0c8a2', '#9aa4b4', '#6b7485', '#3a404c', '#c5ccd8', 'helmet'),
  renzhe: o('#eab892', '#26325a', '#1c2440', '#111522', '#26325a', 'mask'),
  daozhu: o('#d9a276', '#3e9b57', '#7a5a2e', '#3c2a14', '#e7c66a', 'straw'),
  xixuegui: o('#e6e2ee', '#1d1a24', '#1d1a24', '#0a090d', '#b0102a', 'cape'),
  waixingren: o('#8fe07c', '#6a4fc8', '#3c2f78', '#231b47', '#ff5bd2', 'antenna'),
  xiaochou: o('#fbe3cf', '#f7c21b', '#3a7be0', '#e8293b', '#e8293b', 'clown'),
};

/** The shooter's skins 1 to 12: the first is the scene's own look. */
export const SHOOTER_OUTFITS: Outfit[] = [
  o('#f2c49b', '#2f8cff', '#2d3a55', '#1b2233', '#ffcf3f', 'cap'),
  o('#f2c49b', '#20b26b', '#2d3a55', '#1b2233', '#ffffff', 'cap'),
  o('#e7b088', '#ff7a2f', '#3a2d55', '#1b2233', '#ffe14d', 'band'),
  o('#f2c49b', '#8e44ff', '#24203a', '#1b2233', '#35e0ff', 'beanie'),
  o('#d9a276', '#e84a5f', '#2a2a2a', '#111111', '#ffffff', 'bandana'),
  o('#f2c49b', '#1ec6c6', '#134e5e', '#0b2a33', '#ffd166', 'cap'),
  o('#f0c8a2', '#c9a227', '#3b3b3b', '#161616', '#ffffff', 'helmet'),
  o('#eab892', '#3d3d4d', '#222230', '#101018', '#ff3b3b', 'mask'),
  o('#f2c49b', '#ff5fa2', '#5b2a5e', '#2b1430', '#fff06a', 'band'),
  o('#8fe07c', '#2b9348', '#1b4332', '#0b2016', '#ffd60a', 'antenna'),
  o('#fbe3cf', '#ff9f1c', '#2ec4b6', '#011627', '#e71d36', 'clown'),
  o('#f2c49b', '#111827', '#f8fafc', '#111827', '#f59e0b', 'cowboy'),
];

/** Enemy frame names of a chapter atlas, by part node. */
export const ENEMY_FRAMES: Record<string, string> = {
  role_body: '_4',
  role_head: '_2',
  role_left_hand_top: '_3',
  role_left_hand_bottom: '_6',
  role_right_hand_top: '_5',
  role_right_hand_bottom: '_9',
  role_left_foot_top: '_7',
  role_left_foot_bottom: '_10',
  role_right_foot_top: '_8',
  role_right_foot_bottom: '_11',
};

/** An atlas: frame name → painter. */
export type Atlas = Record<string, Painter>;

/** The enemy atlas "word_facing" of a chapter ("niuzai_right" …), or undefined for an unknown key. */
export function enemyAtlas(key: string): Atlas | undefined {
  const m = /^([a-z]+)_(left|right)$/.exec(key);
  const outfit = m ? CHAPTER_OUTFITS[m[1]] : undefined;
  if (!m || !outfit) return undefined;
  const look = figureLook(outfit, m[2] as Facing);
  const atlas: Atlas = {};
  for (const [part, frame] of Object.entries(ENEMY_FRAMES)) atlas[frame] = look[part];
  return atlas;
}

/** The live shooter's frame names, by part node: the `Player_Left` column, then the `Player_Right` one. */
export const PLAYER_FRAMES: Record<string, [string, string]> = {
  role_head: ['head', '_1'],
  role_left_hand_top: ['left_hand_top', '_2'],
  role_body: ['body', '_3'],
  role_right_hand_top: ['right_hand_top', '_4'],
  role_left_hand_bottom: ['left_hand_bottom', '_5'],
  role_left_foot_top: ['left_foot_top', '_6'],
  role_right_foot_top: ['right_foot_top', '_7'],
  role_right_hand_bottom: ['right_hand_bottom', '_8'],
  role_left_foot_bottom: ['left_foot_bottom', '_9'],
  role_right_foot_bottom: ['right_foot_bottom', '_10'],
};

/** The shooter atlas "skN" (facing one way) or "skN_right", or undefined for an unknown key. */
export function shooterAtlas(key: string): Atlas | undefined {
  const m = /^sk([0-9]+)(_right)?$/.exec(key);
  const outfit = m ? SHOOTER_OUTFITS[Number(m[1]) - 1] : undefined;
  if (!m || !outfit) return undefined;
  const right = !!m[2];
  const look = figureLook(outfit, right ? 'right' : 'left');
  const atlas: Atlas = {};
  for (const [part, [left, rightName]] of Object.entries(PLAYER_FRAMES)) atlas[right ? rightName : left] = look[part];
  return atlas;
}

/** The gun in the aiming arm: a compact pistol pointing down the arm (towards +y of its rect). */
export const gunPainter: Painter = (ctx, w, h) => {
  ctx.lineWidth = LINE;
  ctx.strokeStyle = OUTLINE;
  ctx.beginPath();
  ctx.roundRect(w * 0.2, 0, w * 0.6, h, 6);
  ctx.fillStyle = '#3b4256';
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.roundRect(0, h * 0.05, w * 0.55, h * 0.28, 6);
  ctx.fillStyle = '#59627a';
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = '#ffcf3f';
  ctx.fillRect(w * 0.35, h * 0.82, w * 0.3, h * 0.1);
};
