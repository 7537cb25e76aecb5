/*
 * Builds small node trees with the kit's functions and reads names, sizes, places and components
 * straight back from them. Some cases run once with the framework's own kit and once with a
 * `gameKit` of other looks, which holds a default and its override to the same checks. Most groups
 * need no scene; the one about other screen shapes launches one, because stretched and pinned
 * nodes get their places from a layout against the visible area. The last group drives `Paint`
 * itself, partly through a context that records calls instead of drawing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BlockInput,
  Button,
  color,
  director,
  instantiate,
  Label,
  Node,
  ProgressBar,
  Sprite,
  view,
} from '../../engine/index.js';
import { launchTestScene } from '../../engine/testing/index.js';
import { fillParent, fullScreen, gameKit, H, painted, pinToEdges, sprite, text, tipsPanel, veil, W } from './kit.js';
import { Paint, type Painter } from './Paint.js';

// Reset before as well as after, so a test starts from a cleared director whatever ran ahead of
// it.
beforeEach(() => director.reset());
afterEach(() => director.reset());

/**
 * Two separate empty functions, compared by identity with `toBe`: that tells which painter landed
 * on which node although neither draws anything.
 */
const look: Painter = () => {};
const other: Painter = () => {};

/** A game's own paint, as a game whose code looks its paint up by class makes one. */
class GamePaint extends Paint {}

/**
 * The `!` marks check nothing at run time: a missing node throws here, while a node without a
 * Label gives null and throws at the caller's first read.
 */
function label(n: Node | null): Label {
  return n!.getComponent(Label)!;
}

describe('painted nodes', () => {
  it.each([
    { kit: 'the framework kit', build: painted, paint: Paint },
    { kit: 'a kit with its own paint', build: gameKit({ paint: GamePaint }).painted, paint: GamePaint },
  ])('$kit sizes, places and paints the node with its paint', ({ build, paint }) => {
    const parent = new Node('P');
    const n = build('art', 120, 80, look, parent, -10, 30);
    expect([n.name, n.width, n.height, n.x, n.y, n.parent]).toEqual(['art', 120, 80, -10, 30, parent]);
    // `GamePaint` extends `Paint`, so looking up the base class finds it too; the `instanceof`
    // check below is what tells that the kit added its own class.
    const p = n.getComponent(Paint)!;
    expect(p).toBeInstanceOf(paint);
    expect(p.painter).toBe(look);
  });
});

describe('tips panel', () => {
  it.each([
    { kit: 'the framework kit', build: tipsPanel, paint: Paint },
    {
      kit: 'a kit with its own looks',
      build: gameKit({ paint: GamePaint, rgb: [1, 2, 3] }).tipsPanel,
      paint: GamePaint,
    },
  ])('$kit builds the toast: a painted background and a white bold label', ({ build, paint }) => {
    const root = new Node('root');
    build(root, look);
    expect([root.name, root.width, root.height]).toEqual(['TipsPanel', 760, 120]);
    const bg = root.child('tipsBg')!;
    expect([bg.width, bg.height]).toEqual([760, 120]);
    expect(bg.getComponent(Paint)).toBeInstanceOf(paint);
    expect(bg.getComponent(Paint)!.painter).toBe(look);
    const l = label(root.child('Label'));
    // White has to win over the second kit's [1, 2, 3], because the panel passes its own colour.
    // The width of 720 leaves 20 on each side of the 760 wide panel, and it survives only because
    // the text is empty.
    expect([l.string, l.fontSize, l.bold, l.node.color, l.node.width, l.node.y]).toEqual([
      '',
      40,
      true,
      color(255, 255, 255),
      720,
      2,
    ]);
  });
});

describe('sprite', () => {
  it('makes a sized, placed node with an empty sprite for the page to fill', () => {
    const parent = new Node('P');
    const n = sprite('Icon', 220, 160, parent, 7, -8);
    expect([n.name, n.width, n.height, n.x, n.y, n.parent]).toEqual(['Icon', 220, 160, 7, -8, parent]);
    expect(n.getComponent(Sprite)?.spriteFrame).toBeNull();
  });
});

describe('text', () => {
  it("fills what a call leaves out from the kit's looks", () => {
    const parent = new Node('P');
    // Empty texts keep the boxes as built (a text would fit its box to itself).
    const plain = text('A', '', parent);
    expect([plain.node.width, plain.node.height, plain.fontSize, plain.lineHeight, plain.bold]).toEqual([
      900,
      48 * 1.4,
      48,
      48 * 1.2,
      false,
    ]);
    // Only colour and weight come from these looks; the size, and with it the box, still falls
    // back to the same defaults as above.
    const own = gameKit({ rgb: [1, 2, 3], bold: true }).text('B', '', parent, 5, 6);
    expect([own.node.color, own.bold, own.node.width, own.node.height, own.node.x, own.node.y]).toEqual([
      color(1, 2, 3),
      true,
      900,
      48 * 1.4,
      5,
      6,
    ]);
    // Asked after another kit was made: each kit keeps its looks in its own closure, so the
    // framework's dark ink is unchanged.
    expect(text('C', '', parent).node.color).toEqual(color(20, 24, 43));
  });

  it("takes every option of a call over the kit's looks", () => {
    const kit = gameKit({ rgb: [1, 2, 3], bold: true });
    // `bold: false` must beat the kit's true. The builder falls back with `??`, which lets false
    // through and skips only null and undefined; `||` would turn this label bold. The line height
    // follows the size, 30 × 1.2 = 36, and the given 55 replaces 30 × 1.4 = 42.
    const l = kit.text('T', '', new Node('P'), 0, 0, { size: 30, bold: false, rgb: [9, 8, 7], width: 200, height: 55 });
    expect([l.fontSize, l.lineHeight, l.bold, l.node.color, l.node.width, l.node.height]).toEqual([
      30,
      36,
      false,
      color(9, 8, 7),
      200,
      55,
    ]);
  });
});

describe('buttons', () => {
  // The caption size is a share of the plate's height, rounded: 140 × 0.36 = 50.4 gives 50, and
  // 140 × 0.3 gives 42. The first row leaves both looks out to reach the defaults.
  it.each([
    { looks: {}, zoom: 0.95, size: Math.round(140 * 0.36) },
    { looks: { zoomScale: 0.9, captionShare: 0.3 }, zoom: 0.9, size: Math.round(140 * 0.3) },
  ])('paint the plate, shrink when pressed and caption in white bold: $looks', ({ looks, zoom, size }) => {
    // The ink is set only to show that a caption ignores it and stays white.
    const kit = gameKit({ rgb: [1, 2, 3], ...looks });
    const n = kit.button('BtnGo', 'Go', new Node('P'), 10, 20, 400, 140, look);
    expect(n.getComponent(Paint)?.painter).toBe(look);
    const b = n.getComponent(Button)!;
    expect([b.transition, b.zoomScale]).toEqual(['scale', zoom]);
    const caption = label(n.child('Label'));
    expect([caption.string, caption.fontSize, caption.bold, caption.node.color]).toEqual([
      'Go',
      size,
      true,
      color(255, 255, 255),
    ]);
    expect([caption.node.x, caption.node.y]).toEqual([0, 4]);
  });

  it('leave the caption out when it is empty; an icon button has none', () => {
    const kit = gameKit();
    // An empty caption is falsy, so no Label node is made at all, rather than one with an empty
    // text.
    expect(kit.button('B', '', new Node('P'), 0, 0, 100, 100, look).children).toHaveLength(0);
    // The argument order differs from `button`: the painter comes before the parent, and one size
    // serves for both sides.
    const icon = kit.iconButton('I', other, new Node('P'), 3, 4, 90);
    expect([icon.width, icon.height, icon.x, icon.y, icon.children.length]).toEqual([90, 90, 3, 4, 0]);
    expect(icon.getComponent(Paint)?.painter).toBe(other);
    expect(icon.getComponent(Button)?.transition).toBe('scale');
  });
});

describe('bars', () => {
  it('put the growing fill "bar" over the trough, empty at first', () => {
    // The trough's painter comes before the fill's. The bar's full length equals the trough's
    // width, 600, so a progress of 1 would cover it exactly.
    const pb = gameKit({ paint: GamePaint }).bar('Pro', new Node('P'), 0, -80, 600, 40, look, other);
    expect(pb).toBeInstanceOf(ProgressBar);
    expect(pb.node.getComponent(Paint)?.painter).toBe(look);
    const fill = pb.node.child('bar')!;
    expect(fill.getComponent(GamePaint)?.painter).toBe(other);
    expect([pb.bar, pb.mode, pb.totalLength, pb.progress]).toEqual([fill, 'horizontal', 600, 0]);
  });
});

describe('veil', () => {
  it('paints the design screen under the root and makes the root take every tap', () => {
    const root = new Node('UIRevivePanel');
    const v = gameKit({ paint: GamePaint }).veil(root, look, 'Mask');
    // No layout has run, so the veil still has the size it was built with and not that of its bare
    // root.
    expect([v.name, v.width, v.height, v.x, v.y, v.parent]).toEqual(['Mask', W, H, 0, 0, root]);
    expect(v.getComponent(GamePaint)?.painter).toBe(look);
    // The block belongs on the root, not on the veil, so it holds for the page as a whole.
    expect(root.getComponent(BlockInput)).not.toBeNull();
    expect(v.getComponent(BlockInput)).toBeNull();
    expect(veil(new Node('r'), look).name).toBe('veil');
  });
});

describe('fullScreen', () => {
  it('names the page root and gives it the design size', () => {
    const root = new Node('x');
    fullScreen(root, 'UIHomePage');
    expect([root.name, root.width, root.height]).toEqual(['UIHomePage', W, H]);
  });
});

describe('filling a screen of another shape', () => {
  // The view is shared by the tests, so the window goes back to the design's 1080 × 1920 before
  // later groups run.
  afterEach(() => view.setFrameSize(1080, 1920));

  /** A page with a veil, a background and a corner button, on a canvas of the design size at the given window. */
  function page(frameW: number, frameH: number): { root: Node; v: Node; bg: Node; corner: Node; bar: Node } {
    view.setFrameSize(frameW, frameH);
    // Filled inside the launch callback and returned right after it, so this relies on
    // `launchTestScene` calling back before it returns. The window size is set first, to have the
    // first layout use it.
    let out!: { root: Node; v: Node; bg: Node; corner: Node; bar: Node };
    launchTestScene((canvas) => {
      const root = new Node('x');
      fullScreen(root, 'UIHomePage');
      canvas.addChild(root);
      const v = veil(root, look);
      const bg = fillParent(painted('bg', W, H, look, root));
      const corner = pinToEdges(painted('btn', 100, 100, look, root), { top: 20, right: 30 });
      // Only the bottom is named, which leaves the horizontal axis free; the x of 0 given here is
      // what the margin test expects to find again.
      const bar = pinToEdges(painted('bar', 600, 80, look, root, 0, 0), { bottom: 10 });
      out = { root, v, bg, corner, bar };
    });
    return out;
  }

  // The design is 1.78 times as high as wide. The phone, at 2.16, is taller and the tablet, at
  // 1.33, is wider, so each stretches another axis; 540 × 960 is exactly half the design.
  it.each([
    { shape: '19.5:9 (a tall phone)', w: 390, h: 844 },
    { shape: '4:3 (a tablet)', w: 768, h: 1024 },
    { shape: 'the design shape', w: 540, h: 960 },
  ])('on $shape the page, its veil and its background cover the visible area', ({ w, h }) => {
    const { root, v, bg } = page(w, h);
    const vis = view.visibleSize;
    for (const n of [root, v, bg]) expect([n.width, n.height]).toEqual([vis.width, vis.height]);
    expect(vis.width >= W && vis.height >= H).toBe(true);
  });

  it('keeps a pinned button at its margins from the edges it names, and the other axis where it was', () => {
    const { corner, bar } = page(390, 844);
    const vis = view.visibleSize;
    // Places count from the middle of the page, and the button is 100 across, so x + 50 is its
    // right edge and must lie 30 inside half the visible width. In the same way y - 40 is the
    // lower edge of the 80 high bar.
    expect(corner.x + 50).toBeCloseTo(vis.width / 2 - 30);
    expect(corner.y + 50).toBeCloseTo(vis.height / 2 - 20);
    expect(bar.y - 40).toBeCloseTo(-vis.height / 2 + 10);
    expect(bar.x).toBe(0);
  });

  it('follows a resize of the window', () => {
    const { bg, corner } = page(390, 844);
    view.setFrameSize(768, 1024);
    // The kit turns `alignOnce` off, which is what lets a later resize reach these nodes; the tick
    // of zero length gives the layout a frame without moving time.
    director.tick(0);
    const vis = view.visibleSize;
    expect([bg.width, bg.height]).toEqual([vis.width, vis.height]);
    expect(corner.x + 50).toBeCloseTo(vis.width / 2 - 30);
  });
});

describe('Paint', () => {
  it('keeps its painter and fill in a copy of a painted node', () => {
    const n = painted('card', 100, 60, look);
    n.getComponent(Paint)!.fill = 0.25;
    // The copy must be a component of its own, yet carry the same painter function and the fill
    // set after building.
    const copy = instantiate(n).getComponent(Paint)!;
    expect(copy).not.toBe(n.getComponent(Paint));
    expect([copy.painter, copy.fill]).toEqual([look, 0.25]);
  });

  /** A context that records the transform and the painter's call. */
  function draw(n: Node): unknown[][] {
    const calls: unknown[][] = [];
    // Only these two methods exist here, so a render that touched any other part of the context
    // would throw. Both write to one list, which keeps their order visible.
    const ctx = {
      translate: (x: number, y: number) => calls.push(['translate', x, y]),
      scale: (x: number, y: number) => calls.push(['scale', x, y]),
    } as unknown as CanvasRenderingContext2D;
    n.getComponent(Paint)!.render(ctx, { alpha: 1, node: n });
    return calls;
  }

  it("hands the painter the node's box, y down from its top-left, and the paint with its fill", () => {
    const heard: unknown[][] = [];
    const n = painted('bar', 200, 50, (_ctx, w, h, paint) => heard.push([w, h, paint.fill]));
    n.setAnchor(0.25, 0.5);
    n.getComponent(Paint)!.fill = 0.4;
    // The anchor lies 0.25 × 200 = 50 in from the left and 25 below the top, so the origin moves
    // by (-50, 25) to the top-left corner. The flip comes second: it turns y downward for the
    // painter, and done first it would reverse the move of 25.
    expect(draw(n)).toEqual([
      ['translate', -50, 25],
      ['scale', 1, -1],
    ]);
    expect(heard).toEqual([[200, 50, 0.4]]);
  });

  // One zero side is enough to skip the node: neither the transform nor the painter may run.
  it.each([
    ['no width', 0, 50],
    ['no height', 50, 0],
  ])('draws nothing for a node of %s', (_what, w, h) => {
    const heard: unknown[] = [];
    const n = painted('art', w, h, () => heard.push(1));
    expect(draw(n)).toEqual([]);
    expect(heard).toEqual([]);
  });
});
