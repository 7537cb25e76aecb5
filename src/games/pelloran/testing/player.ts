// Test helpers of the dungeon shooter: a level opened from the home page under its in-game page, and a player who
// plays it with fingers, through the engine's touch input as a person's touches arrive.
import { type Bundle, director, input, memoryBackend, type Node, storage } from '../../../engine/index.js';
import { useHost } from '../../framework/index.js';
import { RecordingHost } from '../../framework/testing/copyKit.js';
import { gameMgr, type vinto_gameMgr } from '../components/vinto_gameMgr.js';
import { copy } from '../game.js';
import type { vinto_UIGamePage } from '../pages/vinto_UIGamePage.js';
import { buildGameScene } from '../scenes/index.js';
import { vinto_DataMgr } from '../vinto_DataMgr.js';
import { vinto_GameMgr } from '../vinto_GameMgr.js';
import { memoryBundle, startFacade, ticks } from './world.js';
import '../pages/index.js';

const config = copy.config as { bundle?: () => Bundle | null };

/** A fresh engine, record and host, the facade started and the home page open (in Chinese). */
export function freshHome(): void {
  director.reset();
  input.reset();
  (copy.sceneMgr as unknown as { lastName: string }).lastName = '';
  copy.audioMgr.videoOn = false;
  storage.useBackend(memoryBackend());
  vinto_DataMgr._forget();
  vinto_GameMgr._inst = null;
  const b = memoryBundle();
  config.bundle = () => b;
  useHost(new RecordingHost({ present: false, video: [true, ''] }));
  director.registerScene('vinto_Home', () => {});
  director.registerScene('vinto_Game', (root, ctx) => buildGameScene(root, ctx.canvas!));
  startFacade();
  ticks(0.3);
}

export function endHome(): void {
  config.bundle = undefined;
  useHost(null);
  input.reset();
  director.reset();
}

/** Level `level` started as the home page starts it, its page open; the skill guide already seen. */
export function openLevel(
  level: number,
  o: { skillGuide?: boolean } = {},
): { page: vinto_UIGamePage; g: vinto_gameMgr } {
  vinto_DataMgr.inst.guide_skill = o.skillGuide ?? false;
  vinto_GameMgr.inst.gameStart(level);
  ticks(0.1);
  const page = copy.uiMgr._pageDict.get('UIGamePage') as vinto_UIGamePage;
  return { page, g: gameMgr! };
}

const at = (n: Node) => n.worldPosition();

/** Two fingers on the level's page: one on the joystick, one on a fire button. */
export class Fingers {
  private stick: { x: number; y: number } | null = null;
  private firingOn: string | null = null;
  constructor(private readonly page: Node) {}

  private node(name: string): Node {
    const n = this.page.child(name);
    if (!n) throw new Error(`no ${name} on the page`);
    return n;
  }

  /** Pushes the joystick toward (dx, dy) (a zero vector lifts the finger). */
  steer(dx: number, dy: number): void {
    const len = Math.hypot(dx, dy);
    if (len < 1e-6) {
      if (this.stick) input.touch(1, 'end', this.stick.x, this.stick.y);
      this.stick = null;
      return;
    }
    if (!this.stick) {
      this.stick = at(this.node('move'));
      input.touch(1, 'start', this.stick.x, this.stick.y);
    }
    input.touch(1, 'move', this.stick.x + (dx / len) * 70, this.stick.y + (dy / len) * 70);
  }

  /** Holds a fire button down ("rangedWeapon" unless told), or lifts the finger. */
  fire(on: boolean, button = 'rangedWeapon'): void {
    if (on && this.firingOn === null) {
      const p = at(this.node(button));
      input.touch(2, 'start', p.x, p.y);
      this.firingOn = button;
    } else if (!on && this.firingOn !== null) {
      const p = at(this.node(this.firingOn));
      input.touch(2, 'end', p.x, p.y);
      this.firingOn = null;
    }
  }

  /** A tap (start and end) on a node of the page. */
  tap(path: string): void {
    const n = this.page.find(path);
    if (!n) throw new Error(`no ${path} on the page`);
    const p = at(n);
    input.touch(3, 'start', p.x, p.y);
    input.touch(3, 'end', p.x, p.y);
  }
}

/**
 * The scripted player's joystick: away from the nearest zombie when one comes close, back toward the room's
 * middle otherwise, and round an obstacle in the way.
 */
export function kiteDirection(g: vinto_gameMgr): { x: number; y: number } {
  const p = g.playerTs!.node;
  let near: Node | null = null;
  let best = Number.POSITIVE_INFINITY;
  for (const z of g.zombies) {
    const d = Math.hypot(z.node.x - p.x, z.node.y - p.y) - z.r;
    if (d < best) {
      best = d;
      near = z.node;
    }
  }
  let dx = -p.x * 0.004;
  let dy = -p.y * 0.004;
  if (near && best < 260) {
    const d = Math.max(1, Math.hypot(p.x - near.x, p.y - near.y));
    dx += (p.x - near.x) / d;
    dy += (p.y - near.y) / d;
  }
  const room = g.plan.room;
  // The walls push back as they come near, so the hero does not run himself into a corner.
  const wall = (v: number, half: number) => (Math.abs(v) > half - 220 ? -Math.sign(v) * 0.9 : 0);
  dx += wall(p.x, room.halfW);
  dy += wall(p.y, room.halfH);
  return { x: dx, y: dy };
}
