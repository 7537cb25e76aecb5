/*
 * Checks how MotionStreak records a trail of world positions, drops old points and draws what is
 * left. A small mover component supplies steady motion, the director's ticks supply time, and a
 * recording context captures the drawing calls. Points are laid during ticks, while render only
 * turns the stored ones into strokes, so the tests tick first and then inspect either the points
 * or the recorded calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, director, instantiate, Node } from '../core/index.js';
import { liveNode, ticks } from '../testing/anim.js';
import { RecordingContext } from '../testing/render.js';
import { MotionStreak } from './MotionStreak.js';

afterEach(() => director.reset());

/** Moves its node by (vx, vy) px per second in update, as a bullet would. */
class Mover extends Component {
  vx = 600;
  vy = 0;
  override update(dt: number): void {
    this.node.x += this.vx * dt;
    this.node.y += this.vy * dt;
  }
}

function streakOn(node: Node, fadeTime = 0.5, minSeg = 1): MotionStreak {
  const s = node.addComponent(MotionStreak);
  s.fadeTime = fadeTime;
  s.minSeg = minSeg;
  return s;
}

/**
 * Each index is below pointCount, which is why the non-null assertion holds.
 */
const points = (s: MotionStreak) => Array.from({ length: s.pointCount }, (_, i) => s.pointAt(i)!);

describe('motion streak sampling', () => {
  it('samples the world position after the updates, one point per frame of movement', () => {
    const { scene } = liveNode();
    const parent = new Node('P');
    parent.setPosition(100, 50);
    scene.addChild(parent);
    const bullet = new Node('bullet');
    parent.addChild(bullet);
    bullet.addComponent(Mover);
    const s = streakOn(bullet);
    ticks(0.1, 0.1, 0.1);
    // The mover adds 60 px per tick and the parent adds (100, 50). The first point is 160, not
    // 100, because sampling comes after the first update.
    expect(points(s)).toEqual([
      { x: 160, y: 50 },
      { x: 220, y: 50 },
      { x: 280, y: 50 },
    ]);
  });

  it('lays no point until the node has moved minSeg pixels', () => {
    const { node } = liveNode();
    const s = streakOn(node, 1, 10);
    const m = node.addComponent(Mover);
    m.vx = 60;
    for (let i = 0; i < 10; i++) ticks(0.05);
    // Each frame moves 3 px. After the first point at 3, three frames give only 9 px, so the
    // fourth lays the next one at 15, then 27.
    expect(points(s).map((p) => Math.round(p.x))).toEqual([3, 15, 27]);
  });

  it('a still node keeps one point', () => {
    const { node } = liveNode();
    const s = streakOn(node, 10);
    ticks(0.1, 0.1, 0.1);
    expect(s.pointCount).toBe(1);
  });

  it('points fade out after fadeTime', () => {
    const { node } = liveNode();
    const s = streakOn(node, 0.5);
    node.addComponent(Mover);
    for (let i = 0; i < 10; i++) ticks(0.1);
    // At 0.1 s per point, the ones aged 0 to 0.4 s survive (x 360 to 600); the one at 300 has
    // reached 0.5 s and is gone.
    expect(s.pointCount).toBe(5);
    expect(points(s)[0].x).toBeCloseTo(360, 6);
    node.getComponent(Mover)!.enabled = false;
    // The survivors age by 0.3 s: 540 is now 0.4 s old and stays, while 480 reaches 0.5 s and
    // drops out.
    ticks(0.3);
    expect(points(s).map((p) => p.x)).toEqual([540, 600]);
    ticks(0.2);
    // only the node's own place is left: nothing to draw
    expect(points(s)).toEqual([{ x: 600, y: 0 }]);
    const rec = new RecordingContext();
    s.render(rec.ctx, { alpha: 1, node });
    expect(rec.calls).toEqual([]);
  });
});

describe('motion streak reset', () => {
  it('reset clears the trail, and a jump right after it draws no line', () => {
    const { node } = liveNode();
    const s = streakOn(node, 1);
    node.addComponent(Mover);
    ticks(0.1, 0.1, 0.1);
    s.reset();
    expect(s.pointCount).toBe(0);
    // Had the old points survived, this jump would draw a long line across the scene.
    node.setPosition(5000, -300);
    node.getComponent(Mover)!.enabled = false;
    ticks(0.1);
    expect(points(s)).toEqual([{ x: 5000, y: -300 }]);
    const rec = new RecordingContext();
    s.render(rec.ctx, { alpha: 1, node });
    expect(rec.ops(['lineTo'])).toEqual([]);
  });

  it('a streak switched off and on elsewhere starts a new trail', () => {
    const { node } = liveNode();
    // The long fade time matters: the point laid before the switch would still be alive, so only
    // the deactivation can have removed it.
    const s = streakOn(node, 5);
    ticks(0.1);
    node.active = false;
    node.setPosition(800, 800);
    node.active = true;
    ticks(0.1);
    expect(points(s)).toEqual([{ x: 800, y: 800 }]);
  });

  it('a clone starts with no trail and the copied settings', () => {
    const { scene, node } = liveNode();
    const s = streakOn(node, 2, 4);
    s.stroke = 30;
    node.addComponent(Mover);
    ticks(0.1, 0.1);
    const copy = instantiate(node);
    scene.addChild(copy);
    const c = copy.getComponent(MotionStreak)!;
    expect([c.pointCount, c.fadeTime, c.minSeg, c.stroke]).toEqual([0, 2, 4, 30]);
  });
});

describe('motion streak drawing', () => {
  it('draws the world points in the node space, newest segments the most opaque', () => {
    const { scene } = liveNode();
    const holder = new Node('holder');
    holder.setPosition(1000, 0);
    holder.scale = 2;
    scene.addChild(holder);
    const s = streakOn(holder, 1);
    holder.addComponent(Mover).vx = 500;
    ticks(0.25, 0.25, 0.25);
    const rec = new RecordingContext();
    s.render(rec.ctx, { alpha: 1, node: holder });
    // world x 1125, 1250, 1375; the node sits at 1375 with scale 2
    const moves = rec.calls.filter((c) => c.op === 'moveTo' || c.op === 'lineTo').map((c) => c.args);
    expect(moves).toEqual([
      [-125, 0],
      [-62.5, 0],
      [-62.5, 0],
      [0, 0],
    ]);
    const strokes = rec.calls.filter((c) => c.op === 'stroke');
    // The older segment ends at a point 0.25 s old with a fade time of 1 s, giving 1 - 0.25 =
    // 0.75; the newest ends at age 0.
    expect(strokes.map((c) => c.alpha)).toEqual([0.75, 1]);
    expect(strokes[0].lineWidth).toBe(8);
    // The trail lies behind the node, outside its own rect.
    expect(s.drawsOutsideBox).toBe(true);
  });
});
