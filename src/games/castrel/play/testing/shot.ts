// Test kit: a built level in a fresh physics world, and shots fired the way the level controller fires them
// (impulse along the arm from the muzzle, 0.03 taken off y, × 5000, or × 10^7 in mode "hostage"; a bullet that
// ends at its 20th counted contact end or at the playfield's edge).
import {
  CircleCollider,
  type Collider,
  Component,
  gameBus,
  Node,
  RigidBody,
  type Scene,
} from '../../../../engine/index.js';
import { freshWorld, tick } from '../../../../engine/testing/index.js';
import { castrel_GameConfig } from '../../castrel_GameConfig.js';
import { buildLevelScene, type castrel_BuiltLevel, type castrel_LevelData } from '../castrel_LevelBuild.js';
import { levelFromSceneName } from '../castrel_Model.js';
import { playLinks } from '../castrel_PlayLinks.js';
import { GAME_MESSAGE } from '../castrel_RagdollRules.js';
import { castrel_Tag } from '../castrel_Tags.js';

export interface LevelRun {
  scene: Scene;
  canvas: Node;
  built: castrel_BuiltLevel;
  model: string;
  level: number;
  messages: string[];
  enemies: number;
  stop(): void;
}

/** Builds a level into a fresh world with its mode and level set, as the controller would at start. */
export function runLevel(data: castrel_LevelData): LevelRun {
  const scene = freshWorld();
  const at = levelFromSceneName(data.scene);
  const model = at?.model ?? 'bullet';
  const level = at?.level ?? 1;
  castrel_GameConfig.curModel = model;
  castrel_GameConfig.curLevel = level;
  playLinks.record.currentModel = model;
  playLinks.record.currentLevel = level;
  playLinks.playAudio = () => {};
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  const built = buildLevelScene(data, canvas);
  const messages: string[] = [];
  const listen = (m: { msg: string }) => messages.push(m.msg);
  gameBus.on(GAME_MESSAGE, listen);
  tick();
  return {
    scene,
    canvas,
    built,
    model,
    level,
    messages,
    enemies: built.roleList.childrenCount,
    stop: () => gameBus.off(GAME_MESSAGE, listen),
  };
}

/** The bullet's life as the level has it: 20 counted contact ends, or the playfield's edge. */
class TestBullet extends Component {
  finshCount = 0;
  ended = false;
  onEndContact(_c: unknown, _self: Collider, other: Collider): void {
    const t = other.tag;
    if (t === castrel_Tag.tagBodyJoint || t === castrel_Tag.tagHostage || t === castrel_Tag.tagNone) return;
    if (++this.finshCount >= 20) this.end();
  }
  override update(): void {
    const p = this.node.worldPosition();
    if (Math.abs(p.x) >= 540 || Math.abs(p.y) >= 960) this.end();
  }
  private end(): void {
    if (this.ended) return;
    this.ended = true;
    this.node.destroy();
  }
}

export const BULLET_RADIUS = 10;

/** Fires one bullet with the arm at `angle` degrees (0 straight down, counter-clockwise); returns its script. */
export function fire(run: LevelRun, angle: number): TestBullet {
  const { arm, muzzle } = run.built;
  if (!arm || !muzzle) throw new Error('level has no shooter');
  arm.angle = angle;
  const gun = arm.child('gun')!;
  const dirLocal = { x: 22.4, y: gun.y - (run.model === 'bullet' ? 56.9 : 36.9) };
  const m = muzzle.worldPosition();
  const d = arm.toWorld(dirLocal);
  const l = Math.hypot(d.x - m.x, d.y - m.y);
  const v = { x: (d.x - m.x) / l, y: (d.y - m.y) / l - 0.03 };
  const k = run.model === 'hostage' ? 1e7 : 5000;
  const n = new Node('bullet');
  const p = run.canvas.toLocal(m);
  n.setPosition(p.x, p.y);
  const rb = n.addComponent(RigidBody)!;
  rb.bullet = true;
  rb.gravityScale = 0;
  const c = n.addComponent(CircleCollider)!;
  c.radius = BULLET_RADIUS;
  c.tag = castrel_Tag.tagBullet;
  c.restitution = 1;
  c.friction = 0;
  const script = n.addComponent(TestBullet)!;
  run.canvas.addChild(n);
  rb.applyImpulse({ x: v.x * k, y: v.y * k }, rb.worldCenter(), true);
  return script;
}

export interface ShotResult {
  won: boolean;
  failed: boolean;
  kills: number;
}

/** Fires at `angle` and plays until the bullet is gone and a second has passed, or 10 s at most. */
export function shoot(data: castrel_LevelData, angle: number): ShotResult {
  const run = runLevel(data);
  try {
    const b = fire(run, angle);
    let after = 0;
    for (let f = 0; f < 600 && after < 60; f++) {
      tick();
      if (b.ended) after++;
    }
    const kills = run.messages.filter((m) => m === 'addRole').length;
    const failed = run.messages.includes('gameFail');
    return { won: !failed && kills >= run.enemies, failed, kills };
  } finally {
    run.stop();
  }
}
