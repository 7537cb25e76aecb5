// The busiest liquids level of the pin-rescue puzzle as it plays: the game scene (Canvas, Game, the main
// camera), the level built under Canvas/Game, the liquid released by its first pin, and the frames timed while
// it flows and quenches. Used by the Chromium page of bench/quaddleLiquid.ts.
import {
  director,
  instantiate,
  memoryBackend,
  type Node,
  Prefab,
  physics,
  type Renderer,
  SceneAsset,
  storage,
} from '../src/engine/index.js';
import '../src/games/quaddle/components/index.js';
import { play, usePlayServices } from '../src/games/quaddle/components/QUADDLE_levelScope.js';
import { QUADDLE_water } from '../src/games/quaddle/components/QUADDLE_water.js';
import levels from '../src/games/quaddle/level/levels.json';
import { buildLevel, type LevelRecord, type NodeRecord } from '../src/games/quaddle/level/QUADDLE_LevelBuilder.js';
import { QUADDLE_applyCollisionGroups } from '../src/games/quaddle/QUADDLE_Constant.js';
import { buildGameScene } from '../src/games/quaddle/scenes/index.js';

const RECORDS = levels as LevelRecord[];

/** Liquid particles in a record: the children of its "water" group. */
const dropsOf = (r: LevelRecord): number => r.nodes.find((n: NodeRecord) => n.name === 'water')?.children?.length ?? 0;

/** The level with the most liquid particles. */
export function busiestLiquidLevel(): LevelRecord {
  return RECORDS.reduce((best, r) => (dropsOf(r) > dropsOf(best) ? r : best), RECORDS[0]);
}

/** Builds the level in the game scene with silent services; answers its root. */
export function launchLiquidLevel(r: LevelRecord): Node {
  director.reset();
  physics.reset();
  storage.useBackend(memoryBackend());
  QUADDLE_applyCollisionGroups();
  physics.gravity = { x: 0, y: -320 };
  usePlayServices({
    openPanel: () => {},
    toast: () => {},
    sounds: {},
    levelIndex: () => r.level - 1,
    energy: () => 5,
    setPropInfo: () => {},
    openChestFrame: () => null,
  });
  director.runScene(new SceneAsset('QUADDLE_Game', (root, ctx) => buildGameScene(root, ctx.canvas!)));
  director.tick(0);
  physics.enabled = true;
  const game = director.getScene()!.find('Canvas/Game')!;
  const level = instantiate(new Prefab(`level${r.level}`, (root) => buildLevel(root, r)));
  game.addChild(level);
  for (let i = 0; i < 30; i++) director.tick(1 / 60);
  return level;
}

/** Releases the liquid: the first pin of the record that holds one (in the terrain's group), tapped. */
export function releaseLiquid(level: Node): void {
  const pins = level.child('key')?.children ?? [];
  const pin = pins.find((p) => p.group === 'StoreHouse') ?? pins[0];
  const key = pin?.getComponent('QUADDLE_key') as { onTouchStart(): void } | null;
  key?.onTouchStart();
}

/** Mean engine time per 60 Hz frame (update, physics, the liquid's surface, draw calls into the renderer's context). */
export function timeLiquidFrames(
  r: LevelRecord,
  renderer: Renderer,
  now: () => number,
  frames = 180,
): {
  ms: number;
  drops: number;
} {
  const level = launchLiquidLevel(r);
  renderer.detach();
  renderer.attach();
  releaseLiquid(level);
  const drops = QUADDLE_water.live.size;
  const t0 = now();
  for (let i = 0; i < frames; i++) director.tick(1 / 60);
  const ms = (now() - t0) / frames;
  renderer.detach();
  usePlayServices(null);
  void play;
  return { ms, drops };
}
