// The turntable's eight prizes, clockwise from the pointer: the panel pays them and the wheel draws them.
import type { Prize } from '../art/draw.js';

export const TURNTABLE: readonly Prize[] = [
  { kind: 'gold', n: 100 },
  { kind: 'diamond', n: 10 },
  { kind: 'skin', n: 5 },
  { kind: 'gold', n: 200 },
  { kind: 'weapon', n: 7 },
  { kind: 'diamond', n: 20 },
  { kind: 'skin', n: 10 },
  { kind: 'weapon', n: 11 },
];
