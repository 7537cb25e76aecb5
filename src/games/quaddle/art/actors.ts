// The pin-rescue game's actors drawn in code: the five heroes, the monk and the princess, the follower, every
// monster kind and the animated props, each in the pose of its current animation. A painter draws in a box of
// the node's size, y down, feet on the bottom edge, facing right (a negative x scale of the node mirrors it).
import { circle, inker, rr } from '../../framework/art.js';
import { P } from './palette.js';

/**
 * Draws characters, monsters and animated props on a canvas from a node size and a pose state,
 * keeping nothing between frames. Painters scale a 200 by 240 design box to the node; figures,
 * demons, beasts and several others then call body() to move the whole drawing, and add their
 * parts from back to front, since later shapes cover earlier ones. Looping motion comes from s.t
 * and one-shot gestures from s.k, so the same state gives the same picture. figure(), demon() and
 * beast() build painters from a short description, while the remaining ones are written out. The
 * table at the end maps actor names to painters, and some names share one.
 */
type Ctx = CanvasRenderingContext2D;
const inked = inker(P.ink);

/** The poses an animation is drawn in; the special names of the Parts are variants of these. */
export type QUADDLE_Pose =
  | 'stand'
  | 'walk'
  | 'run'
  | 'swim'
  | 'attack'
  | 'success'
  | 'fail'
  | 'die'
  | 'dust'
  | 'fly'
  | 'throw'
  | 'get'
  | 'cloak'
  | 'fan'
  | 'eat'
  | 'drunk'
  | 'open'
  | 'closed'
  | 'pour'
  | 'bounce'
  | 'count';

/** Where the animation is: its pose, seconds since it started, and how far through its current play (0..1). */
export interface QUADDLE_PoseState {
  pose: QUADDLE_Pose;
  /**
   * Feeds the loops through wave() and remainders, so it may grow without limit. Resetting it
   * makes legs, bubbles and tails jump to their starting position.
   */
  t: number;
  /**
   * Feeds gestures that happen once per play. Those shaped by Math.sin(k * Math.PI) start and end
   * at rest and peak at 0.5; those shaped by Math.min(1, k * 2) finish halfway and hold.
   */
  k: number;
}

/**
 * Here w and h are the node's size, not the design box. A painter hands the context back with the
 * transform it was given, so every save it makes needs its restore.
 */
export type QUADDLE_ActorPainter = (ctx: Ctx, w: number, h: number, s: QUADDLE_PoseState) => void;

/** The design box every actor is drawn in before it is scaled to its node: 200 wide, 240 tall. */
const BW = 200;
/**
 * Also the ground line: body() turns and squashes around y = 240, so feet belong close to it.
 */
const BH = 240;

const TAU = Math.PI * 2;
/**
 * A sine between -1 and 1, where speed is in cycles per second. Wrapped in Math.abs it peaks twice
 * per cycle, so a speed of 1.6 gives 3.2 bobs a second.
 */
const wave = (s: QUADDLE_PoseState, speed = 1) => Math.sin(s.t * TAU * speed);

function line(ctx: Ctx, pts: number[], colour: string, width: number): void {
  ctx.beginPath();
  ctx.moveTo(pts[0], pts[1]);
  for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.lineWidth = width + 8;
  ctx.strokeStyle = P.ink;
  ctx.stroke();
  ctx.lineWidth = width;
  ctx.strokeStyle = colour;
  ctx.stroke();
}

function ellipse(ctx: Ctx, x: number, y: number, rx: number, ry: number, fill: string, rot = 0): void {
  ctx.beginPath();
  // Canvas throws on a negative radius, so radii are held at 0 or more. The rotation is in radians
  // and turns clockwise, because y points down.
  ctx.ellipse(x, y, Math.max(0, rx), Math.max(0, ry), rot, 0, TAU);
  inked(ctx, fill, 4);
}

/** Two eyes looking right; closed arcs when happy, crosses when beaten. */
function eyes(ctx: Ctx, x: number, y: number, gap: number, r: number, s: QUADDLE_PoseState, whites = true): void {
  // A gap of 0 puts both eyes on the same spot, which is how the side-view animals get a single
  // eye.
  for (const ex of [x - gap / 2, x + gap / 2]) {
    if (s.pose === 'fail' || s.pose === 'die' || s.pose === 'dust') {
      line(ctx, [ex - r, y - r, ex + r, y + r], P.ink, 1);
      line(ctx, [ex + r, y - r, ex - r, y + r], P.ink, 1);
      continue;
    }
    if (s.pose === 'success') {
      ctx.beginPath();
      // The angles run through 1.5 pi, which is the top of the circle with y down, so the closed
      // eye arches upward.
      ctx.arc(ex, y + r * 0.3, r, Math.PI * 1.1, Math.PI * 1.9);
      ctx.lineWidth = 4;
      ctx.strokeStyle = P.ink;
      ctx.stroke();
      continue;
    }
    if (whites) {
      circle(ctx, ex, y, r);
      inked(ctx, P.white, 3);
    }
    // The pupil sits right of centre to make the actor look right. For r = 10 it is 3.5 to the
    // right with radius 5, and the highlight drawn over it has radius 1.8.
    circle(ctx, ex + r * 0.35, y + r * 0.1, r * 0.5);
    ctx.fillStyle = P.ink;
    ctx.fill();
    circle(ctx, ex + r * 0.2, y - r * 0.15, r * 0.18);
    ctx.fillStyle = P.white;
    ctx.fill();
  }
}

/**
 * The open shapes share the stroke at the end. The smile is the lower part of a circle centred
 * above the mouth, the frown the upper part of one centred below it.
 */
function mouth(ctx: Ctx, x: number, y: number, w: number, s: QUADDLE_PoseState): void {
  ctx.beginPath();
  if (s.pose === 'success' || s.pose === 'get') ctx.arc(x, y - w * 0.3, w, 0.15 * Math.PI, 0.85 * Math.PI);
  else if (s.pose === 'fail' || s.pose === 'die' || s.pose === 'dust')
    ctx.arc(x, y + w * 0.8, w * 0.8, 1.2 * Math.PI, 1.8 * Math.PI);
  else if (s.pose === 'attack') {
    ctx.ellipse(x, y, w * 0.5, w * 0.4, 0, 0, TAU);
    inked(ctx, P.redDark, 3);
    // The shouting mouth is already filled by inked(), so it leaves before the shared stroke,
    // which would outline it again.
    return;
  } else {
    ctx.moveTo(x - w * 0.6, y);
    ctx.quadraticCurveTo(x, y + w * 0.4, x + w * 0.6, y);
  }
  ctx.lineWidth = 4;
  ctx.strokeStyle = P.ink;
  ctx.lineCap = 'round';
  ctx.stroke();
}

/** The whole-figure motion of a pose: offset, lean and squash, applied around the feet. */
function body(ctx: Ctx, s: QUADDLE_PoseState): void {
  // The defaults mean no motion. Poses without a case, such as throw, get and cloak, keep them and
  // show their action through the hand or an extra shape.
  let dy = 0;
  let rot = 0;
  let sx = 1;
  let sy = 1;
  switch (s.pose) {
    case 'stand':
      sy = 1 + 0.015 * wave(s, 0.8);
      break;
    case 'walk':
      // The negative absolute value moves the figure only upward, so walking feet do not sink
      // below the ground.
      dy = -4 * Math.abs(wave(s, 1.6));
      break;
    case 'run':
      dy = -8 * Math.abs(wave(s, 2.4));
      // A positive angle leans forward, towards the right, and a negative one leans back, as in
      // the fail pose.
      rot = 0.12;
      break;
    case 'swim':
      rot = 0.35 + 0.05 * wave(s, 1.2);
      dy = -20 + 6 * wave(s, 1.2);
      break;
    case 'attack':
      rot = 0.18 * Math.sin(s.k * Math.PI);
      break;
    case 'success':
      dy = -34 * Math.abs(Math.sin(s.k * Math.PI * 2));
      // Two jumps per play, each 34 units high, with the peaks at k = 0.25 and k = 0.75.
      break;
    case 'fail':
      rot = -0.25 * Math.min(1, s.k * 2);
      sy = 1 - 0.08 * Math.min(1, s.k * 2);
      break;
    case 'die':
      // Falls backward a quarter turn about the feet and lies flat from k = 2/3 on, where k * 1.5
      // reaches 1.
      rot = -(Math.PI / 2) * Math.min(1, s.k * 1.5);
      break;
    case 'dust':
      sy = 1 - 0.2 * Math.min(1, s.k * 2);
      sx = 1 + 0.1 * Math.min(1, s.k * 2);
      break;
    case 'fly':
      dy = -30 - 10 * wave(s, 1);
      rot = -0.1;
      break;
    case 'drunk':
      rot = 0.15 * wave(s, 0.6);
      break;
    case 'bounce':
      sy = 1 - 0.3 * Math.sin(s.k * Math.PI);
      break;
    default:
      break;
  }
  // Canvas applies the last call to the points first: the feet move to the origin, then come
  // squash, turn, offset and the move back. That order keeps the feet fixed while the rest
  // changes. With sy = 0.8 a point at y = 0 lands at 48, while y = 240 stays at 240.
  ctx.translate(BW / 2, BH);
  ctx.translate(0, dy);
  ctx.rotate(rot);
  ctx.scale(sx, sy);
  ctx.translate(-BW / 2, -BH);
}

/** Leg swing of a walking pose, in radians-ish offset; 0 when standing. */
function stride(s: QUADDLE_PoseState): number {
  // The result is added to x coordinates, so it is in design units: a walking foot swings 14
  // either way. Walk and run use the same speeds as body(), so the figure is highest when the legs
  // are furthest out.
  if (s.pose === 'walk') return 14 * wave(s, 1.6);
  if (s.pose === 'run') return 22 * wave(s, 2.4);
  if (s.pose === 'swim') return 16 * wave(s, 2);
  return 0;
}

/** Smoke puffs over a burnt actor, sparkles over a happy one, bubbles over a swimmer. */
function effects(ctx: Ctx, s: QUADDLE_PoseState): void {
  if (s.pose === 'dust') {
    for (let i = 0; i < 4; i++) {
      // Each puff climbs for 2 seconds and then starts again. At t = 0 the four stand at 0, 0.25,
      // 0.5 and 0.75 of the way, so the smoke has no gap. Size and fading follow the same value,
      // which makes the restart invisible: a puff is fully transparent at the top.
      const up = ((s.t * 60 + i * 30) % 120) / 120;
      ctx.globalAlpha *= 1;
      circle(ctx, 60 + i * 28, 90 - up * 80, 14 + up * 14);
      ctx.fillStyle = `rgba(60,60,70,${(0.6 * (1 - up)).toFixed(2)})`;
      ctx.fill();
    }
  } else if (s.pose === 'success') {
    for (let i = 0; i < 5; i++) {
      // Five stars spaced 72 degrees apart circle at 3 radians a second. The vertical radius is
      // half the horizontal one, which makes the orbit look tilted.
      const a = s.t * 3 + (i * TAU) / 5;
      star(ctx, 100 + Math.cos(a) * 80, 70 + Math.sin(a) * 40, 9);
    }
  } else if (s.pose === 'swim') {
    for (let i = 0; i < 3; i++) {
      // Three bubbles a third of a cycle apart, each rising for 2.4 seconds.
      const up = ((s.t * 50 + i * 40) % 120) / 120;
      circle(ctx, 150 + i * 10, 80 - up * 70, 6 + i * 2);
      ctx.lineWidth = 3;
      ctx.strokeStyle = 'rgba(220,245,255,0.9)';
      ctx.stroke();
    }
  } else if (s.pose === 'fly') {
    cloudUnder(ctx);
  }
}

function star(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  // Ten corners 36 degrees apart, starting at the top, alternate between the full radius and 0.45
  // of it. The first lineTo after beginPath acts as a moveTo.
  for (let k = 0; k < 10; k++) {
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    const rad = k % 2 ? r * 0.45 : r;
    ctx.lineTo(x + Math.cos(a) * rad, y + Math.sin(a) * rad);
  }
  ctx.closePath();
  inked(ctx, P.gold, 2);
}

function cloudUnder(ctx: Ctx): void {
  ctx.beginPath();
  // From pi to 0 clockwise is the upper half of a circle. Canvas joins one arc to the next with a
  // straight line, so the three humps become one outline that closePath finishes along the bottom.
  ctx.arc(60, 236, 26, Math.PI, 0);
  ctx.arc(100, 226, 34, Math.PI, 0);
  ctx.arc(140, 236, 26, Math.PI, 0);
  ctx.closePath();
  inked(ctx, P.white, 4);
}

/**
 * What sets one upright character apart from another; figure() supplies the common limbs, belt and
 * motion. Optional parts that are left out are simply not drawn.
 */
interface Figure {
  skin: string;
  skinDark: string;
  cloth: string;
  clothDark: string;
  /**
   * Called inside the moved design box, so it uses fixed coordinates around (100, 66) and follows
   * jumps and falls without handling them.
   */
  head: (ctx: Ctx, s: QUADDLE_PoseState) => void;
  /**
   * Here hx and hy are the centre of the front hand from handOf(), so the weapon follows the arm.
   */
  weapon?: (ctx: Ctx, s: QUADDLE_PoseState, hx: number, hy: number) => void;
  /** A wider, rounder belly (the pig). */
  round?: boolean;
  /** A long robe over the legs (the monk, the princess). */
  robe?: boolean;
  /** A curled tail behind the hips (the monkey). */
  tail?: string;
}

/** Hand position of the front arm by pose. */
function handOf(s: QUADDLE_PoseState): { x: number; y: number } {
  // The attack goes out and back: from (150, 110) to (180, 70) at k = 0.5 and back again. In the
  // walking poses the hand swings by 0.6 of the stride, so 8.4 units either way when walking.
  switch (s.pose) {
    case 'attack':
      return { x: 150 + 30 * Math.sin(s.k * Math.PI), y: 110 - 40 * Math.sin(s.k * Math.PI) };
    case 'success':
      return { x: 140, y: 40 };
    case 'throw':
      return { x: 170, y: 60 + 40 * s.k };
    case 'get':
      return { x: 150, y: 120 };
    case 'fail':
    case 'die':
      return { x: 130, y: 175 };
    case 'walk':
    case 'run':
      return { x: 128 + stride(s) * 0.6, y: 160 };
    default:
      return { x: 132, y: 162 };
  }
}

/**
 * The description is captured once and the returned painter runs for each drawing. Its parts go on
 * from back to front, so moving a step changes what covers what.
 */
function figure(f: Figure): QUADDLE_ActorPainter {
  return (ctx, w, h, s) => {
    ctx.save();
    ctx.scale(w / BW, h / BH);
    // The outer save holds the scale to the node and this inner one the motion of body(). The
    // cloak and fan are drawn after the inner restore; their poses have no motion in body(), so
    // they still line up with the figure.
    ctx.save();
    body(ctx, s);
    const st = stride(s);
    if (f.tail) {
      const sw = 6 * wave(s, 1.2);
      ctx.beginPath();
      ctx.moveTo(70, 170);
      ctx.bezierCurveTo(30, 180 + sw, 20, 130, 40 + sw, 110);
      ctx.bezierCurveTo(52, 98, 62, 112, 52, 120);
      // line() handles straight segments only, so the curved tail repeats its method by hand: 16
      // of ink under 9 of colour leaves a border of 3.5.
      ctx.lineCap = 'round';
      ctx.lineWidth = 16;
      ctx.strokeStyle = P.ink;
      ctx.stroke();
      ctx.lineWidth = 9;
      ctx.strokeStyle = f.tail;
      ctx.stroke();
    }
    // Legs (or the robe's hem), back arm, body, head, front arm with the weapon.
    if (f.robe) {
      ctx.beginPath();
      ctx.moveTo(62, 130);
      ctx.lineTo(138, 130);
      // The two hem corners move in opposite directions, so the robe widens and narrows with the
      // step instead of sliding sideways.
      ctx.lineTo(150 + st * 0.3, 236);
      ctx.lineTo(50 - st * 0.3, 236);
      ctx.closePath();
      inked(ctx, f.clothDark);
    } else {
      // The feet move apart and together. At a running stride of -22 the back foot is at 106 and
      // the front one at 94, so the legs cross.
      line(ctx, [88, 170, 84 - st, 232], f.clothDark, 18);
      line(ctx, [112, 170, 116 + st, 232], f.clothDark, 18);
      ellipse(ctx, 86 - st, 232, 15, 8, P.ink);
      ellipse(ctx, 118 + st, 232, 15, 8, P.ink);
    }
    // Drawn before the torso, which then covers the shoulder end of the back arm.
    line(ctx, [78, 128, 62 - st * 0.5, 168], f.skinDark, 14);
    if (f.round) ellipse(ctx, 100, 150, 52, 46, f.cloth);
    else {
      rr(ctx, 66, 112, 68, 70, 26);
      inked(ctx, f.cloth);
    }
    rr(ctx, 70, 164, 60, 12, 6);
    inked(ctx, P.gold, 3);
    f.head(ctx, s);
    const hand = handOf(s);
    line(ctx, [120, 128, hand.x, hand.y], f.skinDark, 14);
    circle(ctx, hand.x, hand.y, 10);
    inked(ctx, f.skin, 3);
    // Comes after the hand, so the weapon lies over it. Figures without a weapon skip the call.
    f.weapon?.(ctx, s, hand.x, hand.y);
    effects(ctx, s);
    ctx.restore();
    if (s.pose === 'cloak') cloak(ctx, s);
    if (s.pose === 'fan') fanOf(ctx, s);
    ctx.restore();
  };
}

function cloak(ctx: Ctx, s: QUADDLE_PoseState): void {
  // Only the curve's control point moves, so the cloth ripples while its corners stay in place.
  const flap = 20 * wave(s, 1.5);
  ctx.beginPath();
  ctx.moveTo(140, 60);
  ctx.quadraticCurveTo(190, 60 + flap, 196, 140);
  ctx.lineTo(146, 150);
  ctx.closePath();
  inked(ctx, P.red);
}

function fanOf(ctx: Ctx, s: QUADDLE_PoseState): void {
  ctx.save();
  ctx.translate(150, 110);
  // The fan swings between -1.2 and 0 radians, one full sweep there and back per play, around its
  // handle at the origin.
  ctx.rotate(-0.6 + 0.6 * Math.sin(s.k * TAU));
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.arc(0, 0, 60, -Math.PI * 0.9, -Math.PI * 0.1);
  ctx.closePath();
  inked(ctx, P.demon);
  ctx.restore();
}

// ---- the heroes ----

const monkeyHead = (ctx: Ctx, s: QUADDLE_PoseState): void => {
  ellipse(ctx, 64, 70, 14, 16, P.fur);
  ellipse(ctx, 136, 70, 14, 16, P.fur);
  ellipse(ctx, 100, 66, 44, 42, P.fur);
  ctx.beginPath();
  ctx.moveTo(66, 70);
  // Two curves meet in a dip at (100, 58), which gives the face its heart-shaped top over the fur.
  // A third curve closes the chin.
  ctx.bezierCurveTo(66, 40, 96, 44, 100, 58);
  ctx.bezierCurveTo(104, 44, 134, 40, 134, 70);
  ctx.bezierCurveTo(134, 104, 66, 104, 66, 70);
  inked(ctx, P.face, 3);
  eyes(ctx, 102, 68, 26, 9, s);
  mouth(ctx, 104, 90, 10, s);
  // The gold headband.
  rr(ctx, 58, 32, 84, 12, 6);
  inked(ctx, P.gold, 3);
  circle(ctx, 100, 38, 6);
  inked(ctx, P.red, 2);
};

const staff = (ctx: Ctx, s: QUADDLE_PoseState, hx: number, hy: number): void => {
  // In the second half of a throw the staff has left the hand, so nothing is drawn.
  if (s.pose === 'throw' && s.k > 0.5) return;
  // Angle 0 points right and negative angles point up. An attack swings from -0.8 to 1.0, while
  // -1.45 at rest is nearly upright.
  const a = s.pose === 'attack' ? -0.8 + 1.8 * s.k : s.pose === 'success' ? -1.3 : -1.45;
  const dx = Math.cos(a) * 80;
  const dy = Math.sin(a) * 80;
  line(ctx, [hx - dx, hy - dy, hx + dx, hy + dy], P.red, 8);
  // The gold caps cover the last 15 percent at each end and must follow the red shaft to lie on
  // top of it.
  line(ctx, [hx + dx * 0.85, hy + dy * 0.85, hx + dx, hy + dy], P.gold, 9);
  line(ctx, [hx - dx * 0.85, hy - dy * 0.85, hx - dx, hy - dy], P.gold, 9);
};

const pigHead = (ctx: Ctx, s: QUADDLE_PoseState): void => {
  ellipse(ctx, 66, 38, 16, 22, P.pig, -0.5);
  ellipse(ctx, 134, 38, 16, 22, P.pig, 0.5);
  ellipse(ctx, 100, 70, 48, 42, P.pig);
  ellipse(ctx, 118, 80, 20, 14, P.pigDark);
  circle(ctx, 112, 80, 4);
  ctx.fillStyle = P.ink;
  ctx.fill();
  circle(ctx, 124, 80, 4);
  // Uses the ink colour set for the first nostril, so the two fills have to stay together.
  ctx.fill();
  eyes(ctx, 96, 58, 28, 8, s);
  mouth(ctx, 96, 100, 10, s);
};

const rake = (ctx: Ctx, s: QUADDLE_PoseState, hx: number, hy: number): void => {
  const a = s.pose === 'attack' ? -1.2 + 1.6 * s.k : -1.4;
  const tx = hx + Math.cos(a) * 80;
  const ty = hy + Math.sin(a) * 80;
  line(ctx, [hx - Math.cos(a) * 50, hy - Math.sin(a) * 50, tx, ty], P.wood, 7);
  ctx.save();
  ctx.translate(tx, ty);
  // The extra quarter turn makes the local upward direction run along the shaft, so tines drawn
  // towards negative y point away from the hand at any angle.
  ctx.rotate(a + Math.PI / 2);
  rr(ctx, -26, -8, 52, 14, 4);
  inked(ctx, P.metal, 3);
  for (let i = -20; i <= 20; i += 10) line(ctx, [i, -8, i, -24], P.metal, 3);
  ctx.restore();
};

const sandHead = (ctx: Ctx, s: QUADDLE_PoseState): void => {
  ellipse(ctx, 100, 66, 42, 42, P.blueSkin);
  // Red beard and the bead necklace.
  ctx.beginPath();
  ctx.moveTo(66, 80);
  // The first curve bows far down and the second returns less deeply, leaving a crescent. At the
  // middle the outer edge is at y = 110 and the inner one at 90.
  ctx.quadraticCurveTo(100, 140, 134, 80);
  ctx.quadraticCurveTo(100, 100, 66, 80);
  inked(ctx, P.redDark, 3);
  eyes(ctx, 102, 60, 26, 8, s);
  mouth(ctx, 104, 86, 8, s);
  for (let i = 0; i < 7; i++) {
    // Seven beads from x = 72 to 129 hang in a shallow bow: the ends are at y = 112 and the middle
    // one 8 lower.
    circle(ctx, 72 + i * 9.5, 112 + Math.sin((i / 6) * Math.PI) * 8, 6);
    inked(ctx, P.bone, 2);
  }
};

const spade = (ctx: Ctx, s: QUADDLE_PoseState, hx: number, hy: number): void => {
  const a = s.pose === 'attack' ? -1 + 1.4 * s.k : -1.45;
  const tx = hx + Math.cos(a) * 84;
  const ty = hy + Math.sin(a) * 84;
  line(ctx, [hx - Math.cos(a) * 50, hy - Math.sin(a) * 50, tx, ty], P.wood, 7);
  // Turned by the shaft's angle, so the long axis of the blade continues the shaft.
  ellipse(ctx, tx, ty, 14, 9, P.metal, a);
};

const monkHead = (ctx: Ctx, s: QUADDLE_PoseState): void => {
  ellipse(ctx, 100, 66, 40, 42, P.face);
  ellipse(ctx, 62, 70, 8, 12, P.face);
  ellipse(ctx, 138, 70, 8, 12, P.face);
  eyes(ctx, 102, 64, 26, 7, s);
  mouth(ctx, 102, 88, 8, s);
  // The five-Buddha crown.
  ctx.beginPath();
  ctx.moveTo(64, 40);
  // Five points, with tips at x = 70, 85, 100, 115 and 130, each followed by a notch 8 to its
  // right.
  for (let i = 0; i < 5; i++) {
    ctx.lineTo(70 + i * 15, 14);
    ctx.lineTo(78 + i * 15, 38);
  }
  ctx.lineTo(136, 40);
  ctx.closePath();
  inked(ctx, P.gold, 3);
};

const princessHead = (ctx: Ctx, s: QUADDLE_PoseState): void => {
  // The hair goes first and is larger than the face drawn over it, so a dark rim remains around
  // the face.
  ellipse(ctx, 100, 60, 50, 46, P.ink);
  ellipse(ctx, 100, 68, 38, 38, P.face);
  ellipse(ctx, 100, 20, 20, 14, P.ink);
  eyes(ctx, 102, 66, 26, 8, s);
  mouth(ctx, 102, 88, 7, s);
  circle(ctx, 80, 82, 6);
  ctx.fillStyle = 'rgba(255,120,150,0.5)';
  ctx.fill();
  // A gold hairpin.
  line(ctx, [120, 18, 146, 6], P.gold, 4);
  circle(ctx, 148, 5, 6);
  inked(ctx, P.red, 2);
};

/**
 * figure() runs while the module loads, so the head and weapon constants it is given have to be
 * defined above this point.
 */
const wuKong = figure({
  skin: P.fur,
  skinDark: P.furDark,
  cloth: P.red,
  clothDark: P.goldDark,
  head: monkeyHead,
  weapon: staff,
  tail: P.fur,
});
const baJie = figure({
  skin: P.pig,
  skinDark: P.pigDark,
  cloth: P.robe,
  clothDark: P.robeDark,
  head: pigHead,
  weapon: rake,
  round: true,
});
const shaSeng = figure({
  skin: P.blueSkin,
  skinDark: P.blueSkinDark,
  cloth: P.monkRobe,
  clothDark: P.woodDark,
  head: sandHead,
  weapon: spade,
});
const tangSeng = figure({
  skin: P.face,
  skinDark: P.faceDark,
  cloth: P.kasaya,
  clothDark: P.monkRobe,
  head: monkHead,
  robe: true,
});
const princess = figure({
  skin: P.face,
  skinDark: P.faceDark,
  cloth: P.princess,
  clothDark: P.princessDark,
  head: princessHead,
  robe: true,
});

/** The white horse: four legs, a blue mane, a saddle. */
const baiLongMa: QUADDLE_ActorPainter = (ctx, w, h, s) => {
  ctx.save();
  ctx.scale(w / BW, h / BH);
  body(ctx, s);
  const st = stride(s) * 0.8;
  // The outermost legs swing one way and the two inner ones the other, so the gait does not look
  // like a hop.
  for (const [x, sw] of [
    [52, st],
    [72, -st],
    [130, -st],
    [150, st],
  ] as const) {
    line(ctx, [x, 170, x + sw, 230], P.horseDark, 12);
    ellipse(ctx, x + sw, 232, 10, 6, P.ink);
  }
  ellipse(ctx, 100, 150, 66, 36, P.horse);
  rr(ctx, 80, 116, 44, 22, 8);
  inked(ctx, P.red, 3);
  // Neck and head.
  ctx.beginPath();
  ctx.moveTo(140, 140);
  ctx.lineTo(156, 70);
  ctx.lineTo(184, 70);
  ctx.lineTo(170, 150);
  ctx.closePath();
  inked(ctx, P.horse);
  ellipse(ctx, 176, 68, 22, 16, P.horse, 0.3);
  ellipse(ctx, 162, 46, 6, 12, P.horse);
  ctx.beginPath();
  ctx.moveTo(150, 50);
  ctx.quadraticCurveTo(130, 90, 142, 136);
  ctx.lineTo(152, 80);
  ctx.closePath();
  inked(ctx, P.water, 3);
  // With a gap of 0 both eyes coincide, giving the one eye seen from the side.
  eyes(ctx, 176, 62, 0, 6, s);
  // Tail.
  line(ctx, [36, 140, 18, 180 + 6 * wave(s, 1)], P.waterLight, 10);
  effects(ctx, s);
  ctx.restore();
};

// ---- the monsters ----

interface Creature {
  fill: string;
  dark: string;
  /**
   * The value 'none' and a missing field both draw no horns; 'gold' has the shape of 'two' in
   * another colour.
   */
  horns?: 'two' | 'gold' | 'none';
  oneEye?: boolean;
  /**
   * Draws four ribs in place of the darker belly patch.
   */
  skeleton?: boolean;
  /**
   * Adds a metal shaft to the front hand; both arms are drawn whatever this is.
   */
  arms?: boolean;
}

/** A round-bodied demon on two legs: bone, green, gold-horn, wine, one-eye, soldier and the generic one. */
function demon(c: Creature): QUADDLE_ActorPainter {
  return (ctx, w, h, s) => {
    ctx.save();
    ctx.scale(w / BW, h / BH);
    body(ctx, s);
    const st = stride(s);
    line(ctx, [86, 180, 82 - st, 232], c.dark, 16);
    line(ctx, [114, 180, 118 + st, 232], c.dark, 16);
    ellipse(ctx, 100, 140, 58, 62, c.fill);
    if (c.skeleton) {
      for (let i = 0; i < 4; i++) line(ctx, [74, 120 + i * 16, 126, 120 + i * 16], P.boneDark, 4);
    } else {
      ellipse(ctx, 100, 156, 34, 30, c.dark);
    }
    if (c.horns === 'two' || c.horns === 'gold') {
      const hc = c.horns === 'gold' ? P.gold : P.bone;
      // The factor -1 or 1 mirrors one horn around the middle line at x = 100.
      for (const sx of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(100 + sx * 24, 88);
        ctx.quadraticCurveTo(100 + sx * 46, 70, 100 + sx * 40, 44);
        ctx.lineTo(100 + sx * 14, 86);
        ctx.closePath();
        inked(ctx, hc, 3);
      }
    }
    if (c.oneEye) {
      // eyes() draws a pair, so the single large eye needs its own beaten look for these two
      // poses.
      const dead = s.pose === 'die' || s.pose === 'fail';
      circle(ctx, 104, 118, 20);
      inked(ctx, P.white, 3);
      if (dead) {
        line(ctx, [94, 108, 114, 128], P.ink, 1);
        line(ctx, [114, 108, 94, 128], P.ink, 1);
      } else {
        circle(ctx, 110, 120, 9);
        ctx.fillStyle = P.ink;
        ctx.fill();
      }
    } else eyes(ctx, 104, 116, 30, 10, s);
    // A toothy mouth.
    ctx.beginPath();
    ctx.moveTo(84, 142);
    // The control point pulls the lower lip only half its distance: the lip hangs to y = 157 in an
    // attack and to 148 otherwise.
    ctx.quadraticCurveTo(104, s.pose === 'attack' ? 172 : 154, 124, 142);
    ctx.closePath();
    inked(ctx, P.redDark, 3);
    for (const tx of [90, 116]) {
      ctx.beginPath();
      ctx.moveTo(tx - 5, 142);
      ctx.lineTo(tx + 5, 142);
      ctx.lineTo(tx, 152);
      ctx.closePath();
      inked(ctx, P.white, 2);
    }
    // Up to 40 units at k = 0.5, moving the front hand from (168, 150) to (208, 110). The shaft
    // uses the same value, so it stays in the hand.
    const reach = s.pose === 'attack' ? 40 * Math.sin(s.k * Math.PI) : 0;
    line(ctx, [148, 130, 168 + reach, 150 - reach], c.dark, 12);
    line(ctx, [52, 130, 36, 160], c.dark, 12);
    if (c.arms) line(ctx, [168 + reach, 150 - reach, 190 + reach, 60], P.metal, 5);
    if (s.pose === 'drunk') {
      circle(ctx, 80, 130, 8);
      ctx.fillStyle = 'rgba(255,80,80,0.6)';
      ctx.fill();
    }
    effects(ctx, s);
    ctx.restore();
  };
}

/** A four-legged beast: the dog and the bulls. */
function beast(fill: string, dark: string, horns: boolean, big: boolean): QUADDLE_ActorPainter {
  return (ctx, w, h, s) => {
    ctx.save();
    ctx.scale(w / BW, h / BH);
    body(ctx, s);
    const st = stride(s);
    // The height the torso, head, legs and tail are measured from. A smaller y is higher, so a big
    // beast stands 30 units taller on the same ground line.
    const top = big ? 110 : 140;
    for (const [x, sw] of [
      [50, st],
      [74, -st],
      [126, -st],
      [150, st],
    ] as const) {
      line(ctx, [x, top + 40, x + sw, 232], dark, big ? 16 : 12);
    }
    ellipse(ctx, 100, top + 30, 70, big ? 46 : 34, fill);
    const hx = s.pose === 'eat' ? 166 : 160;
    // Eating lowers the head from top - 4 to about top + 60 and nods it 8 units either way, which
    // brings it down to the blades drawn below.
    const hy = s.pose === 'eat' ? top + 60 + 8 * wave(s, 1) : top - 4;
    if (horns) {
      line(ctx, [hx - 16, hy - 20, hx - 30, hy - 50], P.bone, 6);
      line(ctx, [hx + 12, hy - 20, hx + 26, hy - 50], P.bone, 6);
    } else {
      ellipse(ctx, hx - 18, hy - 26, 10, 18, dark, -0.3);
    }
    ellipse(ctx, hx, hy, 30, 26, fill);
    ellipse(ctx, hx + 18, hy + 8, 14, 10, dark);
    eyes(ctx, hx - 2, hy - 8, 18, 6, s);
    line(ctx, [32, top + 16, 14, top + 0 + 8 * wave(s, 2)], dark, 6);
    if (s.pose === 'eat') {
      for (let i = 0; i < 3; i++) line(ctx, [hx + 10 + i * 8, 232, hx + 14 + i * 8, 206], P.demon, 4);
    }
    if (s.pose === 'attack' && horns) star(ctx, hx + 40, hy - 20, 12);
    effects(ctx, s);
    ctx.restore();
  };
}

const spider: QUADDLE_ActorPainter = (ctx, w, h, s) => {
  ctx.save();
  ctx.scale(w / BW, h / BH);
  body(ctx, s);
  const st = stride(s) * 0.5;
  for (let i = 0; i < 4; i++) {
    const x = 70 + i * 20;
    // Neighbouring legs swing in opposite directions. Three points per leg give hip, raised knee
    // and foot, and the sign changes on the other side to mirror the movement.
    const sw = (i % 2 ? st : -st) * 0.8;
    line(ctx, [x, 170, x - 40 + sw, 140, x - 56 + sw, 232], P.purpleDark, 6);
    line(ctx, [x, 170, x + 40 - sw, 140, x + 56 - sw, 232], P.purpleDark, 6);
  }
  ellipse(ctx, 90, 170, 52, 40, P.purple);
  ellipse(ctx, 140, 172, 26, 24, P.purple);
  circle(ctx, 84, 160, 10);
  inked(ctx, P.red, 3);
  eyes(ctx, 142, 166, 18, 6, s);
  const bite = s.pose === 'attack' ? 6 * Math.sin(s.k * TAU) : 0;
  line(ctx, [156, 186, 166 + bite, 198], P.white, 3);
  effects(ctx, s);
  ctx.restore();
};

const crab: QUADDLE_ActorPainter = (ctx, w, h, s) => {
  ctx.save();
  ctx.scale(w / BW, h / BH);
  body(ctx, s);
  const st = stride(s) * 0.4;
  for (let i = 0; i < 3; i++) {
    line(ctx, [70, 190 + i * 6, 36 + st, 232], P.redDark, 6);
    line(ctx, [130, 190 + i * 6, 164 - st, 232], P.redDark, 6);
  }
  ellipse(ctx, 100, 186, 58, 32, P.red);
  const snap = s.pose === 'attack' ? 0.5 * Math.sin(s.k * TAU) : 0;
  for (const sx of [-1, 1]) {
    line(ctx, [100 + sx * 40, 170, 100 + sx * 64, 130], P.redDark, 8);
    ctx.beginPath();
    // The gap on the right side of the circle is the claw's opening, 0.2 radians each way at rest
    // and 0.7 at k = 0.25. In the second half snap turns negative; once it falls below -0.2 the
    // sweep exceeds a full turn and canvas draws a closed circle.
    ctx.arc(100 + sx * 70, 118, 20, 0.2 + snap, TAU - 0.2 - snap);
    ctx.lineTo(100 + sx * 70, 118);
    ctx.closePath();
    inked(ctx, P.red, 3);
  }
  // The stalk tops at x = 82 and 118 match the eyes below, which are 36 apart around 100, so these
  // numbers must change together.
  line(ctx, [86, 160, 82, 136], P.ink, 1);
  line(ctx, [114, 160, 118, 136], P.ink, 1);
  eyes(ctx, 100, 134, 36, 8, s);
  effects(ctx, s);
  ctx.restore();
};

const clam: QUADDLE_ActorPainter = (ctx, w, h, s) => {
  ctx.save();
  ctx.scale(w / BW, h / BH);
  // The shell opens to 0.9 radians in the middle of an attack and otherwise drifts between 0.05
  // and 0.25. The clam does not use body(), so this is its only motion.
  const gape = s.pose === 'attack' ? 0.9 * Math.sin(s.k * Math.PI) : 0.15 + 0.1 * wave(s, 0.5);
  ellipse(ctx, 100, 200, 80, 34, P.purple);
  circle(ctx, 100, 190, 14);
  inked(ctx, P.white, 3);
  ctx.save();
  // The origin moves to the hinge at the left end, so a negative rotation lifts the lid's right
  // side. The pearl is drawn earlier and is hidden until the lid rises.
  ctx.translate(24, 200);
  ctx.rotate(-gape);
  ctx.beginPath();
  ctx.ellipse(76, 0, 80, 44, 0, Math.PI, TAU);
  inked(ctx, P.purpleDark);
  for (let i = 1; i < 5; i++)
    line(
      ctx,
      [76, 0, 76 + Math.cos(Math.PI + (i * Math.PI) / 5) * 70, Math.sin(Math.PI + (i * Math.PI) / 5) * 38],
      P.purple,
      2,
    );
  ctx.restore();
  // Drawn after the lid's restore, so the eyes stay still on the lower shell while the lid moves.
  eyes(ctx, 100, 214, 30, 7, s);
  ctx.restore();
};

const octopus: QUADDLE_ActorPainter = (ctx, w, h, s) => {
  ctx.save();
  ctx.scale(w / BW, h / BH);
  body(ctx, s);
  for (let i = 0; i < 6; i++) {
    const x = 50 + i * 20;
    const sw = 10 * Math.sin(s.t * 3 + i);
    // Only the rightmost arm strikes. At the peak its tip moves 90 to the right and 60 up, while
    // the rest keep waving out of step because of the + i in their phase.
    const reach = s.pose === 'attack' && i === 5 ? 60 * Math.sin(s.k * Math.PI) : 0;
    line(ctx, [x, 160, x + sw + reach, 200, x - sw + reach * 1.5, 232 - reach], P.princessDark, 10);
  }
  ellipse(ctx, 100, 110, 62, 66, P.princess);
  eyes(ctx, 104, 112, 34, 12, s);
  circle(ctx, 104, 142, 8);
  inked(ctx, P.princessDark, 3);
  effects(ctx, s);
  ctx.restore();
};

const shark: QUADDLE_ActorPainter = (ctx, w, h, s) => {
  ctx.save();
  ctx.scale(w / BW, h / BH);
  // The shark floats with its own sway instead of body(), so a pose changes only its eyes and its
  // bite.
  const sway = 6 * wave(s, 1);
  ctx.translate(0, sway);
  ctx.beginPath();
  ctx.moveTo(10, 120);
  ctx.lineTo(40, 80);
  ctx.lineTo(44, 160);
  ctx.closePath();
  inked(ctx, P.metalDark);
  ellipse(ctx, 110, 130, 84, 40, P.metal);
  ctx.beginPath();
  ctx.moveTo(96, 92);
  ctx.lineTo(120, 50);
  ctx.lineTo(136, 94);
  ctx.closePath();
  inked(ctx, P.metalDark);
  ellipse(ctx, 110, 146, 70, 18, P.metalLight);
  eyes(ctx, 160, 116, 0, 8, s);
  // Two bites per play. The jaw tips are at y = 134 and 146 at rest, and at 122 and 158 when bite
  // reaches 16.
  const bite = s.pose === 'attack' ? 16 * Math.abs(Math.sin(s.k * TAU)) : 4;
  ctx.beginPath();
  ctx.moveTo(150, 140);
  ctx.lineTo(192, 138 - bite);
  ctx.lineTo(192, 142 + bite);
  ctx.closePath();
  inked(ctx, P.redDark, 3);
  for (let i = 0; i < 3; i++) {
    ctx.beginPath();
    ctx.moveTo(160 + i * 10, 140 - bite * 0.6);
    ctx.lineTo(166 + i * 10, 140 - bite * 0.6);
    ctx.lineTo(163 + i * 10, 148 - bite * 0.6);
    ctx.closePath();
    inked(ctx, P.white, 2);
  }
  ctx.restore();
};

const spiderBoss: QUADDLE_ActorPainter = (ctx, w, h, s) => {
  ctx.save();
  ctx.scale(w / BW, h / BH);
  body(ctx, s);
  for (let i = 0; i < 4; i++) {
    // An attack raises the knees of the first leg on both sides by up to 40 while the feet stay
    // planted. The other legs keep a small ripple.
    const lift = s.pose === 'attack' && i === 0 ? 40 * Math.sin(s.k * Math.PI) : 4 * Math.sin(s.t * 2 + i);
    line(ctx, [80, 150, 30 - i * 4, 110 - lift, 10 + i * 14, 232], P.purpleDark, 9);
    line(ctx, [120, 150, 170 + i * 4, 110 - lift, 190 - i * 14, 232], P.purpleDark, 9);
  }
  ellipse(ctx, 100, 150, 76, 60, P.purple);
  ctx.beginPath();
  ctx.moveTo(70, 130);
  ctx.lineTo(100, 170);
  ctx.lineTo(130, 130);
  inked(ctx, P.red, 3);
  ellipse(ctx, 100, 96, 40, 30, P.purpleDark);
  for (const [x, y] of [
    [86, 92],
    [114, 92],
    [94, 80],
    [106, 80],
  ] as const) {
    // These eyes are drawn directly and not through eyes(), so they look the same in every pose.
    circle(ctx, x, y, 6);
    inked(ctx, P.red, 2);
  }
  // A crown of the queen.
  ctx.beginPath();
  ctx.moveTo(76, 70);
  ctx.lineTo(82, 46);
  ctx.lineTo(92, 62);
  ctx.lineTo(100, 40);
  ctx.lineTo(108, 62);
  ctx.lineTo(118, 46);
  ctx.lineTo(124, 70);
  ctx.closePath();
  inked(ctx, P.gold, 3);
  effects(ctx, s);
  ctx.restore();
};

// ---- animated props ----

const door: QUADDLE_ActorPainter = (ctx, w, h, s) => {
  ctx.save();
  ctx.scale(w / BW, h / BH);
  const broke = s.pose === 'open';
  // The leaves move only in the open pose; in the others k is 0 and the door stays shut.
  const k = broke ? s.k : 0;
  // The dark panel lies behind both leaves and shows as the opening when they part.
  rr(ctx, 20, 10, 160, 226, 20);
  inked(ctx, P.ink);
  for (const side of [-1, 1]) {
    ctx.save();
    // Each leaf swings out about its hinge on the frame's side.
    const hinge = side < 0 ? 28 : 172;
    // The pivot is the foot of the hinge, at y = 232. At k = 1 a leaf has moved 30 units outward
    // and tilted 0.35 radians.
    ctx.translate(hinge + side * 30 * k, 232);
    ctx.rotate(side * 0.35 * k);
    ctx.translate(-hinge, -232);
    rr(ctx, side < 0 ? 28 : 102, 18, 70, 214, 8);
    inked(ctx, P.wood);
    for (let y = 50; y < 220; y += 40) line(ctx, [side < 0 ? 36 : 110, y, side < 0 ? 90 : 164, y], P.woodDark, 3);
    circle(ctx, side < 0 ? 88 : 112, 130, 7);
    inked(ctx, P.gold, 2);
    ctx.restore();
  }
  ctx.restore();
};

const towerTop: QUADDLE_ActorPainter = (ctx, w, h, s) => {
  ctx.save();
  ctx.scale(w / BW, h / BH);
  // The roof sinks 30 units over a die play and stays down at its end, while success lifts it 20
  // and returns it.
  const drop = s.pose === 'die' ? 30 * s.k : 0;
  const lift = s.pose === 'success' ? -20 * Math.sin(s.k * Math.PI) : 0;
  ctx.translate(0, drop + lift);
  ctx.beginPath();
  ctx.moveTo(10, 200);
  ctx.lineTo(190, 200);
  ctx.lineTo(150, 150);
  ctx.lineTo(50, 150);
  ctx.closePath();
  inked(ctx, P.redDark);
  rr(ctx, 64, 90, 72, 62, 6);
  inked(ctx, P.red);
  ctx.beginPath();
  ctx.moveTo(40, 100);
  ctx.lineTo(160, 100);
  ctx.lineTo(100, 20);
  ctx.closePath();
  inked(ctx, P.redDark);
  circle(ctx, 100, 20, 10);
  inked(ctx, P.gold, 3);
  ctx.restore();
};

const jar: QUADDLE_ActorPainter = (ctx, w, h, s) => {
  ctx.save();
  ctx.scale(w / BW, h / BH);
  // The jar reaches its full tilt of 1.2 radians to the right halfway through the play and holds
  // it.
  const tip = s.pose === 'pour' ? 1.2 * Math.min(1, s.k * 2) : 0;
  ctx.save();
  ctx.translate(100, 200);
  ctx.rotate(tip);
  ctx.beginPath();
  ctx.moveTo(-40, -110);
  ctx.lineTo(40, -110);
  ctx.quadraticCurveTo(80, -60, 56, 30);
  ctx.lineTo(-56, 30);
  ctx.quadraticCurveTo(-80, -60, -40, -110);
  inked(ctx, P.wood);
  rr(ctx, -46, -128, 92, 22, 6);
  inked(ctx, P.red, 3);
  rr(ctx, -36, -60, 72, 40, 4);
  inked(ctx, P.lavaLight, 3);
  ctx.restore();
  // Waits until the jar has tipped to 0.96 radians. The drops are drawn after the jar's restore,
  // so they fall straight down instead of along the tilted jar.
  if (s.pose === 'pour' && s.k > 0.4) {
    for (let i = 0; i < 4; i++) {
      // The drops are 26 apart and the remainder wraps at 26, so each one ends at the height where
      // the next began and the stream looks continuous.
      circle(ctx, 180 - i * 4, 120 + i * 26 + ((s.t * 80) % 26), 7);
      inked(ctx, P.lavaLight, 2);
    }
  }
  ctx.restore();
};

const flower: QUADDLE_ActorPainter = (ctx, w, h, s) => {
  ctx.save();
  ctx.scale(w / BW, h / BH);
  const grow = s.pose === 'success' ? 1 + 0.3 * Math.min(1, s.k * 2) : s.pose === 'pour' ? 1 + 0.1 * wave(s, 2) : 1;
  line(ctx, [100, 236, 100, 130], P.demonDark, 8);
  ellipse(ctx, 76, 190, 22, 10, P.demon, -0.4);
  ellipse(ctx, 124, 176, 22, 10, P.demon, 0.4);
  // Moving the origin to the bloom's centre before scaling makes it grow in place. The stem and
  // leaves come earlier and keep their size.
  ctx.translate(100, 110);
  ctx.scale(grow, grow);
  for (let i = 0; i < 6; i++)
    ellipse(ctx, Math.cos((i * TAU) / 6) * 26, Math.sin((i * TAU) / 6) * 26, 18, 12, P.princess, (i * TAU) / 6);
  circle(ctx, 0, 0, 16);
  inked(ctx, P.gold, 3);
  ctx.restore();
  if (s.pose === 'pour') {
    for (let i = 0; i < 3; i++) {
      // The design scale is gone after the restore, so positions are converted to node units by
      // hand. The radius is not, which leaves the drops round and the same size on any node.
      circle(ctx, ((70 + i * 30) * w) / BW, ((20 + ((s.t * 120 + i * 20) % 60)) * h) / BH, 5);
      inked(ctx, P.water, 2);
    }
  }
};

const spring: QUADDLE_ActorPainter = (ctx, w, h, s) => {
  ctx.save();
  ctx.scale(w / BW, h / BH);
  const squash = s.pose === 'bounce' ? Math.sin(s.k * Math.PI) : 0;
  // Smaller y is higher, so a bounce lifts the pad from 150 to 90 and stretches the coil from 80
  // to 140 units, then lets it settle again.
  const top = 150 - 60 * squash;
  ctx.beginPath();
  // Nine points zigzag between x = 60 and 140 from the base at 230 up to the pad. The first lineTo
  // starts the path.
  for (let i = 0; i <= 8; i++) ctx.lineTo(i % 2 ? 140 : 60, 230 - ((230 - top) * i) / 8);
  ctx.lineWidth = 8;
  ctx.strokeStyle = P.metalDark;
  ctx.stroke();
  rr(ctx, 40, top - 14, 120, 18, 8);
  inked(ctx, P.red, 3);
  rr(ctx, 40, 226, 120, 12, 6);
  inked(ctx, P.metal, 3);
  ctx.restore();
};

const gourd: QUADDLE_ActorPainter = (ctx, w, h, s) => {
  ctx.save();
  ctx.scale(w / BW, h / BH);
  // Two full wobbles per play about the gourd's base, which is the origin set below.
  const wob = s.pose === 'get' ? 0.3 * Math.sin(s.k * TAU * 2) : 0;
  ctx.translate(100, 236);
  ctx.rotate(wob);
  ellipse(ctx, 0, -60, 54, 56, P.gold);
  ellipse(ctx, 0, -146, 34, 36, P.gold);
  rr(ctx, -30, -112, 60, 12, 6);
  inked(ctx, P.red, 3);
  rr(ctx, -10, -196, 20, 20, 4);
  inked(ctx, P.wood, 3);
  ctx.restore();
  if (s.pose === 'get') {
    for (let i = 0; i < 5; i++) {
      const a = s.t * 6 + (i * TAU) / 5;
      // The radius shrinks from 90 to 0 as the play ends, so the circling drops are drawn in
      // towards (100, 40), the top of the gourd's neck.
      const rad = 90 * (1 - s.k);
      circle(ctx, ((100 + Math.cos(a) * rad) * w) / BW, ((40 + Math.sin(a) * rad * 0.4) * h) / BH, 6);
      inked(ctx, P.waterLight, 2);
    }
  }
};

const countdown: QUADDLE_ActorPainter = (ctx, w, h, s) => {
  ctx.save();
  ctx.scale(w / BW, h / BH);
  circle(ctx, 100, 120, 90);
  inked(ctx, P.white, 6);
  ctx.beginPath();
  ctx.moveTo(100, 120);
  // The wedge starts at twelve o'clock and covers what is left of the play: the full disc at k = 0
  // and three quarters of it at k = 0.25.
  ctx.arc(100, 120, 76, -Math.PI / 2, -Math.PI / 2 + TAU * (1 - s.k));
  ctx.closePath();
  inked(ctx, P.gold, 3);
  // Covers the middle of the wedge, so what remains visible is a ring.
  circle(ctx, 100, 120, 40);
  inked(ctx, P.white, 4);
  ctx.restore();
};

/** The soldier of heaven (also the cop): a demon in armour with a spear. */
const soldier = demon({ fill: P.metal, dark: P.metalDark, arms: true });

/** The painters by actor (armature) name. */
export const QUADDLE_ACTOR_PAINTERS: Readonly<Record<string, QUADDLE_ActorPainter>> = {
  wuKong,
  baJie,
  shaSeng,
  tangSeng,
  baiLongMa,
  princess,
  follower: figure({
    skin: P.pig,
    skinDark: P.pigDark,
    cloth: P.princess,
    clothDark: P.robeDark,
    head: pigHead,
    round: true,
  }),
  companion: shaSeng,
  moster_bones: demon({ fill: P.bone, dark: P.boneDark, skeleton: true }),
  moster_green: demon({ fill: P.demon, dark: P.demonDark, horns: 'two' }),
  moster_jinjiao: demon({ fill: P.purple, dark: P.purpleDark, horns: 'gold' }),
  moster_wine: demon({ fill: P.lava, dark: P.redDark, horns: 'two' }),
  moster_yellow: demon({ fill: P.gold, dark: P.goldDark, oneEye: true }),
  moster_pawn: soldier,
  moster_cop: soldier,
  moster: demon({ fill: P.demon, dark: P.demonDark }),
  moster_dog: beast(P.blackWaterLight, P.blackWater, false, false),
  moster_cow: beast(P.wood, P.woodDark, true, false),
  moster_bigcow: beast(P.redDark, P.ink, true, true),
  moster_spider: spider,
  moster_crob: crab,
  moster_clamp: clam,
  moster_octopus: octopus,
  moster_shark: shark,
  moster_spiderboss: spiderBoss,
  door,
  door_player: door,
  tower_top: towerTop,
  jar,
  flower,
  spring,
  bottle: gourd,
  counton: countdown,
};
