/*
 * Drives FrameAnimation through the director's clock and reads the result from the component that
 * displays the frame. Two clips share the same three frames at 10 fps, one looping and one playing
 * once, so a frame lasts 0.1 s and a pass 0.3 s. The tests cover timing, the finished event,
 * stopping, restarting, unknown names, the choice of display component and starting on load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../assets/index.js';
import { Component, director, log, Node } from '../core/index.js';
import { liveNode, ticks } from '../testing/anim.js';
import { Sprite } from '../ui/index.js';
import { FrameAnimation, type FrameClip } from './FrameAnimation.js';

afterEach(() => director.reset());

const frames = ['a', 'b', 'c'].map((n) => SpriteFrame.placeholder(n, 10, 10));
const walk: FrameClip = { name: 'walk', frames, fps: 10, wrap: 'loop' };
const jump: FrameClip = { name: 'jump', frames, fps: 10, wrap: 'once' };

function setup() {
  const { node } = liveNode();
  const sprite = node.addComponent(Sprite);
  const anim = node.addComponent(FrameAnimation);
  anim.addClip(walk);
  anim.addClip(jump);
  // Looks the frame up on each call, so it reports what the sprite shows at that moment.
  const shown = () => sprite.spriteFrame?.name;
  return { node, sprite, anim, shown };
}

describe('frame animation', () => {
  it('shows the first frame at once and advances one frame per 1/fps', () => {
    const { anim, shown } = setup();
    anim.play('walk');
    expect(shown()).toBe('a');
    const seen: (string | undefined)[] = [];
    for (let i = 0; i < 8; i++) {
      ticks(0.05);
      seen.push(shown());
    }
    // Samples fall at 0.05 s steps: b starts at 0.1, c at 0.2, and the loop returns to a at 0.3.
    expect(seen).toEqual(['a', 'b', 'b', 'c', 'c', 'a', 'a', 'b']);
    expect(anim.isPlaying).toBe(true);
  });

  it('a once clip holds its last frame and emits finished when that frame’s time is up', () => {
    const { node, anim, shown } = setup();
    const heard: unknown[] = [];
    node.on('finished', (name: unknown) => heard.push(name));
    anim.play('jump');
    ticks(0.1, 0.1);
    expect(shown()).toBe('c');
    // The clip is now at 0.29 s: the last frame is showing, but its own 0.1 s is not over, so
    // finished must wait.
    ticks(0.09);
    expect(heard).toEqual([]);
    ticks(0.01);
    expect(heard).toEqual(['jump']);
    expect(anim.isPlaying).toBe(false);
    // A further second shows that the event comes once and the last frame stays.
    ticks(1);
    expect(heard).toEqual(['jump']);
    expect(shown()).toBe('c');
  });

  it('a long frame jumps to the right frame', () => {
    const { anim, shown } = setup();
    anim.play('walk');
    // 0.75 s is seven whole frames, and 7 modulo 3 is index 1, which is b.
    ticks(0.75);
    expect(shown()).toBe('b');
  });

  it('stop holds the frame and no finished comes', () => {
    const { node, anim, shown } = setup();
    const heard: unknown[] = [];
    node.on('finished', (name: unknown) => heard.push(name));
    anim.play('jump');
    ticks(0.1);
    anim.stop();
    ticks(1);
    expect(shown()).toBe('b');
    expect(heard).toEqual([]);
  });

  it('play restarts from the first frame', () => {
    const { anim, shown } = setup();
    anim.play('walk');
    ticks(0.1, 0.1);
    anim.play('jump');
    expect(shown()).toBe('a');
    expect(anim.currentClip?.name).toBe('jump');
  });

  it('an unknown clip warns and changes nothing', () => {
    const { anim, shown } = setup();
    anim.play('walk');
    const warnings: string[] = [];
    const prev = log.setSink((level, text) => level === 'warn' && warnings.push(text));
    try {
      expect(anim.play('swim')).toBe(false);
    } finally {
      // The sink is global, so it is put back even when the expectation above throws.
      log.setSink(prev);
    }
    expect(warnings).toHaveLength(1);
    expect(anim.currentClip?.name).toBe('walk');
    expect(shown()).toBe('a');
  });

  it('without a Sprite it sets spriteFrame on another component that has one', () => {
    // Has nothing in common with Sprite except the spriteFrame property, which is what the
    // animation looks for.
    class Picture extends Component {
      spriteFrame: SpriteFrame | null = null;
    }
    const { node } = liveNode();
    const pic = node.addComponent(Picture);
    const anim = node.addComponent(FrameAnimation);
    anim.addClip(walk);
    anim.play('walk');
    ticks(0.1);
    expect(pic.spriteFrame?.name).toBe('b');
  });

  it('playOnLoad starts the default clip when the node goes live', () => {
    const { scene } = liveNode();
    const node = new Node('late');
    const sprite = node.addComponent(Sprite);
    const anim = node.addComponent(FrameAnimation);
    anim.clips = [walk];
    anim.defaultClip = 'walk';
    // These fields must be set before addChild, since going live is what starts the clip.
    anim.playOnLoad = true;
    expect(anim.isPlaying).toBe(false);
    scene.addChild(node);
    expect(anim.isPlaying).toBe(true);
    expect(sprite.spriteFrame?.name).toBe('a');
  });
});
