/*
 * Drives a ScrollView with simulated fingers and the director's clock, then checks the content's
 * position, the scroll offset and the emitted events. Before each test a new scene is launched
 * with a 600 px view over 1500 px of content, so vertical offsets run from 0 to 900. Gestures
 * start either on the list itself or on a button within the content, which exercises the rule that
 * a touch turned into a drag no longer counts as a click.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../core/index.js';
import { launchTestScene } from '../testing/render.js';
import { box, Finger } from '../testing/ui.js';
import { Button } from './Button.js';
import { Mask } from './Mask.js';
import { DRAG_THRESHOLD, ScrollView } from './ScrollView.js';

let svNode: Node;
let content: Node;
let item: Node;
let sv: ScrollView;
let cx: number;
let cy: number;

beforeEach(() => {
  director.reset();
  launchTestScene((canvas) => {
    svNode = box('List', 400, 600, 0, 0, canvas);
    const viewNode = box('view', 400, 600, 0, 0, svNode);
    viewNode.addComponent(Mask);
    // 1500 px of content hanging from the view's top edge.
    content = box('content', 400, 1500, 0, 300, viewNode, 0.5, 1);
    item = box('Item', 300, 100, 0, -60, content);
    item.addComponent(Button);
    sv = svNode.addComponent(ScrollView);
    // The visible window is taken from the content's parent, so the content has to hang under the
    // view node for scrolling to work. With y at 300 the offset starts at 300 - 600 / 2 = 0.
    sv.content = content;
  });
  const p = svNode.worldPosition();
  cx = p.x;
  cy = p.y;
});

afterEach(() => director.reset());

/**
 * Keeps events in the order they are emitted, so call it before the gesture or scroll being
 * checked.
 */
function record(): string[] {
  const events: string[] = [];
  svNode.on('scrolling', () => events.push('scrolling'));
  svNode.on('scroll-ended', () => events.push('scroll-ended'));
  return events;
}

describe('dragging', () => {
  it('moves the content with the finger on the vertical axis only', () => {
    const events = record();
    const f = new Finger(svNode);
    f.down(cx, cy);
    f.move(cx + 50, cy + 120);
    f.move(cx + 90, cy + 200);
    f.up(cx + 90, cy + 200);
    // Each move adds its distance from the previous finger position, 120 then 80; the sideways
    // travel is dropped because horizontal scrolling is off by default.
    expect(sv.scrollOffset).toEqual({ x: 0, y: 200 });
    expect(content.y).toBe(500);
    expect(content.x).toBe(0);
    expect(events).toEqual(['scrolling', 'scrolling', 'scroll-ended']);
  });

  it.each([
    ['past the end', 2000, 900],
    ['past the start', -300, 0],
  ])('stops at the bounds when dragged %s', (_what, dy, offset) => {
    // Starting at 100 means both cases really move: 100 + 2000 is cut to 900, and 100 - 300 to 0.
    sv.scrollTo({ y: 100 });
    const f = new Finger(svNode);
    f.down(cx, cy);
    f.move(cx, cy + dy);
    expect(sv.scrollOffset.y).toBe(offset);
  });

  it('scrolls horizontally when asked, with the content moving left as the offset grows', () => {
    content.width = 1000;
    sv.horizontal = true;
    sv.vertical = false;
    // The axis has to be switched on first, since x is written only while horizontal scrolling is
    // on. Offset 0 then puts the content at -200 + 500 = 300.
    sv.scrollToLeft();
    expect(content.x).toBe(300);
    const f = new Finger(svNode);
    f.down(cx, cy);
    f.move(cx - 250, cy + 40);
    expect(sv.scrollOffset).toEqual({ x: 250, y: 0 });
    f.move(cx - 900, cy);
    // This move goes another 650 px left, and 250 + 650 = 900 is cut to the limit of 1000 - 400 =
    // 600.
    expect(sv.scrollOffset.x).toBe(600);
  });

  it('does not scroll content that fits in the view', () => {
    content.height = 400;
    const f = new Finger(svNode);
    f.down(cx, cy);
    f.move(cx, cy + 300);
    expect(sv.scrollOffset.y).toBe(0);
  });
});

describe('buttons inside', () => {
  function clicks(): number[] {
    const got: number[] = [];
    item.getComponent(Button)!.onClick(() => got.push(1));
    return got;
  }

  it('a drag that starts on a button scrolls and does not click it', () => {
    const got = clicks();
    const p = item.worldPosition();
    const f = new Finger(item);
    f.down(p.x, p.y);
    f.move(p.x, p.y + DRAG_THRESHOLD + 4);
    f.move(p.x, p.y + 40);
    // Back over the button before lifting: the drag still cancels the click.
    f.move(p.x, p.y);
    f.up(p.x, p.y);
    expect(got).toEqual([]);
    expect(sv.scrollOffset.y).toBe(0);
    f.down(p.x, p.y);
    f.move(p.x, p.y + 80);
    expect(sv.scrollOffset.y).toBe(80);
  });

  it('a tap with a little jitter still clicks, and the next tap is not taken over', () => {
    const got = clicks();
    const p = item.worldPosition();
    const f = new Finger(item);
    f.down(p.x, p.y);
    f.move(p.x, p.y + 60);
    f.up(p.x, p.y + 60);
    // The drag carried the button 60 px up with the content, so its position is read again before
    // the tap.
    const q = item.worldPosition();
    f.down(q.x, q.y);
    // Only travel along the scrolling axis counts: 8 px against a threshold of 16 stays a tap,
    // though the content still follows the finger.
    f.move(q.x + 3, q.y + DRAG_THRESHOLD / 2);
    f.up(q.x + 3, q.y + DRAG_THRESHOLD / 2);
    expect(got).toEqual([1]);
  });
});

describe('scrollTo', () => {
  it('reaches its offset exactly when the time is up, easing on the way', () => {
    const events = record();
    sv.scrollTo({ y: 600 }, 0.5);
    director.advance(0.25);
    // The cubic ease gives 1 - 0.5 ** 3 = 0.875 at half time, so about 525 of the 600.
    const half = sv.scrollOffset.y;
    // Ease-out: more than half the way at half the time.
    expect(half).toBeGreaterThan(300);
    expect(half).toBeLessThan(600);
    expect(events).not.toContain('scroll-ended');
    director.advance(0.25);
    expect(sv.scrollOffset.y).toBeCloseTo(600, 9);
    expect(sv.isAutoScrolling).toBe(false);
    expect(events.at(-1)).toBe('scroll-ended');
    expect(events.filter((e) => e === 'scroll-ended')).toHaveLength(1);
  });

  it('jumps with no time and clamps to the bounds', () => {
    sv.scrollTo({ y: 5000 });
    expect(sv.scrollOffset.y).toBe(900);
    sv.scrollToTop();
    expect(content.y).toBe(300);
    sv.scrollToBottom();
    expect(sv.scrollOffset.y).toBe(sv.maxScrollOffset.y);
  });

  it('stops when a finger comes down', () => {
    sv.scrollTo({ y: 600 }, 1);
    director.advance(0.2);
    const at = sv.scrollOffset.y;
    // The touch start alone cancels the scroll; the second that follows would otherwise have
    // carried it to 600.
    new Finger(svNode).down(cx, cy);
    director.advance(1);
    expect(sv.scrollOffset.y).toBe(at);
  });
});
