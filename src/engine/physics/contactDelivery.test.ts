/*
 * Checks who hears the contact hooks and when, with gravity left on so that bodies fall onto
 * static ones. Recorders and a second listener sit on both nodes of a pair, and each test compares
 * what the two sides logged. The cases go from a plain landing to contacts cut short by destroying
 * a node or removing a collider, and end with a sensor that reports but does not push.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, type Scene } from '../core/index.js';
import { addBody, frames, freshWorld, Recorder, tick } from '../testing/physics.js';
import type { Collider, Contact } from './index.js';

/** A second listener, to show every component of the node hears the hooks, with self and other right. */
class Second extends Component {
  heard: string[] = [];
  /**
   * Logs the names in argument order, so self and other swapped on one side would show up in the
   * strings.
   */
  onBeginContact(_c: Contact, self: Collider, other: Collider): void {
    this.heard.push(`begin self=${self.node.name} other=${other.node.name}`);
  }
  onEndContact(_c: Contact, self: Collider, other: Collider): void {
    this.heard.push(`end self=${self.node.name} other=${other.node.name}`);
  }
}

const kinds = (r: Recorder) => r.log.map((e) => e.split('@')[0]);

describe('contact hooks', () => {
  let scene: Scene;
  beforeEach(() => {
    scene = freshWorld();
  });

  it('reach every component of both nodes, with self and other', () => {
    const ground = addBody(scene, { name: 'ground', type: 'static', box: { w: 200, h: 20 } });
    const ball = addBody(scene, { name: 'ball', y: 40, circle: 10 });
    const g1 = ground.node.addComponent(Recorder);
    const g2 = ground.node.addComponent(Second);
    const b1 = ball.node.addComponent(Recorder);
    const b2 = ball.node.addComponent(Second);
    tick(60);
    expect(kinds(g1)).toEqual(['begin:ball']);
    expect(kinds(b1)).toEqual(['begin:ground']);
    expect(g2.heard).toEqual(['begin self=ground other=ball']);
    expect(b2.heard).toEqual(['begin self=ball other=ground']);
    // The same contact object goes to both sides.
    expect(g1.begins[0]).toBe(b1.begins[0]);
    // The points are read after 60 ticks, long after the begin hook ran, so the contact object
    // must stay usable while the pair touches.
    expect(b1.begins[0].worldPoints().length).toBeGreaterThan(0);
    // The ground is 20 px high and centred on 0, so its top, where the ball rests, is at y = 10.
    // Zero digits allow just under half a pixel of solver slack.
    expect(b1.begins[0].worldPoints()[0].y).toBeCloseTo(10, 0);
    // Only the size is checked, because the sign depends on which of the two bodies the normal
    // points away from.
    expect(Math.abs(b1.begins[0].normal().y)).toBeCloseTo(1, 6);
  });

  it('skip the components of a node whose body does not report contacts, and only those', () => {
    const ground = addBody(scene, { name: 'ground', type: 'static', box: { w: 200, h: 20 } });
    const ball = addBody(scene, { name: 'ball', y: 40, circle: 10 });
    // The flag is set on the ground alone; the ball's recorder must still hear the same contact.
    ground.rb.reportContacts = false;
    const g = ground.node.addComponent(Recorder);
    const b = ball.node.addComponent(Recorder);
    tick(60);
    expect(g.log).toEqual([]);
    expect(kinds(b)).toEqual(['begin:ground']);
  });

  it('of the running step still reach a node destroyed during it; its contacts end when it leaves', () => {
    // A plank lands on two posts in the same step; its first begin destroys it.
    const left = addBody(scene, { name: 'left', type: 'static', x: -50, box: { w: 20, h: 20 } });
    const right = addBody(scene, { name: 'right', type: 'static', x: 50, box: { w: 20, h: 20 } });
    const plank = addBody(scene, { name: 'plank', y: 40, box: { w: 200, h: 10 } });
    const rec = plank.node.addComponent(Recorder);
    rec.onBegin = (_c, self) => self.node.destroy();
    const l = left.node.addComponent(Recorder);
    const r = right.node.addComponent(Recorder);
    // The frame limit keeps a plank that never lands from looping forever; the checks below would
    // then fail instead.
    while (rec.log.length === 0 && frames.n < 120) tick();
    const landed = frames.n;
    expect(plank.node.isValid).toBe(false);
    // Sorted because the order in which the two posts are reported is not part of the rule. Only
    // begins are kept, so whether the destroyed plank also hears its own ends is left open.
    expect(rec.log.filter((e) => e.startsWith('begin')).sort()).toEqual([
      `begin:left@${landed}`,
      `begin:right@${landed}`,
    ]);
    // End of that frame: the body left the world and both posts heard the end.
    expect(l.log).toEqual([`begin:plank@${landed}`, `end:plank@${landed}`]);
    expect(r.log).toEqual([`begin:plank@${landed}`, `end:plank@${landed}`]);
    // More ticks must add nothing: each post hears one begin and one end, with no second end after
    // the body is gone.
    tick(5);
    expect(l.log).toHaveLength(2);
  });

  it.each<[string, (c: Collider) => void]>([
    ['disabling', (c) => (c.enabled = false)],
    ['destroying', (c) => c.destroy()],
  ])('%s a touching collider delivers its end-contacts to both sides', (_name, remove) => {
    const ground = addBody(scene, { name: 'ground', type: 'static', box: { w: 200, h: 20 } });
    const ball = addBody(scene, { name: 'ball', y: 40, circle: 10 });
    const g = ground.node.addComponent(Recorder);
    const b = ball.node.addComponent(Recorder);
    tick(60);
    // The collider is removed between ticks, outside any hook, and the ends are checked after one
    // more tick.
    remove(ball.collider!);
    tick();
    expect(kinds(g)).toEqual(['begin:ball', 'end:ball']);
    expect(kinds(b)).toEqual(['begin:ground', 'end:ground']);
    // Without its collider the ball falls through.
    tick(30);
    // The ball rested at y = 20. At the default 320 px/s², 30 ticks of free fall cover about 41
    // px, which takes it well below the ground's centre.
    expect(ball.node.y).toBeLessThan(0);
  });

  it('from sensors report begin and end with no response', () => {
    addBody(scene, { name: 'gate', type: 'static', box: { w: 200, h: 20 }, sensor: true });
    const ball = addBody(scene, { name: 'ball', y: 40, circle: 10 });
    const b = ball.node.addComponent(Recorder);
    let vy = 0;
    for (let i = 0; i < 60; i++) {
      tick();
      // The speed must grow downwards in every tick, overlapping or not; a single push from the
      // gate would break the strict comparison. Starting vy at 0 makes the first tick count too.
      expect(ball.rb.linearVelocity.y).toBeLessThan(vy);
      vy = ball.rb.linearVelocity.y;
    }
    // In 60 ticks the ball falls about 163 px from y = 40, so it has left the gate's far side and
    // the end is due as well.
    expect(kinds(b)).toEqual(['begin:gate', 'end:gate']);
    expect(b.begins[0].worldPoints()).toEqual([]);
  });
});
