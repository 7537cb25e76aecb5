import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, director, log, type Node, registerComponent } from '../core/index.js';
import { launchTestScene } from '../testing/render.js';
import { box, Finger } from '../testing/ui.js';
import { Button, type ClickEvent } from './Button.js';

/** A game component whose method a builder names as a click handler. */
class Panel extends Component {
  heard: [ClickEvent, unknown][] = [];
  onClose(e: ClickEvent, data: unknown): void {
    this.heard.push([e, data]);
  }
}
registerComponent('TestPanel', Panel);

let panel: Node;
let node: Node;
let button: Button;

beforeEach(() => {
  director.reset();
  launchTestScene((canvas) => {
    panel = box('Panel', 600, 600, 0, 0, canvas);
    node = box('Btn', 100, 60, 0, 0, panel);
    button = node.addComponent(Button);
  });
});

afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

function clicks(): ClickEvent[] {
  const got: ClickEvent[] = [];
  button.onClick((e) => got.push(e));
  return got;
}

describe('clicking', () => {
  it('clicks on a release inside, with the button node as target, and emits click on the node', () => {
    const got = clicks();
    const onNode: ClickEvent[] = [];
    node.on('click', (e: ClickEvent) => onNode.push(e));
    const p = node.worldPosition();
    const f = new Finger(node);
    f.down(p.x, p.y);
    f.move(p.x + 30, p.y);
    expect(got).toHaveLength(0);
    f.up(p.x + 30, p.y);
    expect(got).toHaveLength(1);
    expect(got[0].target).toBe(node);
    expect(onNode).toEqual(got);
  });

  it('does not click when released outside (a cancel)', () => {
    const got = clicks();
    const p = node.worldPosition();
    const f = new Finger(node);
    f.down(p.x, p.y);
    f.move(p.x + 200, p.y);
    f.up(p.x + 200, p.y);
    expect(got).toHaveLength(0);
    expect(button.isPressed).toBe(false);
  });

  it('does not click while not interactable, and lets the touch through to its parent', () => {
    const got = clicks();
    const parentHeard: string[] = [];
    panel.on('touchstart', () => parentHeard.push('start'));
    button.interactable = false;
    new Finger(node).tap();
    expect(got).toHaveLength(0);
    expect(parentHeard).toEqual(['start']);
  });

  it('stops the touch even with no handler, so its parent hears nothing', () => {
    const parentHeard: string[] = [];
    for (const t of ['touchstart', 'touchend']) panel.on(t, () => parentHeard.push(t));
    new Finger(node).tap();
    expect(parentHeard).toEqual([]);
  });

  it('stops listening while disabled, so taps go past it', () => {
    const got = clicks();
    button.enabled = false;
    expect(node.hasListeners('touchstart')).toBe(false);
    new Finger(node).tap();
    expect(got).toHaveLength(0);
  });

  it('runs the other handlers when one throws', () => {
    vi.spyOn(log, 'error').mockImplementation(() => {});
    button.onClick(() => {
      throw new Error('boom');
    });
    const got = clicks();
    new Finger(node).tap();
    expect(got).toHaveLength(1);
  });
});

describe('handlers named by a builder', () => {
  it('calls the component method on the target node with the custom data', () => {
    const p = panel.addComponent(Panel);
    button.addHandler('TestPanel', 'onClose', { reason: 'x' }, panel);
    new Finger(node).tap();
    expect(p.heard).toHaveLength(1);
    expect(p.heard[0][0].target).toBe(node);
    expect(p.heard[0][1]).toEqual({ reason: 'x' });
  });

  it('looks on the button node when no target is given, and accepts the class', () => {
    const p = node.addComponent(Panel);
    button.addHandler(Panel, 'onClose', 7);
    button.click();
    expect(p.heard.map((h) => h[1])).toEqual([7]);
  });

  it.each([
    ['a missing component', 'Nobody', 'onClose'],
    ['a missing method', 'TestPanel', 'nope'],
  ])('warns about %s and still clicks the rest', (_what, comp, method) => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    panel.addComponent(Panel);
    button.addHandler(comp, method, null, panel);
    const got = clicks();
    new Finger(node).tap();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(got).toHaveLength(1);
  });
});

describe('the scale transition', () => {
  beforeEach(() => {
    button.transition = 'scale';
    button.zoomScale = 0.8;
    button.duration = 0.1;
  });

  it('shrinks while pressed and ends exactly on the resting scale', () => {
    const p = node.worldPosition();
    const f = new Finger(node);
    f.down(p.x, p.y);
    for (let i = 0; i < 3; i++) director.tick(1 / 60);
    expect(node.scaleX).toBeLessThan(1);
    expect(node.scaleX).toBeGreaterThan(0.8);
    director.advance(0.2);
    expect(node.scaleX).toBe(0.8);
    f.up(p.x, p.y);
    director.tick(1 / 60);
    expect(node.scaleX).toBeGreaterThan(0.8);
    director.advance(0.2);
    expect(node.scaleX).toBe(1);
    expect(node.scaleY).toBe(1);
  });

  it('returns to a scale set before the press, not to 1', () => {
    node.setScale(2, 3);
    const f = new Finger(node);
    const p = node.worldPosition();
    f.down(p.x, p.y);
    director.advance(0.05);
    f.up(p.x, p.y);
    director.advance(0.3);
    expect([node.scaleX, node.scaleY]).toEqual([2, 3]);
  });

  it('snaps back when disabled mid-press', () => {
    const f = new Finger(node);
    const p = node.worldPosition();
    f.down(p.x, p.y);
    director.advance(0.05);
    button.enabled = false;
    expect(node.scaleX).toBe(1);
  });
});
