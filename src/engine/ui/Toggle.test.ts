/*
 * Checks that the check mark's active flag and the node's "toggle" event follow the toggle's
 * state, whether a tap or an assignment changes it. A fresh scene is built before each test, with
 * the mark as a child of the toggle's node.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../core/index.js';
import { launchTestScene } from '../testing/render.js';
import { box, Finger } from '../testing/ui.js';
import { Toggle } from './Toggle.js';

let node: Node;
let mark: Node;
let toggle: Toggle;

beforeEach(() => {
  director.reset();
  launchTestScene((canvas) => {
    node = box('Sound', 80, 80, 0, 0, canvas);
    mark = box('Check', 40, 40, 0, 0, node);
    toggle = node.addComponent(Toggle);
    // Assigning the mark does not hide it. The toggle's onLoad does that, so the mark has to be
    // set before the component loads.
    toggle.checkMark = mark;
  });
});

afterEach(() => director.reset());

describe('toggling', () => {
  it('shows the check mark only while checked, from the start', () => {
    expect(toggle.isChecked).toBe(false);
    expect(mark.active).toBe(false);
  });

  it('flips on each tap and reports the new state before click handlers run', () => {
    const seen: string[] = [];
    node.on('toggle', (t: Toggle) => seen.push(`toggle:${t.isChecked}`));
    toggle.onClick(() => seen.push(`click:${toggle.isChecked}`));
    const f = new Finger(node);
    f.tap();
    expect(mark.active).toBe(true);
    f.tap();
    expect(seen).toEqual(['toggle:true', 'click:true', 'toggle:false', 'click:false']);
  });

  it('reports a change made by code, and nothing when the state stays', () => {
    const seen: boolean[] = [];
    node.on('toggle', (t: Toggle) => seen.push(t.isChecked));
    toggle.isChecked = true;
    // The setter returns early on an equal value, so this second assignment emits nothing.
    toggle.isChecked = true;
    expect(seen).toEqual([true]);
    expect(mark.active).toBe(true);
  });
});
