// Scripted movers: props that slide, shuttle, spin or swing on fixed scripts, so that a shot has to be timed.
// What a mover does is chosen once, at start, from a table keyed by the mode, the mode-local level and, where a
// level holds several movers, the node's name. Every leg is linear, positions in the parent's frame, y up; a body
// on the node goes with it. None of them sends anything on the level bus or reacts to contacts.
import { BoxCollider, Component, Node, RigidBody, registerComponent, tween, view } from '../../../engine/index.js';
import { painted } from '../../framework/index.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { OUTLINE } from './castrel_FigureArt.js';
import { castrel_Tag } from './castrel_Tags.js';

/** A motion of a mover: a swing by an offset, travel between two points, or one step (the trigger's). */
export type Motion =
  | { form: 'swing'; d: number; dx: number; dy: number; delay?: number }
  | { form: 'travel'; d: number; a: { x: number; y: number }; b: { x: number; y: number } }
  | { form: 'step'; d: number; dx: number; dy: number };

interface MoveRow {
  model: string;
  levels: number[];
  node?: string;
  motion: Motion | 'screenWidth';
}

const swing = (d: number, dx: number, dy: number, delay?: number): Motion => ({ form: 'swing', d, dx, dy, delay });
const travel = (d: number, ax: number, ay: number, bx: number, by: number): Motion => ({
  form: 'travel',
  d,
  a: { x: ax, y: ay },
  b: { x: bx, y: by },
});

/** Seconds per leg of the screen-crossing mover of bullet level 41. */
export const SCREEN_LEG_S = 10;

/** `moveScriptTable`: the endless motions of castrel_MoveNode. */
export const moveScriptTable: readonly MoveRow[] = [
  { model: 'bullet', levels: [25, 49], motion: swing(2, 0, 500) },
  { model: 'bullet', levels: [41], motion: 'screenWidth' },
  { model: 'bullet', levels: [50], motion: swing(3, 400, 0) },
  { model: 'bullet', levels: [59], motion: swing(2, 0, -400) },
  { model: 'bullet', levels: [65], motion: swing(0.5, 0, -300) },
  { model: 'bullet', levels: [71], motion: swing(2.5, -450, 0) },
  { model: 'bullet', levels: [88], motion: swing(3, 0, 600) },
  { model: 'bullet', levels: [108], motion: swing(2, 500, 0) },
  { model: 'bullet', levels: [114], motion: swing(1.5, 0, 350) },
  { model: 'bullet', levels: [123], motion: swing(2, -300, 0) },
  { model: 'bullet', levels: [125], motion: swing(4, 0, -700) },
  { model: 'bullet', levels: [134], node: 't1', motion: swing(2, 0, 400) },
  { model: 'bullet', levels: [134], node: 't2', motion: swing(2, 0, -400) },
  { model: 'bullet', levels: [136], motion: swing(3, 600, 0) },
  { model: 'bullet', levels: [137], motion: swing(1, 0, 250) },
  { model: 'bullet', levels: [138], node: 't1', motion: swing(2, 300, 0) },
  { model: 'bullet', levels: [138], node: 't2', motion: swing(2, -300, 0) },
  { model: 'bullet', levels: [143], motion: swing(5, 0, 800) },
  { model: 'bullet', levels: [144], motion: travel(2, -407, 593, 194, 593) },
  { model: 'bullet', levels: [148], motion: swing(2, 0, -500) },
  { model: 'bullet', levels: [155], node: 't1', motion: swing(4, 0, -1030) },
  { model: 'bullet', levels: [155], node: 't2', motion: swing(4, 0, 1030) },
  { model: 'bullet', levels: [160], motion: swing(2, 350, 0) },
  ...['t1', 't3'].map((node) => ({ model: 'bullet', levels: [166], node, motion: swing(1, 0, 550) })),
  ...['t2', 't4'].map((node) => ({ model: 'bullet', levels: [166], node, motion: swing(1, 0, -550) })),
  ...['t1', 't3'].map((node) => ({ model: 'bullet', levels: [169], node, motion: swing(1.5, 400, 0) })),
  ...['t2', 't4'].map((node) => ({ model: 'bullet', levels: [169], node, motion: swing(1.5, -400, 0) })),
  { model: 'bullet', levels: [171], motion: swing(2, 0, 450) },
  { model: 'bullet', levels: [175], node: 't1', motion: swing(1.5, 300, 0) },
  { model: 'bullet', levels: [175], node: 't2', motion: swing(1.5, -300, 0) },
  { model: 'bullet', levels: [196], motion: swing(1, 0, -350) },
  { model: 'grenade', levels: [5], motion: swing(2, 300, 0) },
  { model: 'grenade', levels: [30], node: 'cube_1', motion: swing(1, 0, -150) },
  { model: 'grenade', levels: [30], node: 'cube_2', motion: swing(1, 0, 150) },
  { model: 'grenade', levels: [31], motion: swing(2, 0, 300) },
  { model: 'grenade', levels: [42], motion: swing(3, -400, 0) },
  { model: 'grenade', levels: [65], motion: swing(2, 250, 0) },
  { model: 'grenade', levels: [70], motion: swing(1.5, 0, -250) },
  { model: 'grenade', levels: [85], motion: swing(2, 350, 0) },
  { model: 'grenade', levels: [98], node: 't1', motion: swing(2, 0, 300) },
  { model: 'grenade', levels: [98], node: 't2', motion: swing(2, 0, -300) },
  { model: 'hostage', levels: [12], motion: swing(2, 300, 0) },
  { model: 'hostage', levels: [65], motion: swing(2, 0, 400) },
  { model: 'hostage', levels: [114], node: 't1', motion: swing(1.5, 250, 0) },
  { model: 'hostage', levels: [114], node: 't2', motion: swing(1.5, -250, 0) },
  { model: 'hostage', levels: [115], motion: swing(1, 300, -750) },
  { model: 'hostage', levels: [126], motion: swing(2, 0, -450) },
  { model: 'hostage', levels: [133], node: 't1', motion: swing(2, 400, 0) },
  { model: 'hostage', levels: [133], node: 't2', motion: swing(2, -400, 0) },
  { model: 'hostage', levels: [136], node: 't4', motion: swing(1, 0, 300) },
  { model: 'live', levels: [39], motion: swing(2, 300, 0) },
  { model: 'live', levels: [41], motion: swing(2, 0, 400) },
  { model: 'live', levels: [43], motion: swing(3, -350, 0) },
  { model: 'live', levels: [53], motion: swing(5, 800, 0, 0.5) },
  { model: 'live', levels: [58], node: 't1', motion: swing(2, 0, 300) },
  { model: 'live', levels: [58], node: 't2', motion: swing(2, 0, -300) },
  { model: 'live', levels: [76], motion: swing(2, 400, 0) },
  { model: 'live', levels: [79], motion: swing(1.5, 0, -300) },
  { model: 'live', levels: [94], motion: swing(2, 120, 0) },
  { model: 'live', levels: [123], motion: travel(1, -158, 477, 58, -262) },
];

/** The row of `moveScriptTable` for a node of `name` on (model, level); a named row matches only that name. */
export function moveRowFor(model: string, level: number, name: string): MoveRow | null {
  return (
    moveScriptTable.find(
      (r) => r.model === model && r.levels.includes(level) && (r.node === undefined || r.node === name),
    ) ?? null
  );
}

/** The motion of a mover of width `nodeWidth`: the screen-width row resolves against the visible width. */
export function motionFor(model: string, level: number, name: string, nodeWidth: number): Motion | null {
  const row = moveRowFor(model, level, name);
  if (!row) return null;
  if (row.motion === 'screenWidth') return swing(SCREEN_LEG_S, view.visibleSize.width - nodeWidth, 0);
  return row.motion;
}

/** `moveTriggerTable`: the step moves a link switch sets off. */
export const moveTriggerTable: readonly { model: string; level: number; node: string; step: Motion }[] = [
  { model: 'bullet', level: 165, node: 't1', step: { form: 'step', d: 1.5, dx: 0, dy: 440 } },
  { model: 'bullet', level: 165, node: 't2', step: { form: 'step', d: 1.5, dx: -540, dy: 0 } },
  { model: 'bullet', level: 191, node: 't1', step: { form: 'step', d: 1, dx: 0, dy: 1170 } },
  { model: 'bullet', level: 191, node: 't2', step: { form: 'step', d: 1, dx: -760, dy: 0 } },
  { model: 'hostage', level: 117, node: 't1', step: { form: 'step', d: 1, dx: 0, dy: 420 } },
  { model: 'hostage', level: 117, node: 't2', step: { form: 'step', d: 1, dx: -620, dy: 0 } },
  { model: 'hostage', level: 117, node: 't3', step: { form: 'step', d: 1, dx: 0, dy: -350 } },
  { model: 'hostage', level: 136, node: 't1', step: { form: 'step', d: 0.5, dx: 150, dy: 0 } },
  { model: 'hostage', level: 136, node: 't2', step: { form: 'step', d: 0.5, dx: 150, dy: 0 } },
  { model: 'hostage', level: 136, node: 't3', step: { form: 'step', d: 0.5, dx: 120, dy: 0 } },
];

/** `shuttleTimeTable`: seconds per leg of castrel_MoveCollider's shuttle by (−500, 0). */
export function shuttleLegS(model: string, level: number): number {
  return model === 'bullet' && level === 25 ? 4 : 2;
}

/** A turn (clockwise-positive degrees in d s, forever) or a swing between two clockwise rotations. */
export type Rotation = { form: 'turn'; by: number; d: number } | { form: 'swingTo'; r1: number; r2: number; d: number };

/** `rotateScriptTable`: the motion of castrel_RotateBox by mode and level, with its `dir`. */
export function rotationFor(model: string, level: number, dir: number): Rotation {
  const is = (m: string, l: number) => model === m && level === l;
  if (is('grenade', 73)) return { form: 'turn', by: 360 * dir, d: 6 };
  if (is('bullet', 117)) return { form: 'turn', by: 360 * dir, d: 4 };
  if (is('bullet', 195)) return { form: 'swingTo', r1: -41, r2: 56, d: 1 };
  if (is('grenade', 96)) return { form: 'swingTo', r1: 120, r2: 32, d: 0.6 };
  if (is('live', 68)) return { form: 'turn', by: 360, d: 3 };
  if (is('live', 89)) return { form: 'turn', by: 360, d: 2 };
  if (is('bullet', 30) || is('grenade', 92) || is('live', 35)) return { form: 'turn', by: 360, d: 5 };
  return { form: 'turn', by: 360 * dir, d: 2 };
}

/** The counter-clockwise change that turns `from` (ccw degrees) to the clockwise rotation `r` the shorter way. */
export function shorterTurn(from: number, r: number): number {
  let delta = (-r - from) % 360;
  if (delta > 180) delta -= 360;
  if (delta <= -180) delta += 360;
  return delta;
}

function runMotion(node: Node, m: Motion): void {
  if (m.form === 'step') {
    tween(node).by(m.d, { x: m.dx, y: m.dy }).start();
    return;
  }
  const t =
    m.form === 'swing'
      ? tween(node).by(m.d, { x: m.dx, y: m.dy }).by(m.d, { x: -m.dx, y: -m.dy })
      : tween(node).to(m.d, { x: m.a.x, y: m.a.y }).to(m.d, { x: m.b.x, y: m.b.y });
  t.repeatForever().start();
}

export class castrel_MoveNode extends Component {
  level = 1;
  model = '';

  override start(): void {
    this.level = castrel_GameConfig.curLevel;
    this.model = String(castrel_GameConfig.curModel);
    const m = motionFor(this.model, this.level, this.node.name, this.node.width);
    if (!m) return;
    if (m.form === 'swing' && m.delay) this.scheduleOnce(() => runMotion(this.node, m), m.delay);
    else runMotion(this.node, m);
  }

  /** The one-shot move of `moveTriggerTable` for this node; each call steps it again. */
  trigger(): void {
    const row = moveTriggerTable.find(
      (r) => r.model === this.model && r.level === this.level && r.node === this.node.name,
    );
    if (row) runMotion(this.node, row.step);
  }
}
registerComponent('castrel_MoveNode', castrel_MoveNode);

export class castrel_MoveCollider extends Component {
  override start(): void {
    const d = shuttleLegS(String(castrel_GameConfig.curModel), castrel_GameConfig.curLevel);
    runMotion(this.node, swing(d, -500, 0));
  }
}
registerComponent('castrel_MoveCollider', castrel_MoveCollider);

export class castrel_RotateBox extends Component {
  static override props = { dir: 1 };
  dir = 1;

  override start(): void {
    const r = rotationFor(String(castrel_GameConfig.curModel), castrel_GameConfig.curLevel, this.dir);
    const node = this.node;
    if (r.form === 'turn') {
      tween(node).by(r.d, { angle: -r.by }).repeatForever().start();
      return;
    }
    // Each leg turns the shorter way from where the previous one ended.
    const first = shorterTurn(node.angle, r.r1);
    const back = shorterTurn(-r.r1, r.r2);
    tween(node)
      .by(r.d, { angle: first })
      .call(() => {
        if (node.isValid) tween(node).by(r.d, { angle: back }).by(r.d, { angle: -back }).repeatForever().start();
      })
      .start();
  }
}
registerComponent('castrel_RotateBox', castrel_RotateBox);

// ---- Level objects -------------------------------------------------------------------------------------------

const slabPainter = (ctx: CanvasRenderingContext2D, w: number, h: number) => {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#f0b54a');
  g.addColorStop(1, '#c47f1f');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.roundRect(3, 3, w - 6, h - 6, Math.min(12, h / 3));
  ctx.fill();
  ctx.lineWidth = 5;
  ctx.strokeStyle = OUTLINE;
  ctx.stroke();
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  ctx.fillRect(10, 8, w - 20, Math.max(3, h * 0.15));
};

/** A kinematic slab w x h centred at (x, y), tagged as ground, with a mover behaviour on it. */
export function makeMover(
  kind: 'move' | 'shuttle' | 'rotate',
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  o: { angle?: number; dir?: number } = {},
): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setSize(w, h);
  if (o.angle) node.angle = o.angle;
  const rb = node.addComponent(RigidBody)!;
  rb.type = 'kinematic';
  const box = node.addComponent(BoxCollider)!;
  box.size = { width: w, height: h };
  box.tag = castrel_Tag.tagPlat;
  box.friction = 0.5;
  painted('pic', w, h, slabPainter, node);
  if (kind === 'move') node.addComponent(castrel_MoveNode);
  else if (kind === 'shuttle') node.addComponent(castrel_MoveCollider);
  else node.addComponent(castrel_RotateBox)!.dir = o.dir ?? 1;
  return node;
}
