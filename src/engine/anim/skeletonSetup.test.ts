/*
 * Covers what surrounds playing a skeleton: the accepted data shapes, choosing an armature and a
 * skin, the animation that starts by itself, cloning, and the placeholder box that is drawn.
 * Settings are mostly made on the component and read back straight away, with frames ticked only
 * where events matter. Unknown names are expected to warn and leave a usable state, so the
 * warnings are caught and compared as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SkeletonData } from '../assets/index.js';
import { director, instantiate, log, Node } from '../core/index.js';
import { liveNode, ticks } from '../testing/anim.js';
import { RecordingContext } from '../testing/render.js';
import { addHero, hear, heroData } from '../testing/skeleton.js';
import { Skeleton } from './Skeleton.js';

afterEach(() => director.reset());

/**
 * Runs fn with a log sink that keeps the text of warnings, and returns them in order. Other levels
 * are neither kept nor passed on meanwhile. The earlier sink is put back even if fn throws, so a
 * failing test does not silence the log for the next one.
 */
function warningsOf(fn: () => void): string[] {
  const lines: string[] = [];
  const prev = log.setSink((level, text) => level === 'warn' && lines.push(text));
  try {
    fn();
  } finally {
    log.setSink(prev);
  }
  return lines;
}

describe('skeleton data and armatures', () => {
  it.each([
    ['the plain shape', heroData],
    ['an object holding it under data', { data: heroData }],
    ['the skeleton-data asset', new SkeletonData('hero', heroData)],
  ])('reads %s', (_, data) => {
    const { node } = liveNode();
    const sk = node.addComponent(Skeleton);
    sk.autoPlay = false;
    // The cast lets one test body assign three differently typed shapes; all three must read the
    // same.
    sk.skeletonData = data as never;
    expect(sk.armatureName).toBe('hero');
    expect(sk.animationNames()).toEqual(['idle', 'attack', 'jump', 'win']);
    expect(sk.animationNames('boss')).toEqual(['roar']);
    // An unknown armature name gives an empty list here, not an exception.
    expect(sk.animationNames('nobody')).toEqual([]);
  });

  it('an unknown armature warns and the first one is used', () => {
    const { node } = liveNode();
    const sk = node.addComponent(Skeleton);
    sk.skeletonData = heroData;
    const w = warningsOf(() => {
      sk.armatureName = 'dragon';
    });
    expect(w).toEqual([expect.stringMatching(/no armature "dragon"/)]);
    expect(sk.armatureName).toBe('hero');
  });

  it('changing the armature stops what ran, without events', () => {
    const { node } = liveNode();
    const sk = addHero(node);
    const heard = hear(node);
    sk.play('jump', 1);
    sk.armatureName = 'boss';
    // jump belongs to hero, while boss has only roar, so the same call now returns null with a
    // single warning.
    const w = warningsOf(() => expect(sk.play('jump', 1)).toBeNull());
    expect(w).toHaveLength(1);
    ticks(1);
    // Only jump events are looked for, so whatever the new armature plays by itself does not
    // matter.
    expect(heard.filter((h) => h.endsWith(':jump'))).toEqual([]);
    expect(sk.animationNames()).toEqual(['roar']);
  });
});

describe('skeleton default animation', () => {
  it('a loaded skeleton plays the armature default, looping', () => {
    const { scene } = liveNode();
    const n = new Node('hero');
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = heroData;
    // Adding the node to the scene is what starts the default: the name and the loop flag are read
    // before any frame is ticked.
    scene.addChild(n);
    expect(sk.currentName).toBe('idle');
    expect(sk.getCurrent(0)?.loop).toBe(true);
  });

  it('defaultAnimation and loop pick what plays first', () => {
    const { scene } = liveNode();
    const n = new Node('hero');
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = heroData;
    sk.defaultAnimation = 'win';
    // Without looping the 2 s clip is played once, so complete follows its loopComplete.
    sk.loop = false;
    const heard = hear(n);
    scene.addChild(n);
    ticks(2);
    expect(heard).toEqual(['loopComplete:win', 'complete:win']);
  });

  it('an animation played before the node goes live is not replaced by the default', () => {
    const { scene } = liveNode();
    const n = new Node('hero');
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = heroData;
    // The node is not in the scene yet, but the choice is kept, and going live must not put idle
    // in its place.
    sk.play('attack', 1);
    scene.addChild(n);
    expect(sk.currentName).toBe('attack');
  });

  it('a clone plays its default afresh and keeps the copied settings', () => {
    const { scene, node } = liveNode();
    const sk = node.addComponent(Skeleton);
    sk.skeletonData = heroData;
    sk.armatureName = 'boss';
    sk.timeScale = 2;
    ticks(0.5);
    const copy = instantiate(node);
    scene.addChild(copy);
    const c = copy.getComponent(Skeleton)!;
    expect([c.armatureName, c.currentName, c.timeScale]).toEqual(['boss', 'roar', 2]);
    const heard = hear(copy);
    // At the copied timeScale of 2 these 0.75 s are 1.5 s of clip time, in which roar comes to its
    // end once.
    ticks(0.75);
    expect(heard).toEqual(['loopComplete:roar']);
  });
});

describe('skeleton skins', () => {
  it('setSkin wears a skin of the armature; an unknown one warns and keeps the old', () => {
    const { node } = liveNode();
    const sk = addHero(node);
    expect(sk.skin).toBe('pf1');
    expect(sk.setSkin('sb')).toBe(true);
    expect(sk.skin).toBe('sb');
    // Starts as true so that the false checked below can only come from setSkin.
    let ok = true;
    const w = warningsOf(() => {
      ok = sk.setSkin('pf9');
    });
    expect(ok).toBe(false);
    expect(w).toEqual([expect.stringMatching(/no skin "pf9"/)]);
    expect(sk.skin).toBe('sb');
  });

  it('defaultSkin is worn until another is set; a new armature goes back to its own', () => {
    const { node } = liveNode();
    const sk = addHero(node);
    // No skin has been set so far, so the new default shows at once in place of pf1.
    sk.defaultSkin = 'pf2';
    expect(sk.skin).toBe('pf2');
    sk.setSkin('sb');
    // A skin set by hand lasts only as long as the armature it was set on.
    sk.armatureName = 'boss';
    expect(sk.skin).toBe('');
  });
});

describe('skeleton drawing', () => {
  it('draws a box captioned with the armature and the current animation', () => {
    const { node } = liveNode();
    node.setSize(100, 80);
    const sk = addHero(node);
    sk.play('attack', 0);
    const rec = new RecordingContext();
    // render is called directly with a recording context, so neither a renderer nor a frame is
    // needed, and the caption already names the clip just played.
    sk.render(rec.ctx, { alpha: 1, node });
    expect(rec.ops(['fillRect', 'strokeRect'])).toEqual(['fillRect', 'strokeRect']);
    const text = rec.calls.find((c) => c.op === 'fillText');
    expect(text?.args[0]).toBe('hero: attack');
  });
});
