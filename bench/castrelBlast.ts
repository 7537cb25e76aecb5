// The busiest ricochet level in mid-blast, in Chromium: of all 580 levels, the one with the most figures and
// props; every crate set off at once and a grenade going off by an enemy every 20 frames, timed as the engine's
// JS per frame (update, physics, draw calls into a context that rasterises nothing) and, beside it, on the real
// canvas. Built as a page script (castrelBlast.js, it leaves its result on window.__castrelBlast); the bench
// turns that result into figures with castrelBlastFigures.
import {
  collisions,
  director,
  loadPhysics,
  type Node,
  physics,
  Renderer,
  SceneAsset,
  view,
} from '../src/engine/index.js';
import { castrel_GameConfig } from '../src/games/castrel/castrel_GameConfig.js';
import { castrel_allLevelScenes, castrel_levelData } from '../src/games/castrel/levels/castrel_allLevels.js';
import { makeGrenade } from '../src/games/castrel/play/castrel_Grenade.js';
import { buildLevelScene, type castrel_LevelData } from '../src/games/castrel/play/castrel_LevelBuild.js';
import { playLinks } from '../src/games/castrel/play/castrel_PlayLinks.js';
import { castrel_TNTBox } from '../src/games/castrel/play/castrel_TNTBox.js';
import { atMost, type Figure, figure } from './figures.js';
import { nullContext } from './nullContext.js';

const FRAMES = 120;
let bodies = 0;

export interface CastrelBlastResult {
  scene: string;
  /** Nodes on the level's Canvas when the blasts begin. */
  nodes: number;
  jsMs: number;
  canvasMs: number;
}

/** The level with the most figures (they fold and bleed), then crates and other props. */
export function busiestLevel(): castrel_LevelData {
  let best: castrel_LevelData | null = null;
  let most = -1;
  for (const s of castrel_allLevelScenes()) {
    const data = castrel_levelData(s.model, s.level, s.scene);
    const n = data.objects.reduce(
      (sum, o) =>
        sum + (o.kind === 'enemy' || o.kind === 'hostage' || o.kind === 'player' ? 3 : o.kind === 'tnt' ? 2 : 1),
      0,
    );
    if (n > most) {
      most = n;
      best = data;
    }
  }
  return best!;
}

function timeBlast(data: castrel_LevelData, renderer: Renderer): number {
  director.reset();
  physics.reset();
  // As the level controller does on load.
  physics.enabled = true;
  collisions.enabled = true;
  const at = /^(?:M(\d)_)?Level_(\d+)$/.exec(data.scene);
  const model = ['bullet', 'bullet', 'grenade', 'hostage', 'live'][Number(at?.[1] ?? 1)];
  castrel_GameConfig.curModel = model as typeof castrel_GameConfig.curModel;
  castrel_GameConfig.curLevel = Number(at?.[2] ?? 1);
  playLinks.playAudio = () => {};
  let canvas: Node | null = null;
  director.runScene(
    new SceneAsset(data.scene, (_root, ctx) => {
      canvas = ctx.canvas!;
      buildLevelScene(data, canvas);
    }),
  );
  for (let i = 0; i < 30; i++) director.tick(1 / 60);
  const field = canvas as unknown as Node;
  const enemies = (field.child('RoleListNode')?.children ?? []).map((e) => field.toLocal(e.worldPosition()));
  for (const c of field.children) c.getComponent(castrel_TNTBox)?.boomEffct();
  bodies = field.children.length;
  renderer.attach();
  let total = 0;
  for (let f = 0; f < FRAMES; f++) {
    if (f % 20 === 0 && enemies.length) {
      const t = enemies[(f / 20) % enemies.length]!;
      const g = makeGrenade('grenade');
      g.node.setPosition(t.x - 60, t.y);
      field.addChild(g.node);
      g.controller.boomEffct();
    }
    const t0 = performance.now();
    director.tick(1 / 60);
    total += performance.now() - t0;
  }
  renderer.detach();
  return total / FRAMES;
}

function run(): void {
  const canvas = document.createElement('canvas');
  canvas.width = 720;
  canvas.height = 1280;
  document.body.appendChild(canvas);
  view.setFrameSize(720, 1280);
  const data = busiestLevel();
  const jsMs = timeBlast(data, new Renderer(nullContext(720, 1280)));
  const canvasMs = timeBlast(data, new Renderer(canvas.getContext('2d')!));
  (window as unknown as { __castrelBlast: CastrelBlastResult }).__castrelBlast = {
    scene: data.scene,
    nodes: bodies,
    jsMs,
    canvasMs,
  };
}

/** The bench's figure of a result: the engine JS per frame against 4 ms, the raster beside it. */
export function castrelBlastFigures(r: CastrelBlastResult): Figure[] {
  return [
    figure(
      `ricochet busiest level (${r.scene}) in mid-blast, every crate off and a grenade every 20 frames: engine JS per frame, Chromium`,
      r.jsMs,
      'ms',
      atMost(4),
      `${r.nodes} nodes on the Canvas; beside it, the same frames on the canvas with its raster: ${r.canvasMs.toFixed(2)} ms`,
    ),
  ];
}

// The game's bundle loader waits for the physics library before the game's code runs; so does this page.
if (typeof document !== 'undefined')
  setTimeout(() => {
    loadPhysics().then((ok) => {
      if (ok) run();
      else
        (window as unknown as Record<string, unknown>).__castrelBlast = { failed: 'the physics library did not load' };
    });
  }, 0);
