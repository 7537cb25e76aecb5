/*
 * Pins down what the node builders produce: sizes and places, the exact drawing commands, the
 * fallback values, and which components end up on a node. Most tests build detached nodes and read
 * the recorded `commands` or the properties back, so no scene is launched. The builders stack on
 * one another, so a change in the box or text helpers also shows in the `button` tests, which
 * check the assembled result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { color, director, Node } from '../core/index.js';
import { BlockInput } from './BlockInput.js';
import { Button } from './Button.js';
import { Graphics } from './Graphics.js';
import { button, dimLayer, fillRect, findByName, pressable, roundBox, textNode, uiNode } from './kit.js';
import { Label } from './Label.js';

beforeEach(() => director.reset());
afterEach(() => director.reset());

/** A tree whose names repeat, so the search order shows: Root > A > (A1 > Deep "X"), then B "X", C. */
function tree(): { root: Node; deepX: Node; siblingX: Node } {
  // The root carries the searched name too, so a search that looked at it unasked would return the
  // root rather than `deepX`.
  const root = new Node('X');
  const a = uiNode('A', 10, 10, root);
  const a1 = uiNode('A1', 10, 10, a);
  const deepX = uiNode('X', 10, 10, a1);
  const siblingX = uiNode('X', 10, 10, root);
  uiNode('C', 10, 10, root);
  return { root, deepX, siblingX };
}

describe('uiNode', () => {
  it('makes a node of the size, at the place, under the parent when one is given', () => {
    const parent = new Node('P');
    const n = uiNode('Box', 120, 45, parent, -30, 70);
    expect([n.name, n.width, n.height, n.x, n.y, n.parent]).toEqual(['Box', 120, 45, -30, 70, parent]);
    const loose = uiNode('Loose', 5, 6);
    expect([loose.x, loose.y, loose.parent]).toEqual([0, 0, null]);
  });
});

describe('findByName', () => {
  it("searches a child's subtree before the child's next sibling", () => {
    const { root, deepX } = tree();
    // The walk goes A, A1, then the X inside A1, and stops before it reaches the root's second
    // child. A search level by level would return `siblingX` instead.
    expect(findByName(root, 'X')).toBe(deepX);
  });

  it('looks at the root itself only when asked', () => {
    const { root } = tree();
    expect(findByName(root, 'X', true)).toBe(root);
    const lone = new Node('Only');
    // With no children the loop has nothing to visit, so the root's own matching name must not
    // count unless it is asked for.
    expect(findByName(lone, 'Only')).toBeNull();
    expect(findByName(lone, 'Only', true)).toBe(lone);
  });

  it('gives null for a missing name or a missing root', () => {
    expect(findByName(tree().root, 'nobody')).toBeNull();
    expect(findByName(null, 'X')).toBeNull();
    expect(findByName(undefined, 'X', true)).toBeNull();
  });
});

describe('dimLayer', () => {
  it('fills a centred rect of the width and height in the tint, and blocks taps', () => {
    const n = new Node('Mask');
    const g = dimLayer(n, 300, 500, color(10, 20, 30, 170));
    // Centring gives -300 / 2 = -150 and -500 / 2 = -250 as the corner. The style turns the 0–255
    // alpha into a fraction of three decimals: 170 / 255 = 0.667.
    expect(g.commands).toEqual([
      { op: 'rect', args: [-150, -250, 300, 500] },
      { op: 'fill', style: 'rgba(10,20,30,0.667)' },
    ]);
    expect(n.getComponent(BlockInput)).not.toBeNull();
  });

  it('fills without blocking taps as a plain rect', () => {
    const n = new Node('Band');
    // The colour is given without an alpha, which comes out as fully opaque, the 1 in the style.
    expect(fillRect(n, 40, 6, color(255, 0, 128)).commands).toEqual([
      { op: 'rect', args: [-20, -3, 40, 6] },
      { op: 'fill', style: 'rgba(255,0,128,1)' },
    ]);
    expect(n.getComponent(BlockInput)).toBeNull();
  });

  it("draws on the node's graphics when it already has one", () => {
    const n = new Node('Mask');
    const own = n.addComponent(Graphics);
    // Identity matters here: the helper reuses the node's graphics and adds one just when none is
    // found, so the caller's reference stays the one drawn on.
    expect(dimLayer(n, 10, 10, color(0, 0, 0))).toBe(own);
    expect(n.components.filter((c) => c instanceof Graphics)).toHaveLength(1);
  });
});

describe('roundBox', () => {
  // The `strokes` lists hold what follows the fill. The outline repeats the `roundRect` before its
  // stroke, and an `edgeWidth` of undefined falls back to the parameter's default of 6. In the
  // last case the alpha of 128 becomes 128 / 255 = 0.502.
  it.each([
    {
      what: 'fill only',
      edge: undefined,
      edgeWidth: undefined,
      strokes: [],
    },
    {
      what: 'fill and edge, the default edge width',
      edge: color(1, 2, 3),
      edgeWidth: undefined,
      strokes: [
        { op: 'roundRect', args: [-60, -20, 120, 40, 12] },
        { op: 'stroke', style: 'rgba(1,2,3,1)', width: 6 },
      ],
    },
    {
      what: 'fill and edge of a given width',
      edge: color(200, 100, 50, 128),
      edgeWidth: 9,
      strokes: [
        { op: 'roundRect', args: [-60, -20, 120, 40, 12] },
        { op: 'stroke', style: 'rgba(200,100,50,0.502)', width: 9 },
      ],
    },
  ])('draws the box centred on the anchor: $what', ({ edge, edgeWidth, strokes }) => {
    const n = new Node('Card');
    const g = roundBox(n, 120, 40, 12, color(250, 240, 230), edge, edgeWidth);
    expect(g.commands).toEqual([
      { op: 'roundRect', args: [-60, -20, 120, 40, 12] },
      { op: 'fill', style: 'rgba(250,240,230,1)' },
      ...strokes,
    ]);
  });
});

describe('textNode', () => {
  it('fills what the style leaves out from the size and the label defaults', () => {
    // An empty text leaves the box as built; a text would fit the box to itself.
    const l = textNode('Caption', '', { size: 50 });
    const n = l.node;
    // The height is 50 × 1.3 = 65, and the missing width becomes 0.
    expect([n.name, n.width, n.height, n.color]).toEqual(['Caption', 0, 65, color(255, 255, 255)]);
    // The line height is 50 × 1.2 = 60. `textNode` assigns no weight, alignment or overflow when
    // the style omits them, so the last three values are the label's own defaults; changing those
    // defaults breaks this test.
    expect([l.string, l.fontSize, l.lineHeight, l.bold, l.horizontalAlign, l.overflow]).toEqual([
      '',
      50,
      60,
      false,
      'center',
      'none',
    ]);
  });

  it('takes every part of the style and places the node under the parent', () => {
    const parent = new Node('P');
    const tint = color(12, 34, 56);
    const l = textNode(
      'Body',
      'a longer line of text',
      {
        size: 30,
        color: tint,
        width: 400,
        height: 90,
        lineHeight: 41,
        bold: true,
        align: 'left',
        overflow: 'shrink',
      },
      parent,
      -15,
      25,
    );
    const n = l.node;
    // The 400 × 90 box survives a non-empty text because the overflow is 'shrink' and not 'none'.
    expect([n.width, n.height, n.x, n.y, n.parent, n.color]).toEqual([400, 90, -15, 25, parent, tint]);
    // 41 shows the given line height winning over the derived one, which would be 30 × 1.2 = 36.
    expect([l.fontSize, l.lineHeight, l.bold, l.horizontalAlign, l.overflow]).toEqual([30, 41, true, 'left', 'shrink']);
  });
});

describe('pressable', () => {
  // A zoom of 1.1 is the button's own default: `pressable` writes `zoomScale` just when it is
  // given, while a missing transition is always set to 'scale'. The third case shows that turning
  // the transition off leaves the zoom alone.
  it.each([
    { press: {}, transition: 'scale', zoom: 1.1 },
    { press: { zoomScale: 0.9 }, transition: 'scale', zoom: 0.9 },
    { press: { transition: 'none' as const }, transition: 'none', zoom: 1.1 },
  ])('reacts as $press says', ({ press, transition, zoom }) => {
    const b = pressable(new Node('Btn'), press);
    expect([b.transition, b.zoomScale]).toEqual([transition, zoom]);
  });

  it('restyles the button the node already has', () => {
    const n = new Node('Btn');
    const own = n.addComponent(Button);
    // A second button on the node would react to the same press twice, so the existing one has to
    // be returned.
    expect(pressable(n, { zoomScale: 0.8 })).toBe(own);
    expect(n.components.filter((c) => c instanceof Button)).toHaveLength(1);
  });
});

describe('button', () => {
  it('draws a pill plate, captions it in a "Label" child the size of the button, and sends taps', () => {
    const parent = new Node('P');
    const onTap = vi.fn();
    const white = color(255, 255, 255);
    const n = button(
      'BtnOk',
      'OK',
      200,
      80,
      { fill: color(9, 8, 7), caption: { size: 30, color: white, overflow: 'shrink' } },
      parent,
      5,
      -6,
      onTap,
    );
    expect([n.name, n.width, n.height, n.x, n.y, n.parent]).toEqual(['BtnOk', 200, 80, 5, -6, parent]);
    // No radius is given, so it is half the height, 80 / 2 = 40, which makes the ends round.
    // Without an edge the list stops after the fill.
    expect(n.getComponent(Graphics)?.commands).toEqual([
      { op: 'roundRect', args: [-100, -40, 200, 80, 40] },
      { op: 'fill', style: 'rgba(9,8,7,1)' },
    ]);
    const caption = n.child('Label')!;
    const l = caption.getComponent(Label)!;
    // The caption style names no box, so it takes the button's 200 × 80; 'shrink' keeps the text
    // from resizing it.
    expect([caption.width, caption.height, caption.color, l.string, l.fontSize]).toEqual([200, 80, white, 'OK', 30]);
    const b = n.getComponent(Button)!;
    expect(b.transition).toBe('scale');
    // Clicks the component directly, so the test needs neither a scene nor a pointer.
    b.click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes the radius, edge, caption name and box, and press style from the style', () => {
    // Parent, position and tap handler are all left out here, so this also covers a detached
    // button without a callback.
    const n = button('Exit', 'Go', 300, 100, {
      fill: color(1, 1, 1),
      radius: 20,
      edge: color(2, 2, 2),
      edgeWidth: 4,
      captionName: 'Text',
      caption: { size: 40, width: 260, height: 70, overflow: 'shrink' },
      transition: 'none',
    });
    // The given radius of 20 replaces the derived 100 / 2 = 50, and the edge adds a second path
    // with its stroke.
    expect(n.getComponent(Graphics)?.commands).toEqual([
      { op: 'roundRect', args: [-150, -50, 300, 100, 20] },
      { op: 'fill', style: 'rgba(1,1,1,1)' },
      { op: 'roundRect', args: [-150, -50, 300, 100, 20] },
      { op: 'stroke', style: 'rgba(2,2,2,1)', width: 4 },
    ]);
    // The custom name replaces "Label"; there is no extra child under the default name.
    expect(n.child('Label')).toBeNull();
    const caption = n.child('Text')!;
    expect([caption.width, caption.height]).toEqual([260, 70]);
    expect(n.getComponent(Button)?.transition).toBe('none');
  });
});
