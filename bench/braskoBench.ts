// The bazooka ground in Node: one crater cut (clip and collider rebuild of the touched cells).
import { cutCrater, launchLevel1 } from './braskoScene.js';
import { median } from './stats.js';

export interface CraterFigures {
  medianMs: number;
  craters: number;
  cellsPerCrater: number;
}

export function runCraterBench(): CraterFigures {
  const times: number[] = [];
  let cells = 0;
  // Fresh terrain every 20 craters, so most cuts bite into ground that is still there.
  for (let round = 0; round < 3; round++) {
    const l = launchLevel1();
    for (let i = 0; i < 20; i++) {
      const p = l.surface[(i * 7 + round * 3) % l.surface.length];
      const t0 = performance.now();
      cutCrater(l, { x: p.x + (i % 5) * 9, y: p.y - 30 });
      times.push(performance.now() - t0);
      cells += l.poly.lastRebuilt;
    }
  }
  return { medianMs: median(times), craters: times.length, cellsPerCrater: cells / times.length };
}
