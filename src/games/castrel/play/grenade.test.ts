/*
 * Runs grenades in levels frame by frame and checks their fuse, blast, fade, anchoring and contact
 * handling. grenadeLevel starts a run that carries the level number in its scene name, and drop
 * puts a grenade in its Canvas. A test then either lets the fuse burn with tick or calls boomEffct
 * to explode the grenade at once. Runs are stopped in finally blocks, so a failed expectation
 * leaves none going. Sounds pass through the shared playLinks, which afterEach unlinks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CircleCollider, type Collider, type Contact } from '../../../engine/index.js';
import { tick } from '../../../engine/testing/index.js';
import { castrel_GameConfig, castrel_resetGameConfig } from '../castrel_GameConfig.js';
import { castrel_levels } from '../levels/index.js';
import { castrel_GrenadeCollider, GRENADE_RADIUS, makeGrenade } from './castrel_Grenade.js';
import { playLinks, unlinkPlay } from './castrel_PlayLinks.js';
import { castrel_Tag } from './castrel_Tags.js';
import { type LevelRun, runLevel } from './testing/shot.js';

afterEach(() => {
  unlinkPlay();
  castrel_resetGameConfig();
});

/** Grenade level n on the first grenade level's ground, with the sounds written down. */
function grenadeLevel(n: number): { run: LevelRun; sounds: string[] } {
  const run = runLevel({ ...castrel_levels.M2_Level_1, scene: `M2_Level_${n}` });
  const sounds: string[] = [];
  // Replaced after runLevel has returned, so the list holds what plays from then on.
  playLinks.playAudio = (name) => {
    sounds.push(name);
  };
  return { run, sounds };
}

/** A grenade thrown in: its node in the Canvas at (x, y). */
function drop(run: LevelRun, x = 0, y = 300) {
  const g = makeGrenade(String(1700000000000));
  g.node.setPosition(x, y);
  run.canvas.addChild(g.node);
  return g;
}

describe('the fuse', () => {
  it.each([
    // level, fuse s, blast radius, picture scale, frames for the blast to reach its size
    [5, 3, 200, 2, 34],
    [7, 3, 200, 0.2, 34],
    [20, 3, 200, 2, 34],
    [21, 2, 200, 2, 34],
    [30, 2, 200, 2, 34],
    [76, 2, 200, 2, 34],
    [77, 1, 250, 5, 35],
    [80, 1.5, 200, 2, 34],
    [100, 2, 200, 2, 34],
  ])(
    'grenade level %i: it goes off after %f s, its blast grows to %i, its picture towards %f, in %i frames',
    (level, fuse, radius, scale, frames) => {
      const { run } = grenadeLevel(level);
      try {
        const g = drop(run);
        const pic = g.node.child('collider')!.child('tnt_circle')!;
        let f = 0;
        // The cap of 400 frames ends the wait if the grenade does not explode; the count then
        // fails the range below, whose highest bound is 181 (3 s at 60 frames a second, plus one).
        while (!g.controller.isBoom && f < 400) {
          tick();
          f++;
        }
        expect(f).toBeGreaterThanOrEqual(Math.round(fuse * 60) - 1);
        expect(f).toBeLessThanOrEqual(Math.round(fuse * 60) + 1);
        expect(g.controller.colliderSize).toBe(radius);
        expect(g.controller.circleSize).toBe(scale);
        if (level === 7) expect(pic.scaleX).toBeLessThan(0.05);
        // The blast closes a fifth of its gap a frame; at its full size the grenade goes, and says so once.
        const circle = g.node.child('collider')!.getComponent(CircleCollider)!;
        expect(circle.sensor).toBe(true);
        // The frame it went off in grew it once already.
        let grown = 1;
        while (g.node.isValid && grown < 100) {
          tick();
          grown++;
        }
        // Each frame leaves 0.8 of the gap. From 185, 33 steps leave 0.117 and 34 leave 0.094;
        // from 235 (level 77), 34 steps leave 0.119 and 35 leave 0.095. Each expected count is
        // thus the first that brings the gap under 0.1.
        expect(grown).toBe(frames);
        expect(run.messages).toEqual(['grendaDestroy']);
        tick(60);
        expect(run.messages).toEqual(['grendaDestroy']);
      } finally {
        run.stop();
      }
    },
  );

  it('the blast starts from the grenade itself: a gap of 185', () => {
    expect(200 - GRENADE_RADIUS).toBe(185);
  });

  it('the exploded grenade fades out in 0.2 s, long before its blast ends', () => {
    const { run } = grenadeLevel(21);
    try {
      const g = drop(run);
      // Explodes without waiting for the fuse. Six frames are half of the 0.2 s fade and thirteen
      // are just past it.
      g.controller.boomEffct();
      tick(6);
      expect(g.node.opacity).toBeGreaterThan(0);
      expect(g.node.opacity).toBeLessThan(255);
      tick(7);
      expect(g.node.opacity).toBe(0);
      expect(g.node.isValid).toBe(true);
    } finally {
      run.stop();
    }
  });
});

describe('the blast in the air', () => {
  it.each([
    // level, anchored
    [22, true],
    [23, false],
    [7, true],
    [8, false],
  ])('grenade level %i: the blast stays where it went off: %s', (level, anchored) => {
    const { run } = grenadeLevel(level);
    try {
      const g = drop(run, 0, 500);
      // Two frames of falling give the grenade some downward speed before it explodes, so an
      // anchored blast has to stop a moving body.
      tick(2);
      g.controller.boomEffct();
      const body = g.body;
      // Read after the explosion, so only movement from then on counts. The 20 frames that follow
      // are fewer than the 34 or 35 the blasts above take, so the node is still there to measure.
      const at = g.node.child('collider')!.worldPosition().y;
      tick(20);
      const fell = at - g.node.child('collider')!.worldPosition().y;
      expect(body.type === 'kinematic').toBe(anchored);
      if (anchored) expect(Math.abs(fell)).toBeLessThan(1);
      else expect(fell).toBeGreaterThan(5);
    } finally {
      run.stop();
    }
  });
});

describe('the clicks on the ground', () => {
  const plat = { tag: castrel_Tag.tagPlat } as unknown as Collider;
  const contact = () => ({ disabled: false }) as unknown as Contact;

  // The clicks stop at four: six touches give four, three give three. An earlier explosion or a
  // mass of 1.5 or more silences them.
  it.each([
    // ground contacts, exploded first, heavy, clicks
    [6, false, false, 4],
    [3, false, false, 3],
    [6, true, false, 0],
    [6, false, true, 0],
  ])('%i touches of the ground (exploded %s, heavy %s): %i clicks', (touches, exploded, heavy, clicks) => {
    const { run, sounds } = grenadeLevel(21);
    try {
      const g = drop(run);
      tick();
      if (heavy) {
        const c = g.node.child('collider')!.getComponent(CircleCollider)!;
        c.density = 50;
        c.apply();
        tick();
        expect(g.body.mass()).toBeGreaterThanOrEqual(1.5);
      } else expect(g.body.mass()).toBeLessThan(1.5);
      if (exploded) g.controller.boomEffct();
      // Emptied in place because the recorder keeps pushing to this same array; sounds from the
      // setup and the explosion are dropped.
      sounds.length = 0;
      const gc = g.node.child('collider')!.getComponent(castrel_GrenadeCollider)!;
      // The handler is called directly with no frame in between, so the count depends on the
      // number of calls and not on how the grenade bounces.
      for (let i = 0; i < touches; i++) gc.onBeginContact(contact(), plat, plat);
      expect(sounds.filter((s) => s === 'plat').length).toBe(clicks);
    } finally {
      run.stop();
    }
  });

  it('a limb touching an exploded grenade is let through; an unexploded one is not', () => {
    const { run } = grenadeLevel(21);
    try {
      const g = drop(run);
      const gc = g.node.child('collider')!.getComponent(castrel_GrenadeCollider)!;
      const limb = { tag: castrel_Tag.tagBodyJoint } as unknown as Collider;
      const before = contact();
      gc.onBeginContact(before, limb, limb);
      expect(before.disabled).toBe(false);
      g.controller.boomEffct();
      const after = contact();
      gc.onBeginContact(after, limb, limb);
      expect(after.disabled).toBe(true);
      expect(castrel_GameConfig.curModel).toBe('grenade');
    } finally {
      run.stop();
    }
  });
});
