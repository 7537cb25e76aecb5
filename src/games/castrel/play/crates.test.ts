/*
 * Checks how TNT crates and breakable boxes react to bullets, grenades, other crates and sliding
 * blocks. Some tests fire real bullets or blocks in a plain level and let the physics run; others
 * call `onBeginContact` directly with hand-made colliders, to reach one rule without having to
 * stage the collision. Results are read from the crate or box itself, from the level's messages
 * and from a list of the sounds played. The play links and the game config are shared between
 * tests, so both are reset after each one, and each test stops its own run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  CircleCollider,
  type Collider,
  type Contact,
  Node,
  PolygonCollider,
  RigidBody,
} from '../../../engine/index.js';
import { tick } from '../../../engine/testing/index.js';
import { castrel_GameConfig, castrel_resetGameConfig } from '../castrel_GameConfig.js';
import { castrel_BoomBox } from './castrel_BoomBox.js';
import { makeBullet } from './castrel_BulletController.js';
import { makeGrenade } from './castrel_Grenade.js';
import type { castrel_LevelObject } from './castrel_LevelBuild.js';
import { playLinks, unlinkPlay } from './castrel_PlayLinks.js';
import { castrel_Tag } from './castrel_Tags.js';
import { castrel_TNTBox, makeTnt, SLIDE_TRIGGER_SPEED } from './castrel_TNTBox.js';
import { frameLevel, type LevelRun, runLevel } from './testing/shot.js';

afterEach(() => {
  unlinkPlay();
  castrel_resetGameConfig();
});

/** A level of that scene with these objects on the plain frame, the sounds written down. */
function level(scene: string, objects: castrel_LevelObject[]): { run: LevelRun; sounds: string[] } {
  const run = runLevel(frameLevel(scene, '', objects));
  const sounds: string[] = [];
  // Put in place once the level is running, so sounds made while it was being built are not in the
  // list.
  playLinks.playAudio = (name) => {
    sounds.push(name);
  };
  return { run, sounds };
}

/**
 * Answers the crates in the Canvas's child order, which the tests rely on when they destructure.
 * Crates already destroyed are left out, so a test takes its reference before the blast is over.
 */
const crates = (run: LevelRun) =>
  run.canvas.children
    .filter((c) => c.isValid && c.getComponent(castrel_TNTBox))
    .map((c) => c.getComponent(castrel_TNTBox)!);
const boxOf = (run: LevelRun) =>
  run.canvas.children.find((c) => c.getComponent(castrel_BoomBox))!.getComponent(castrel_BoomBox)!;

/** A bullet at (x, y) of the Canvas flying at v px/s, as the level fires it. */
function shot(run: LevelRun, x: number, y: number, v: { x: number; y: number }) {
  // Mirrors a fired bullet, but aiming, the shot count and the controller's list of live bullets
  // are bypassed: only the bullet and what it hits are under test.
  const b = makeBullet();
  b.bullet.field = run.canvas;
  b.node.setPosition(x, y);
  run.canvas.addChild(b.node);
  b.body.linearVelocity = v;
  return b;
}

/** A crate of 80 x 80 standing on the floor (the map's y 200) at map x. */
const crate = (x: number, extra: Partial<Extract<castrel_LevelObject, { kind: 'tnt' }>> = {}): castrel_LevelObject => ({
  kind: 'tnt',
  x,
  y: 200,
  w: 80,
  h: 80,
  ...extra,
});

// The map's bottom-left is at (-540, -960) of the Canvas: map y 240 (a crate's middle) is Canvas y -720.
const CRATE_Y = -720;

describe('the TNT crate and a bullet', () => {
  it('the bullet sets it off and is used up, once; a second bullet in the blast passes through silently', () => {
    const { run, sounds } = level('Level_30', [crate(700)]);
    const [tnt] = crates(run);
    const first = shot(run, -300, CRATE_Y, { x: 1500, y: 0 });
    // The frame limit makes a bullet that misses fail at the next expectation instead of looping
    // forever. The same pattern is used in the tests below.
    for (let f = 0; f < 60 && !tnt.isBoom; f++) tick();
    expect(tnt.isBoom).toBe(true);
    // The bullet is checked one frame after the explosion, so its removal does not have to happen
    // within the contact itself.
    tick();
    expect(first.bullet.isGone).toBe(true);
    expect(run.messages).toEqual(['bulletDestroy']);
    expect(sounds.filter((s) => s === 'tnt')).toHaveLength(1);
    // Inside the 0.3 s blast.
    const second = shot(run, 100, CRATE_Y, { x: 1500, y: 0 });
    tick(6);
    expect(second.bullet.isGone).toBe(false);
    // Still above 1000 of the original 1500 means it was neither bounced nor stopped. No second
    // message may come either, since this bullet is still flying.
    expect(second.body.linearVelocity.x).toBeGreaterThan(1000);
    expect(run.messages).toEqual(['bulletDestroy']);
    tick(20);
    expect(tnt.node.isValid).toBe(false);
    run.stop();
  });

  it('bullet level 42: a rebounding crate goes off and the bullet bounces on, saying nothing', () => {
    const { run } = level('Level_42', [crate(700, { isReboundBullet: true })]);
    const [tnt] = crates(run);
    const b = shot(run, -300, CRATE_Y, { x: 1500, y: 0 });
    for (let f = 0; f < 60 && !tnt.isBoom; f++) tick();
    expect(tnt.isBoom).toBe(true);
    tick(2);
    expect(b.bullet.isGone).toBe(false);
    expect(b.body.linearVelocity.x).toBeLessThan(0);
    // A bullet that bounces on is still in play, so no bulletDestroy may be sent: the level treats
    // that message as the end of a shot.
    expect(run.messages).toEqual([]);
    run.stop();
  });

  it('goes off once however often it is set off: one sound, one burst', () => {
    const { run, sounds } = level('Level_30', [crate(700)]);
    const [tnt] = crates(run);
    // Called twice within one frame, so the guard has to take effect at once and not on the next
    // update.
    tnt.boomEffct();
    tnt.boomEffct();
    tick();
    expect(sounds.filter((s) => s === 'tnt')).toHaveLength(1);
    expect(tnt.node.children.filter((c) => c.name === 'TNTParticle')).toHaveLength(1);
    run.stop();
  });
});

describe('crates together', () => {
  it('side by side they rest at the start; one set off sets the other off', () => {
    // Each crate is 80 wide, so these two span 460 to 540 and 550 to 630 with a gap of 10 between
    // them. They must stay quiet for 60 frames first, which shows that mere closeness sets nothing
    // off.
    const { run } = level('Level_30', [crate(500), crate(590)]);
    tick(60);
    const [a, b] = crates(run);
    expect([a.isBoom, b.isBoom]).toEqual([false, false]);
    a.boomEffct();
    for (let f = 0; f < 10 && !b.isBoom; f++) tick();
    expect(b.isBoom).toBe(true);
    run.stop();
  });
});

describe('the crate rules by level', () => {
  // The velocity sits on the body because the slide rule of hostage level 83 goes by the other
  // body's speed. `node` is null, so these rows cannot cover rules that need a component of the
  // other side, such as the grenade's.
  const other = (tag: number, v = { x: 0, y: 0 }) =>
    ({ tag, node: null, body: { linearVelocity: v } }) as unknown as Collider;
  const own = (tag: number) => ({ tag }) as unknown as Collider;
  const contact = () => ({ disabled: false }) as unknown as Contact;

  // "Let through" means that the crate disabled the contact. The two speed rows lie 0.5 on either
  // side of SLIDE_TRIGGER_SPEED, so behaviour exactly at the limit is not pinned down.
  it.each([
    // mode, level, own fixture, other fixture, hitSwitch, exploded, speed, set off, let through
    ['hostage', 14, 'tagTNTBorder', 'tagBullet', true, false, 0, true, false],
    ['hostage', 14, 'tagTNTBorder', 'tagBodyJoint', true, false, 0, true, false],
    ['hostage', 14, 'tagTNTBorder', 'tagBullet', true, true, 0, false, true],
    ['hostage', 13, 'tagTNTBorder', 'tagBullet', true, false, 0, false, true],
    ['bullet', 14, 'tagTNTBorder', 'tagBullet', true, false, 0, false, true],
    ['live', 14, 'tagTNTBorder', 'tagBodyJoint', true, false, 0, false, true],
    ['hostage', 14, 'tagTNTBorder', 'tagBodyJoint', false, false, 0, false, false],
    ['bullet', 5, 'tagTNT', 'tagBodyJoint', true, false, 0, true, false],
    ['bullet', 5, 'tagTNT', 'tagBodyJoint', false, false, 0, false, false],
    ['bullet', 5, 'tagTNT', 'tagTrigger', false, false, 0, true, false],
    ['hostage', 83, 'tagTNT', 'tagNone', true, false, SLIDE_TRIGGER_SPEED + 0.5, true, false],
    ['hostage', 83, 'tagTNT', 'tagNone', true, false, SLIDE_TRIGGER_SPEED - 0.5, false, false],
    ['hostage', 82, 'tagTNT', 'tagNone', true, false, 50, false, false],
    ['bullet', 83, 'tagTNT', 'tagNone', true, false, 50, false, false],
  ] as const)(
    '%s %i: %s met by %s (hitSwitch %s, exploded %s, speed %f): set off %s, let through %s',
    (model, lvl, ownTag, otherTag, hitSwitch, exploded, speed, setOff, through) => {
      const { run, sounds } = level('Level_30', [crate(700, { hitSwitch })]);
      // Every row is built as Level_30 and gets its mode and level only now, so the crate has to
      // read both when the contact happens and not when it is created.
      castrel_GameConfig.curModel = model;
      castrel_GameConfig.curLevel = lvl;
      const [tnt] = crates(run);
      // Sets the flag alone, without running the explosion, so no sound is recorded from it.
      if (exploded) tnt.isBoom = true;
      const c = contact();
      tnt.onBeginContact(c, own(castrel_Tag[ownTag]), other(castrel_Tag[otherTag], { x: speed, y: 0 }));
      // The sound is the evidence because `isBoom` is already true in the exploded row and could
      // not tell a second explosion from none.
      expect(sounds.includes('tnt')).toBe(setOff);
      expect(c.disabled).toBe(through);
      run.stop();
    },
  );

  it('hostage level 83: an untagged block sliding onto the crate sets it off; one resting against it does not', () => {
    for (const [v, off] of [
      [300, true],
      [0, false],
    ] as const) {
      const block = { kind: 'tnt', x: 600, y: 200, w: 80, h: 80, fixed: true } as const;
      const { run } = level('M3_Level_83', [block]);
      const [tnt] = crates(run);
      // A plain block of stone (no tag, no script) against the crate's left side.
      const slider = makeSlider(run.canvas, v === 0 ? -12 : -300, CRATE_Y);
      slider.getComponent(RigidBody)!.linearVelocity = { x: v, y: 0 };
      // At 300 px/s the 290 units take about 0.97 s, so a shorter run or a slower block would end
      // before the contact.
      tick(60);
      expect(tnt.isBoom, `at ${v} px/s`).toBe(off);
      run.stop();
    }
  });

  it('an unexploded grenade leaves a crate alone; an exploded one sets it off', () => {
    const { run } = level('M2_Level_30', [crate(700)]);
    const [tnt] = crates(run);
    const g = makeGrenade('1');
    // The grenade is over 700 units from the crate and no frame runs after it explodes, so its
    // blast cannot be what sets the crate off; only the direct calls connect the two.
    g.node.setPosition(0, 0);
    run.canvas.addChild(g.node);
    tick();
    // A real fixture is used here instead of a bare tag, because whether the grenade has exploded
    // is known to the grenade and not to its collider's tag.
    const fixture = g.node.child('collider')!.getComponent('CircleCollider') as unknown as Collider;
    tnt.onBeginContact(contact(), own(castrel_Tag.tagTNT), fixture);
    expect(tnt.isBoom).toBe(false);
    g.controller.boomEffct();
    tnt.onBeginContact(contact(), own(castrel_Tag.tagTNT), fixture);
    expect(tnt.isBoom).toBe(true);
    run.stop();
  });
});

/** A round untagged dynamic block at (x, y) of the Canvas, moving with the level's physics. */
function makeSlider(canvas: Node, x: number, y: number): Node {
  const n = new Node('block');
  n.setPosition(x, y);
  n.addComponent(RigidBody);
  const c = n.addComponent(CircleCollider)!;
  c.radius = 30;
  c.tag = castrel_Tag.tagNone;
  // Without friction the block is not slowed by the floor, so it reaches the crate at about the
  // speed the test gave it.
  c.friction = 0;
  canvas.addChild(n);
  return n;
}

describe('the breakable box', () => {
  const boxObj = (count: number, overlap = false): castrel_LevelObject => ({
    kind: 'boomBox',
    x: 700,
    y: 200,
    w: 100,
    h: 160,
    count,
    overlap,
  });
  // The box stands on map y 200 and is 160 high, so its middle is at map y 280, which is Canvas y
  // -680.
  const BOX_Y = -960 + 280;

  it('counts 3, 2, 1 and breaks on the third bullet; each bounces off and flies on; then bullets pass', () => {
    const { run, sounds } = level('Level_30', [boxObj(3)]);
    const box = boxOf(run);
    tick();
    expect(box.countNode!.active).toBe(true);
    // The first entry is the badge before any hit, so three bullets give four readings. The last
    // one, '0', is read from the label although the badge is hidden by then.
    const shown = [box.countLabel!.string];
    for (let i = 0; i < 3; i++) {
      const b = shot(run, -200, BOX_Y, { x: 1500, y: 0 });
      let f = 0;
      // Runs until the bullet's horizontal speed turns round, for at most 60 frames. A bullet that
      // passed through would keep a positive speed and fail below.
      while (b.body.linearVelocity.x > 0 && f++ < 60) tick();
      // It bounced back off the box.
      expect(b.body.linearVelocity.x).toBeLessThan(0);
      expect(b.bullet.isGone).toBe(false);
      shown.push(box.countLabel!.string);
      // Takes the bullet away before the next one is fired, so that the two cannot meet and spoil
      // the count.
      b.bullet.recover();
    }
    expect(shown).toEqual(['3', '2', '1', '0']);
    expect(box.isBoom).toBe(true);
    expect(box.countNode!.active).toBe(false);
    expect(sounds.filter((s) => s === 'boombox')).toHaveLength(1);
    // A box that breaks without taking the bullet says nothing: the bullet may still win.
    expect(run.messages).toEqual([]);
    tick(2);
    const through = shot(run, -200, BOX_Y, { x: 1500, y: 0 });
    tick(30);
    // The box is 100 wide, so 60 past its centre is 10 beyond its right side: the bullet has
    // crossed the whole box.
    expect(through.node.worldPosition().x).toBeGreaterThan(box.node.worldPosition().x + 60);
    run.stop();
  });

  it('with no count the first bullet breaks it, and it never shows a badge', () => {
    const { run } = level('Level_30', [boxObj(0)]);
    const box = boxOf(run);
    tick();
    // A count of 0 still means one hit to break, but there is no number to show, so the badge is
    // hidden from the start and stays so after the break.
    expect(box.countNode!.active).toBe(false);
    const b = shot(run, -200, BOX_Y, { x: 1500, y: 0 });
    for (let f = 0; f < 60 && !box.isBoom; f++) tick();
    expect(box.isBoom).toBe(true);
    expect(box.countNode!.active).toBe(false);
    b.bullet.recover();
    run.stop();
  });

  it('taking the bullet in by its overlap collider, it breaks once and says so once', () => {
    const { run, sounds } = level('Level_3', [boxObj(0, true)]);
    const box = boxOf(run);
    const b = shot(run, -200, BOX_Y, { x: 1500, y: 0 });
    // The 40 frames run on past the hit, so a second break or a second message from the overlap
    // collider would show up in the counts below.
    tick(40);
    expect(box.isBoom).toBe(true);
    expect(b.bullet.isGone).toBe(true);
    expect(sounds.filter((s) => s === 'boombox')).toHaveLength(1);
    expect(run.messages).toEqual(['bulletDestroy']);
    run.stop();
  });

  it.each([
    ['a crate that has gone off', true, true],
    ['a crate resting on it', false, false],
  ])('%s: broken %s, and nothing said', (_w, exploded, broken) => {
    const { run } = level('Level_30', [boxObj(3)]);
    const box = boxOf(run);
    const t = runCrate(run, exploded);
    // The same crate fixture is passed for both sides. What the rows vary is whether that crate
    // has exploded, and that alone decides whether the box breaks, even with a count of 3.
    box.onBeginContact({ disabled: false } as unknown as Contact, t, t);
    expect(box.isBoom).toBe(broken);
    expect(run.messages).toEqual([]);
    run.stop();
  });
});

/** A crate's body fixture in the level, exploded or not. */
function runCrate(run: LevelRun, exploded: boolean): Collider {
  // Placed well away from the box, so the physics brings no contact of its own. The flag is set by
  // hand, which gives an exploded crate without a blast, a sound or its removal.
  const node = makeTnt(-300, CRATE_Y, 80, 80);
  run.canvas.addChild(node);
  node.getComponent(castrel_TNTBox)!.isBoom = exploded;
  return node.getComponent(PolygonCollider)!;
}
