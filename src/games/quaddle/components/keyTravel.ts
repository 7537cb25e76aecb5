// The key travel table: where a tapped pin goes, by its name, its angle, where it stands and the level index.
import { round2 } from './QUADDLE_levelScope.js';

export interface PinPose {
  name: string;
  x: number;
  y: number;
  /** Degrees, counter-clockwise from +x. */
  angle: number;
  level: number;
  startX: number;
  startY: number;
}

/** A point for a sliding or cycling pin, an angle for a turning pin. */
export type PinTarget = { kind: 'slide'; x: number; y: number } | { kind: 'turn'; angle: number };

/** The cycling pins: they choose their own stops, and keep their target on a return tap. */
export const CYCLING_PINS: readonly string[] = ['key_600BT_MID', 'key_500TMB', 'key_1000_TTB'];

/** The turning pins and the two angles each swaps between. */
const TURNS: Readonly<Record<string, readonly [number, number]>> = {
  key2_600_left: [90, 0],
  key2_600_left_T: [90, 180],
  key2_700_left_T: [90, 180],
  key2_600_right: [-90, -180],
  key2_600_right_T: [-90, 0],
  key2_700_right_T: [-90, 0],
};

export const isTurningPin = (name: string): boolean => name in TURNS;

/** Plain pins that slide a distance along their angle. */
const ALONG: Readonly<Record<string, number>> = {
  key_400: 250,
  key_450: 300,
  key2_400: 270,
  key_550_1: 380,
  key2_500: 350,
  key_600: 450,
  key2_600: 450,
  key2_650: 500,
  key_700: 550,
  key2_700: 550,
  key_800: 650,
  key2_800: 650,
  key_900: 750,
  key2_900: 750,
  key_1000: 850,
  key2_1000: 850,
  key3_1000: 850,
  key_1100: 900,
};

/**
 * The pins that keep the target of the table on a return tap (step 6 of the tap): at 9 "key_700", at 28
 * "key_800", at 51 and 60 "key_1000"; at every other index the cycling pins.
 */
export function keepsTarget(name: string, level: number): boolean {
  if (level === 9) return name === 'key_700';
  if (level === 28) return name === 'key_800';
  if (level === 51 || level === 60) return name === 'key_1000';
  return CYCLING_PINS.includes(name);
}

/**
 * The target of a tap. `parity` is the pin's `isMoveAction` before the tap's own flip; the two cycling pins
 * that choose at their middle stop flip it once more, so the answer carries the parity to keep.
 */
export function keyTravel(p: PinPose, parity: boolean): { target: PinTarget; parity: boolean } {
  const { name, x, y, level } = p;
  const rad = (p.angle * Math.PI) / 180;
  const c = round2(Math.cos(rad));
  const s = round2(Math.sin(rad));
  const along = (d: number): PinTarget => ({ kind: 'slide', x: x + d * c, y: y + d * s });
  const at = (tx: number, ty: number): PinTarget => ({ kind: 'slide', x: tx, y: ty });
  const same = (target: PinTarget) => ({ target, parity });

  const turn = TURNS[name];
  if (turn) return same({ kind: 'turn', angle: p.angle === turn[0] ? turn[1] : turn[0] });

  switch (name) {
    case 'key_350':
      return same(level === 78 ? at(x, y + 450 * c) : at(x, -16.5));
    case 'key_400':
      if (level === 59) return same(at(x, -21.175));
      if (level === 65 && x < 0) return same(at(x + 250 * s, y - 420 * c));
      if (level === 66 && y < 1700) return same(at(x + 250 * s, y - 450 * c));
      if (level === 67) return same(at(x + 350 * c, y + 400 * s));
      if (level === 79) return same(along(300));
      return same(along(250));
    case 'key_450':
      return same(level === 73 ? at(x + 350 * c, y + 360 * s) : along(300));
    case 'key_500':
      if (level === 63) return same(at(x + 350 * c, y + 400 * s + 50));
      if (level === 72) return same(at(x + 380 * c, y + 360 * s));
      return same(at(x + 350 * c, y + 400 * s));
    case 'key_500_3':
      return same(at(x, level === 60 ? -678.891 : -619.6));
    case 'key_550':
      if (level === 12) return same(at(x, 10));
      if (level === 66) return same(at(x + 350 * c, y + 450 * s));
      if (level === 74) return same(along(350));
      return same(at(x, -523));
    case 'key_650':
      return same(at(x, -210));
    case 'key_700':
      if (level === 9) return same(at(x, y > 100 ? -650 : 101));
      return same(along(550));
    case 'key_800':
      if (level === 28) return same(at(x + 650 * c, y > -528 ? -528 : y < -528 ? -242 : -918));
      return same(along(650));
    case 'key_1000':
      if (level === 51) return same(at(x + 850 * c, y > 685 ? 685 : y === 685 ? 1110 : 685));
      if (level === 60) return same(at(x + 850 * c, y > 225 ? 225 : y === 225 ? 750 : 225));
      return same(along(850));
    case 'key_600LR':
      return same(at(x - 400, y));
    case 'key_500LR':
      return same(at(x - 350, y));
    case 'key_400TB':
    case 'key_700TB':
      return same(at(x, y + 440));
    case 'key_700LR':
      return same(at(x + 440, y));
    case 'key_600BT_MID': {
      if (x !== p.startX || y !== p.startY) return same(at(p.startX, p.startY));
      const flipped = !parity;
      return { target: at(x, flipped ? y - 450 : y + 450), parity: flipped };
    }
    case 'key_500TMB': {
      if (x === p.startX && y === p.startY) return same(at(x, y - 450));
      if (x === p.startX && y === p.startY - 450) {
        const flipped = !parity;
        return { target: flipped ? at(p.startX, p.startY) : at(x, y - 450), parity: flipped };
      }
      return same(at(x, y < p.startY - 450 ? y + 450 : y - 450));
    }
    case 'key_1000_TTB': {
      const tx = x + 850 * c;
      if (y === 370) return same(at(tx, 795));
      if (y === 795) return same(at(tx, 1220));
      if (y === 1220) return same(at(tx, 370));
      return same(along(850));
    }
  }
  const d = ALONG[name];
  if (d !== undefined) return same(along(d));
  return same(at(0, 0));
}
