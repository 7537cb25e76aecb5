// The ragdoll figures' parts, drawn once as plain shapes so the atlas script (as SVG) and the game (on a canvas)
// draw the same agent and the same enemies. A part is a box (y down) holding outlined shapes in the outfit's
// colours: a round head with eyes and the outfit's headwear, a suit torso with an accent, and two-piece limbs.

export const INK = '#14182b';
export const SHOE = '#212529';

/** The sizes of the ten parts. */
export const PART_SIZE = {
  head: [84, 88],
  body: [48, 100],
  hand_top: [22, 54],
  hand_bottom: [20, 56],
  foot_top: [24, 60],
  foot_bottom: [24, 64],
};

const rr = (x, y, w, h, r, fill, line = 4) => ({ t: 'rr', x, y, w, h, r, fill, line });
const c = (x, y, r, fill, line = 4) => ({ t: 'c', x, y, r, fill, line });
const p = (pts, fill, line = 4) => ({ t: 'p', pts, fill, line });

/** The headwear of a look, over a head centred at (42, 52) of radius 28. */
function hat(kind, o) {
  const a = o.accent;
  switch (kind) {
    case 'cap':
      return [p([14, 40, 22, 22, 62, 22, 70, 40], o.suit), rr(40, 36, 40, 8, 4, o.suit)];
    case 'beret':
      return [p([12, 40, 20, 22, 60, 18, 72, 34, 66, 40], o.suit), c(44, 20, 5, a, 3)];
    case 'band':
      return [rr(13, 34, 58, 10, 4, a, 3), p([68, 38, 82, 30, 80, 46], a, 3)];
    case 'visor':
      return [rr(26, 40, 44, 14, 6, a, 3)];
    case 'fedora':
      return [rr(8, 34, 68, 8, 4, o.limb), rr(20, 14, 44, 24, 8, o.limb), rr(20, 28, 44, 6, 2, a, 2)];
    case 'helmet':
      return [p([12, 46, 14, 26, 42, 14, 70, 26, 72, 46], o.suit), rr(34, 38, 40, 10, 5, a, 3)];
    case 'crown':
      return [p([18, 30, 18, 10, 30, 22, 42, 6, 54, 22, 66, 10, 66, 30], a)];
    case 'cowboy':
      return [rr(2, 32, 80, 8, 4, a), p([18, 34, 22, 10, 42, 16, 62, 10, 66, 34], a), rr(20, 26, 44, 6, 2, o.suit, 2)];
    case 'beanie':
      return [p([14, 40, 20, 20, 42, 12, 64, 20, 70, 40], o.suit), rr(12, 34, 60, 10, 5, a, 3)];
    case 'bandana':
      return [p([14, 40, 22, 20, 62, 20, 70, 40], a), p([14, 38, 4, 52, 16, 50], a, 3), rr(48, 44, 16, 12, 6, INK, 0)];
    case 'knight':
      return [
        p([12, 58, 12, 28, 42, 14, 72, 28, 72, 58], o.suit),
        rr(22, 44, 40, 8, 3, INK, 0),
        p([42, 14, 48, 2, 54, 16], a, 3),
      ];
    case 'ninja':
      return [
        p([13, 60, 13, 36, 42, 22, 71, 36, 71, 60], o.suit),
        rr(22, 42, 40, 12, 6, o.face, 0),
        p([14, 44, 0, 40, 4, 54], a, 3),
      ];
    case 'straw':
      return [p([2, 38, 42, 10, 82, 38], a), rr(24, 30, 36, 8, 3, o.suit, 2)];
    case 'cape':
      return [p([14, 36, 26, 22, 42, 30, 58, 22, 70, 36], o.suit), p([34, 70, 42, 84, 50, 70], a, 3)];
    case 'antenna':
      return [
        p([40, 26, 34, 6, 38, 6, 44, 26], INK, 2),
        c(35, 6, 5, a, 3),
        p([44, 26, 54, 6, 58, 8, 48, 26], INK, 2),
        c(56, 7, 5, a, 3),
      ];
    case 'clown':
      return [c(16, 40, 11, a), c(68, 40, 11, a), c(28, 26, 10, a), c(56, 26, 10, a), c(42, 22, 10, a)];
    default:
      return [];
  }
}

/** The eyes (looking right) and, for a few looks, a face detail. */
function face(kind, o) {
  const out = [c(50, 52, 4.5, INK, 0), c(63, 52, 4.5, INK, 0)];
  if (kind === 'clown') out.push(c(58, 62, 6, o.accent, 2));
  if (kind === 'bandana') out.splice(1, 1, rr(56, 46, 14, 10, 5, INK, 0));
  if (kind === 'cape') out.push(p([48, 68, 51, 74, 54, 68], '#ffffff', 1));
  return out;
}

/** Every part of a look: head, body, arms and legs, each a box of shapes. `o`: suit, limb, hat, accent, face. */
export function figureParts(o) {
  const skin = o.face ?? '#ffd6b0';
  const look = { ...o, face: skin };
  const [hw, hh] = PART_SIZE.head;
  const head = {
    w: hw,
    h: hh,
    shapes: [c(42, 52, 28, skin), ...face(o.hat, look), ...hat(o.hat, look)],
  };
  const [bw, bh] = PART_SIZE.body;
  const accent =
    o.hat === 'clown'
      ? [c(24, 30, 6, o.accent, 2), c(24, 56, 6, o.accent, 2)]
      : [p([20, 6, 28, 6, 30, 40, 24, 50, 18, 40], o.accent, 2)];
  const body = { w: bw, h: bh, shapes: [rr(4, 2, bw - 8, bh - 4, 16, o.suit), ...accent] };
  const [aw, ah] = PART_SIZE.hand_top;
  const handTop = { w: aw, h: ah, shapes: [rr(2, 2, aw - 4, ah - 4, 9, o.suit)] };
  const [lw, lh] = PART_SIZE.hand_bottom;
  const handBottom = { w: lw, h: lh, shapes: [rr(2, 2, lw - 4, lh - 16, 8, o.suit), c(lw / 2, lh - 10, 8, skin, 3)] };
  const [tw, th] = PART_SIZE.foot_top;
  const footTop = { w: tw, h: th, shapes: [rr(2, 2, tw - 4, th - 4, 9, o.limb)] };
  const [fw, fh] = PART_SIZE.foot_bottom;
  const footBottom = {
    w: fw,
    h: fh,
    shapes: [rr(2, 2, fw - 4, fh - 14, 9, o.limb), rr(2, fh - 16, fw - 2, 14, 6, SHOE, 3)],
  };
  return {
    head,
    body,
    left_hand_top: handTop,
    right_hand_top: handTop,
    left_hand_bottom: handBottom,
    right_hand_bottom: handBottom,
    left_foot_top: footTop,
    right_foot_top: footTop,
    left_foot_bottom: footBottom,
    right_foot_bottom: footBottom,
  };
}

/** The parts in the shooter's atlas order, with the frame names of the left- and right-facing atlases. */
export const PLAYER_FRAMES = [
  ['head', 'head', '_1'],
  ['left_hand_top', 'left_hand_top', '_2'],
  ['body', 'body', '_3'],
  ['right_hand_top', 'right_hand_top', '_4'],
  ['left_hand_bottom', 'left_hand_bottom', '_5'],
  ['left_foot_top', 'left_foot_top', '_6'],
  ['right_foot_top', 'right_foot_top', '_7'],
  ['right_hand_bottom', 'right_hand_bottom', '_8'],
  ['left_foot_bottom', 'left_foot_bottom', '_9'],
  ['right_foot_bottom', 'right_foot_bottom', '_10'],
];

/** The parts of an enemy's chapter atlas with their frame names. */
export const ENEMY_FRAMES = [
  ['head', '_2'],
  ['left_hand_top', '_3'],
  ['body', '_4'],
  ['right_hand_top', '_5'],
  ['left_hand_bottom', '_6'],
  ['left_foot_top', '_7'],
  ['right_foot_top', '_8'],
  ['right_hand_bottom', '_9'],
  ['left_foot_bottom', '_10'],
  ['right_foot_bottom', '_11'],
];
