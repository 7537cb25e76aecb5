/*
 * Checks which changes made inside a begin hook take effect at once and which wait until the
 * running step is over. A box is dropped on a static ground, its Recorder's hook makes the change
 * and reads the state in the middle of the step, and the test reads the state again after the
 * tick. Velocities and impulses act immediately, while changes to the body's type, colliders,
 * filters or mass reach the library world afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Scene } from '../core/index.js';
import { addBody, freshWorld, Recorder, tick } from '../testing/physics.js';
import { type Collider, collisionGroups, physics, type RigidBody } from './index.js';
import { worldLink } from './world.js';

describe('world changes asked for inside a contact hook', () => {
  let scene: Scene;
  beforeEach(() => {
    scene = freshWorld();
  });

  function dropOnGround() {
    const ground = addBody(scene, { name: 'ground', type: 'static', box: { w: 300, h: 20 } });
    const box = addBody(scene, { name: 'box', y: 40, box: { w: 20, h: 20 } });
    const rec = box.node.addComponent(Recorder);
    return { ground, box, rec };
  }

  it('a body-type change is applied right after the step, not inside it', () => {
    const { box, rec } = dropOnGround();
    const seen: string[] = [];
    rec.onBegin = (_c, self) => {
      const rb = self.body!;
      rb.type = 'static';
      // The wrapper already answers with the requested type while the library body still has the
      // old one; code in a hook can see the two disagree.
      seen.push(`locked=${physics.locked}`, `type=${rb.type}`, `inWorld=${rb._body!.getType()}`);
    };
    // Stops with the very tick that delivered the begin, so the checks that follow see the world
    // right after that step.
    while (rec.begins.length === 0) tick();
    expect(seen).toEqual(['locked=true', 'type=static', 'inWorld=dynamic']);
    expect(box.rb._body!.getType()).toBe('static');
    const y = box.node.y;
    tick(30);
    // Exact equality on purpose: a static body must not settle or be pushed out by even a fraction
    // of a pixel.
    expect(box.node.y).toBe(y);
    expect(box.rb.linearVelocity).toEqual({ x: 0, y: 0 });
  });

  it('velocities and impulses apply at once', () => {
    const { rec } = dropOnGround();
    const read: number[] = [];
    rec.onBegin = (_c, self) => {
      const rb = self.body!;
      rb.linearVelocity = { x: 0, y: 400 };
      read.push(rb.linearVelocity.y);
      // Scaling by the mass makes the impulse worth 32 px/s for any box size, so 400 becomes 432.
      rb.applyImpulse({ x: 0, y: 32 * rb.mass() }, rb.worldCenter(), true);
      read.push(rb.linearVelocity.y);
    };
    while (rec.begins.length === 0) tick();
    expect(read[0]).toBeCloseTo(400, 9);
    expect(read[1]).toBeCloseTo(432, 9);
  });

  // Each change is made in the begin hook. `probe` reads the library world: it must not move inside the
  // step, and must read `after` once the step is over.
  it.each<[string, (self: Collider, rb: RigidBody) => void, (self: Collider, rb: RigidBody) => unknown, unknown]>([
    ['sensor on', (c) => (c.sensor = true), (c) => c._fixtures[0]?.isSensor(), true],
    ['collider disabled', (c) => (c.enabled = false), (_c, rb) => fixtureCount(rb), 0],
    ['body disabled', (_c, rb) => (rb.enabled = false), () => worldLink.world.getBodyCount(), 1],
    ['node deactivated', (c) => (c.node.active = false), () => worldLink.world.getBodyCount(), 1],
    ['collider rebuilt', (c) => c.apply(), (c) => (c._fixtures[0] === firstFixture ? 'old' : 'new'), 'new'],
    ['group changed', (c) => (c.node.group = 'ghost'), (c) => c._fixtures[0]?.getFilterMaskBits(), 0],
    ['density changed', (c) => (c.density = 4), (_c, rb) => Math.round(rb.mass() * 1e4) / 1e4, 1.5625],
  ])('%s: queued during the step, applied right after it', (_name, change, probe, after) => {
    // Boxes in `default` collide with each other and `ghost` collides with nothing, which is why
    // the group case expects a mask of 0.
    collisionGroups.set(
      ['default', 'ghost'],
      [
        [true, false],
        [false, false],
      ],
    );
    const { box, rec } = dropOnGround();
    // Must be taken before the first tick: the rebuild case tells old from new by comparing
    // against this fixture.
    firstFixture = box.collider!._fixtures[0];
    const seen: unknown[] = [];
    rec.onBegin = (_c, self) => {
      // Later begins are ignored, so the change is made once and `seen` holds exactly the readings
      // from before and after it.
      if (seen.length) return;
      const rb = self.body!;
      seen.push(probe(self, rb));
      change(self, rb);
      seen.push(probe(self, rb));
    };
    while (rec.begins.length === 0) tick();
    expect(seen[1]).toEqual(seen[0]);
    // The mass case follows from 1 kg for a 32 px square at density 1: a 20 px box at density 4
    // weighs 4 × (20 / 32)² = 1.5625. The body counts expect 1 because the ground stays in the
    // world.
    expect(probe(box.collider!, box.rb)).toEqual(after);
  });
});

/**
 * Declared below the table that uses it, which works because the probes run only after the whole
 * module has been evaluated.
 */
let firstFixture: unknown = null;

/**
 * Walks the library's linked list of fixtures; a body that has left the world counts as 0.
 */
function fixtureCount(rb: RigidBody): number {
  let n = 0;
  for (let f = rb._body?.getFixtureList() ?? null; f; f = f.getNext()) n++;
  return n;
}
