import { Box, World } from 'planck';
import { director, Node, SceneAsset } from '../src/engine/core/index.js';
import { BoxCollider, physics, RigidBody } from '../src/engine/physics/index.js';
import { median } from './stats.js';

export interface PhysicsFigures {
  /** Milliseconds per 1/60 s frame through our layer: node sync, the step, contact hooks, body → node. */
  engineMsPerStep: number;
  /** Milliseconds per step of the same world written directly against the library. */
  planckMsPerStep: number;
  /** engine / planck: the cost of the layer on top of the library. */
  ratio: number;
}

const BOXES = 500;
const COLUMNS = 25;
const SIZE = 20;
const GAP = 2;
const STEPS = 60;
const STEP = 1 / 60;
const PTM = 32;
const GROUND = { width: 1000, height: 20 };

/** Where box i starts, in pixels: a grid standing just above the ground, which it collapses onto. */
function boxAt(i: number): { x: number; y: number } {
  const col = i % COLUMNS;
  const row = Math.floor(i / COLUMNS);
  return {
    x: (col - (COLUMNS - 1) / 2) * (SIZE + GAP),
    y: GROUND.height / 2 + SIZE / 2 + GAP + row * (SIZE + GAP),
  };
}

function engineRun(): number {
  director.reset();
  physics.reset();
  physics.enabled = true;
  director.runScene(new SceneAsset('physics-bench', () => {}));
  director.tick(0);
  const scene = director.getScene()!;
  const add = (name: string, x: number, y: number, w: number, h: number, type: 'static' | 'dynamic') => {
    const n = new Node(name);
    n.setPosition(x, y);
    n.addComponent(RigidBody).type = type;
    n.addComponent(BoxCollider).size = { width: w, height: h };
    scene.addChild(n);
  };
  add('ground', 0, 0, GROUND.width, GROUND.height, 'static');
  for (let i = 0; i < BOXES; i++) {
    const p = boxAt(i);
    add(`box${i}`, p.x, p.y, SIZE, SIZE, 'dynamic');
  }
  const t0 = performance.now();
  for (let i = 0; i < STEPS; i++) director.tick(STEP);
  const ms = performance.now() - t0;
  director.reset();
  return ms / STEPS;
}

function planckRun(): number {
  const world = new World({ gravity: { x: 0, y: physics.gravity.y / PTM } });
  const fixture = { density: 1, friction: 0.2, restitution: 0 };
  const ground = world.createBody({ type: 'static', position: { x: 0, y: 0 } });
  ground.createFixture(new Box(GROUND.width / 2 / PTM, GROUND.height / 2 / PTM), fixture);
  for (let i = 0; i < BOXES; i++) {
    const p = boxAt(i);
    const b = world.createBody({ type: 'dynamic', position: { x: p.x / PTM, y: p.y / PTM } });
    b.createFixture(new Box(SIZE / 2 / PTM, SIZE / 2 / PTM), fixture);
  }
  const vi = physics.velocityIterations;
  const pi = physics.positionIterations;
  const t0 = performance.now();
  for (let i = 0; i < STEPS; i++) world.step(STEP, vi, pi);
  return (performance.now() - t0) / STEPS;
}

/**
 * 500 dynamic boxes collapsing onto a static ground for 60 steps, once through our layer and once written
 * directly against the library with the same gravity, step, iterations and fixtures. Each side runs once
 * unmeasured first, so neither pays for warming up the other's code; then `pairs` pairs run, the order
 * alternating, and each pair gives one ratio.
 */
export function runPhysicsBench(pairs = 11): PhysicsFigures & { ratios: number[] } {
  physics.reset();
  engineRun();
  planckRun();
  const ratios: number[] = [];
  const engine: number[] = [];
  const raw: number[] = [];
  for (let i = 0; i < pairs; i++) {
    let e: number;
    let p: number;
    if (i % 2 === 0) {
      e = engineRun();
      p = planckRun();
    } else {
      p = planckRun();
      e = engineRun();
    }
    engine.push(e);
    raw.push(p);
    ratios.push(e / p);
  }
  return { engineMsPerStep: median(engine), planckMsPerStep: median(raw), ratio: median(ratios), ratios };
}
