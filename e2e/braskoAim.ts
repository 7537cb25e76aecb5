import { log } from '../src/engine/index.js';
import { loadLevel, searchAim, ticks } from '../src/games/brasko/testing/runThrough.js';
import { useHost } from '../src/games/framework/index.js';
import { RecordingHost } from '../src/games/framework/testing/copyKit.js';

// The bazooka game's browser tests aim as the headless run-through does: the same search over the same level data.

export type Vec = { x: number; y: number };

/** Where a drag starts, in world points. */
export const TOUCH_DOWN: Vec = { x: 540, y: 700 };

/** The aim the headless search finds for the first enemy of a level (the same data the bundle ships). */
export function headlessAim(level: number): Vec {
  const sink = log.setSink(() => {});
  useHost(new RecordingHost({ present: false }));
  try {
    const gm = loadLevel(level);
    ticks(1.6);
    const enemy = gm.node.children.find((n) => n.name === 'enemy')!;
    return searchAim(gm, enemy.worldPosition())!.v;
  } finally {
    useHost(null);
    log.setSink(sink);
  }
}
