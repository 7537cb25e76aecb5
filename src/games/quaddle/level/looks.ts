// Painters of the level pieces: terrain per chapter, the pull pin, the goal chest and the sea palace door.
import type { FillPainter } from '../../framework/index.js';
import { QUADDLE_CH25_LOOKS } from '../art/ch25Looks.js';
import { QUADDLE_CH68_LOOKS } from '../art/ch68Looks.js';
import { QUADDLE_EFFECT_LOOKS } from '../art/effects.js';
import { QUADDLE_MECH_LOOKS } from '../art/mechLooks.js';
import { P } from '../art/palette.js';
import { QUADDLE_chestPainter, QUADDLE_groundPainter, QUADDLE_pinPainter, QUADDLE_thornPainter } from '../art/props.js';
import { QUADDLE_SEA_LOOKS } from '../art/seaLooks.js';

/** The palace door of the first level: an arch with studs. */
const door: FillPainter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(4, h - 4);
  ctx.lineTo(4, w / 2);
  ctx.arc(w / 2, w / 2, w / 2 - 4, Math.PI, 0);
  ctx.lineTo(w - 4, h - 4);
  ctx.closePath();
  ctx.fillStyle = P.red;
  ctx.fill();
  ctx.lineWidth = 5;
  ctx.strokeStyle = P.ink;
  ctx.stroke();
  ctx.fillStyle = P.gold;
  for (let r = 0; r < 4; r++)
    for (let c = 0; c < 3; c++) {
      ctx.beginPath();
      ctx.arc(w * (0.25 + c * 0.25), h * (0.4 + r * 0.15), 7, 0, Math.PI * 2);
      ctx.fill();
    }
};

const steelPin = QUADDLE_pinPainter('steel');

/** The pull pin with its handle at the far end of its length: a pin that slides along its angle is pulled by it. */
const pinTail: FillPainter = (ctx, w, h) => {
  ctx.save();
  ctx.translate(w, 0);
  ctx.scale(-1, 1);
  steelPin(ctx, w, h);
  ctx.restore();
};

/** Looks by the name a level record gives: the art set's level pieces, and the first level's palace door. */
export const LEVEL_LOOKS: Readonly<Record<string, FillPainter>> = {
  coral: QUADDLE_groundPainter('lg'),
  web: QUADDLE_groundPainter('psd'),
  bone: QUADDLE_groundPainter('bgd'),
  palace: QUADDLE_groundPainter('bxg'),
  tower: QUADDLE_groundPainter('jcyt'),
  lotus: QUADDLE_groundPainter('lhd'),
  cloud: QUADDLE_groundPainter('dntg'),
  lava: QUADDLE_groundPainter('hys'),
  pin: steelPin,
  pinTail,
  chest: QUADDLE_chestPainter(false),
  thorn: QUADDLE_thornPainter,
  door,
  ...QUADDLE_SEA_LOOKS,
  ...QUADDLE_MECH_LOOKS,
  ...QUADDLE_CH68_LOOKS,
  ...QUADDLE_CH25_LOOKS,
  ...QUADDLE_EFFECT_LOOKS,
};
