/*
 * Verifies that an attached renderer repaints just the regions that changed, falls back to the
 * whole canvas when it must, and rests when nothing moved. Each test builds a fixture whose first
 * whole frame is already drawn, changes something, then ticks one frame at a time. The frame
 * helper compares the renderer's counters before and after the tick to tell full, partial and
 * skipped frames apart. Positions are relative to the Canvas centre with y up, while the expected
 * rects are canvas pixels with y down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tween } from '../anim/index.js';
import { SpriteFrame } from '../assets/index.js';
import { director, Node, requestRedraw } from '../core/index.js';
import { DrawProbe, launchTestScene, RecordingContext } from '../testing/render.js';
import { EditBox, Graphics, Label, Mask, RichText, Sprite } from '../ui/index.js';
import { Camera } from './Camera.js';
import { Renderer } from './Renderer.js';

/** A test drawable that reports its changes, as the engine's own widgets do. */
class TrackedProbe extends DrawProbe {
  /**
   * Without this flag the renderer cannot know when the probe changed and repaints its region
   * every frame, which would keep the still-screen tests from ever resting.
   */
  readonly redrawTracked = true;
}

interface Fixture {
  rec: RecordingContext;
  renderer: Renderer;
  /** 100 x 100 at the centre of the canvas: canvas px 490..590, 910..1010. */
  dot: Node;
  /** 100 x 100 far from the dot, near the top-left corner. */
  far: Node;
  sprite: Sprite;
  label: Label;
}

function probe(parent: Node, name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setSize(100, 100);
  n.setPosition(x, y);
  n.addComponent(TrackedProbe);
  parent.addChild(n);
  return n;
}

/** A scene of tracked drawables on a 1080 x 1920 canvas at scale 1, drawn once whole by the attached renderer. */
function fixture(): Fixture {
  let dot!: Node;
  let far!: Node;
  let sprite!: Sprite;
  let label!: Label;
  launchTestScene((canvas) => {
    dot = probe(canvas, 'dot', 0, 0);
    // Canvas px 540 - 400 = 140 and 960 - 800 = 160 at the centre, so the box covers 90..190 by
    // 110..210.
    far = probe(canvas, 'far', -400, 800);
    const s = new Node('sprite');
    s.setSize(50, 50);
    s.setPosition(300, -600);
    sprite = s.addComponent(Sprite);
    sprite.spriteFrame = SpriteFrame.placeholder('p', 50, 50);
    canvas.addChild(s);
    const l = new Node('label');
    l.setPosition(-300, -600);
    label = l.addComponent(Label);
    label.string = 'hi';
    canvas.addChild(l);
  });
  const rec = new RecordingContext(1080, 1920);
  const renderer = new Renderer(rec.ctx);
  renderer.attach();
  // Kept at module level so that the hook after each test can detach it.
  attached = renderer;
  // Launching leaves everything to be drawn; this tick uses that up, so later frames show only
  // what a test changes.
  director.tick(0);
  rec.clearCalls();
  return { rec, renderer, dot, far, sprite, label };
}

/** One frame; answers what the renderer did and the rects it clipped a partial frame to. */
function frame(f: Fixture): { kind: string; rects: number[][]; marks: string[] } {
  f.rec.clearCalls();
  // A copy, because the later comparison would see no difference if the renderer updates the same
  // stats object in place.
  const before = { ...f.renderer.stats };
  director.tick(1 / 60);
  const s = f.renderer.stats;
  // The counter that grew names the kind of frame; '?' means none of the three did, and fails any
  // expectation.
  const kind =
    s.full > before.full ? 'full' : s.partial > before.partial ? 'partial' : s.skipped > before.skipped ? 'none' : '?';
  // The dirty rects are traced into one path before the first clip. Rects recorded after it belong
  // to the drawing itself, so they are left out.
  const clipAt = f.rec.ops().indexOf('clip');
  const rects =
    kind === 'partial'
      ? f.rec.calls
          .slice(0, clipAt)
          .filter((c) => c.op === 'rect')
          .map((c) => c.args as number[])
      : [];
  return { kind, rects, marks: f.rec.marks() };
}

let attached: Renderer | null = null;
afterEach(() => {
  // Detached before the reset so that this renderer does not go on drawing in the ticks of the
  // next test.
  attached?.detach();
  director.reset();
});

describe('drawing only what changed', () => {
  it('draws nothing at all while the screen is still', () => {
    const f = fixture();
    for (let i = 0; i < 5; i++) expect(frame(f).kind).toBe('none');
    // Not even a clear is allowed, since the pixels of the last frame are still right.
    expect(f.rec.calls).toHaveLength(0);
  });

  // Each case makes one change to the fixture. The first frame must be partial and leave out
  // `far`, which stands clear of everything changed here; the second must draw nothing, showing
  // that one frame uses the change up.
  it.each<[string, (f: Fixture) => void]>([
    ['x', (f) => (f.dot.x += 5)],
    ['y', (f) => (f.dot.y -= 5)],
    ['angle', (f) => (f.dot.angle = 10)],
    ['scaleX', (f) => (f.dot.scaleX = 0.9)],
    ['scaleY', (f) => (f.dot.scaleY = 1.1)],
    ['anchorX', (f) => (f.dot.anchorX = 0.4)],
    ['anchorY', (f) => (f.dot.anchorY = 0.6)],
    ['width', (f) => (f.dot.width = 90)],
    ['height', (f) => (f.dot.height = 90)],
    ['opacity', (f) => (f.dot.opacity = 100)],
    ['colour', (f) => (f.dot.color = { r: 255, g: 0, b: 0 })],
    ['active', (f) => (f.dot.active = false)],
    ['zIndex', (f) => (f.dot.zIndex = 3)],
    ['siblingIndex', (f) => (f.dot.siblingIndex = 3)],
    ['a child added', (f) => probe(f.dot, 'kid', 10, 10)],
    ['removed from its parent', (f) => f.dot.removeFromParent()],
    ['destroyed', (f) => f.dot.destroy()],
    ['a component disabled', (f) => (f.dot.getComponent(TrackedProbe)!.enabled = false)],
    ['a component added', (f) => f.dot.addComponent(Mask)],
    ['sprite frame', (f) => (f.sprite.spriteFrame = SpriteFrame.placeholder('q', 50, 50))],
    ['sprite type', (f) => (f.sprite.type = 'filled')],
    ['sprite fill range', (f) => (f.sprite.fillRange = 0.5)],
    ['sprite fill start', (f) => (f.sprite.fillStart = 0.5)],
    ['sprite fill type', (f) => (f.sprite.fillType = 'radial')],
    ['sprite grey', (f) => (f.sprite.grayscale = true)],
    ['label text', (f) => (f.label.string = 'ho')],
    ['label font size', (f) => (f.label.fontSize = 20)],
    ['label alignment', (f) => (f.label.horizontalAlign = 'left')],
    ['label vertical alignment', (f) => (f.label.verticalAlign = 'top')],
    ['label bold', (f) => (f.label.bold = true)],
    ['a public request for the node', (f) => requestRedraw(f.dot)],
  ])('a change of %s draws its region again, once', (_what, change) => {
    const f = fixture();
    change(f);
    const first = frame(f);
    expect(first.kind).toBe('partial');
    expect(first.marks).not.toContain('far');
    expect(frame(f).kind).toBe('none');
  });

  it.each<[string, (m: Mask) => void]>([
    ['type', (m) => (m.type = 'ellipse')],
    ['stencil frame', (m) => (m.spriteFrame = SpriteFrame.placeholder('cut', 10, 10))],
    ['threshold', (m) => (m.alphaThreshold = 0.5)],
  ])('a change of a mask’s %s draws its region again', (_what, change) => {
    const f = fixture();
    const mask = f.dot.addComponent(Mask);
    // Adding the mask is itself a change, so it is drawn first; the partial frame below then comes
    // from the mask's property alone.
    frame(f);
    change(mask);
    expect(frame(f)).toMatchObject({ kind: 'partial', marks: ['dot'] });
    expect(frame(f).kind).toBe('none');
  });

  it.each<[string, (r: RichText, e: EditBox) => void]>([
    ['rich text', (r) => (r.string = '<b>ho</b>')],
    ['rich text size', (r) => (r.fontSize = 30)],
    ['rich text line height', (r) => (r.lineHeight = 50)],
    ['rich text alignment', (r) => (r.horizontalAlign = 'left')],
    ['rich text width', (r) => (r.maxWidth = 120)],
    ['edit box text', (_r, e) => (e.string = 'typed')],
    ['edit box placeholder', (_r, e) => (e.placeholder = 'name')],
    ['edit box font size', (_r, e) => (e.fontSize = 40)],
  ])('a %s change is drawn once; while both stay still nothing is drawn', (_what, change) => {
    const f = fixture();
    const rn = new Node('rich');
    rn.setSize(200, 60);
    rn.setPosition(300, 600);
    const rich = rn.addComponent(RichText);
    rich.string = 'hi';
    const en = new Node('edit');
    en.setSize(300, 60);
    en.setPosition(-300, 600);
    const edit = en.addComponent(EditBox);
    f.dot.parent!.addChild(rn);
    f.dot.parent!.addChild(en);
    frame(f);
    // Both widgets must already be at rest here, or the partial frame after the change would prove
    // nothing.
    expect(frame(f).kind).toBe('none');
    change(rich, edit);
    expect(frame(f).kind).toBe('partial');
    expect(frame(f).kind).toBe('none');
  });

  // The colour case passes a new object with equal channels, so the setter has to compare values,
  // not references.
  it.each<[string, (f: Fixture) => void]>([
    ['the same colour', (f) => (f.dot.color = { ...f.dot.color })],
    [
      'the same sprite frame',
      (f) => {
        const same = f.sprite.spriteFrame;
        f.sprite.spriteFrame = same;
      },
    ],
    [
      'the same size mode',
      (f) => {
        const same = f.sprite.sizeMode;
        f.sprite.sizeMode = same;
      },
    ],
  ])('setting %s again draws nothing', (_what, change) => {
    const f = fixture();
    change(f);
    expect(frame(f).kind).toBe('none');
  });

  it('clips a partial frame to the old and new boxes and draws only what touches them', () => {
    const f = fixture();
    // The old box 490..590 and the new 500..600 overlap and become one rect, 110 + 4 = 114 wide.
    f.dot.x += 10;
    const r = frame(f);
    // 490..600 by 910..1010, two pixels more on every side for antialiased edges.
    expect(r.rects).toEqual([[488, 908, 114, 104]]);
    expect(r.marks).toEqual(['dot']);
    // Every save made for the clip has been restored, so the next frame starts unclipped.
    expect(f.rec.saveDepth).toBe(0);
  });

  it('keeps distant changes as separate rects', () => {
    const f = fixture();
    f.dot.opacity = 10;
    f.far.opacity = 10;
    const r = frame(f);
    expect(r.rects).toEqual([
      [488, 908, 104, 104],
      [88, 108, 104, 104],
    ]);
    // Sorted because only the set of drawn nodes matters here, not their order.
    expect(r.marks.sort()).toEqual(['dot', 'far']);
  });

  it('redraws where a hidden node was, though it draws nothing there now', () => {
    const f = fixture();
    f.dot.active = false;
    const r = frame(f);
    // An inactive node has no box to draw now, so the rect must come from where it was last drawn.
    expect(r.rects).toEqual([[488, 908, 104, 104]]);
    expect(r.marks).toEqual([]);
    f.dot.active = true;
    expect(frame(f).marks).toEqual(['dot']);
  });

  it('covers the whole subtree of a changed parent', () => {
    const f = fixture();
    // The kid's centre is at canvas x 740, its box 690..790, against the dot's 490..590.
    probe(f.dot, 'kid', 200, 0);
    frame(f);
    f.dot.x -= 10;
    const r = frame(f);
    // The kid stands 100 px clear of its parent: two rects, each the old and new box of one node.
    expect(r.rects).toEqual([
      [478, 908, 114, 104],
      [678, 908, 114, 104],
    ]);
    expect(r.marks).toEqual(['dot', 'kid']);
  });

  it('skips still subtrees clear of the change, and walks into one whose child moved into it', () => {
    const f = fixture();
    const group = new Node('group');
    group.setPosition(-400, 800);
    f.dot.parent!.addChild(group);
    const a = probe(group, 'a', 0, 0);
    // Its box spans canvas x 140..240 and overlaps the one `a` starts in, so it must be repainted
    // when `a` leaves.
    probe(group, 'b', 50, 0);
    frame(f);
    f.dot.opacity = 100;
    expect(frame(f).marks).toEqual(['dot']);
    // The child crosses to the dot: its old and new boxes are drawn, and the group is walked to reach it.
    a.setPosition(400, -800);
    const r = frame(f);
    expect(r.marks.sort()).toEqual(['a', 'b', 'dot', 'far']);
    f.dot.opacity = 50;
    // The group is entered to reach `a`, but `b`, still near the corner, is passed over.
    expect(frame(f).marks.sort()).toEqual(['a', 'dot']);
  });

  it('draws the whole canvas for a change it cannot bound, and for a large one', () => {
    const f = fixture();
    // A Graphics can draw beyond its node's size, so its arrival and its new path each cost a
    // whole frame; after that it rests like the others.
    const g = f.far.addComponent(Graphics);
    expect(frame(f).kind).toBe('full');
    g.circle(0, 0, 10);
    g.fill();
    expect(frame(f).kind).toBe('full');
    expect(frame(f).kind).toBe('none');
    // 1000 × 1000 is about 48 % of the 1080 × 1920 canvas, already enough to give up on a partial
    // frame.
    f.dot.setSize(1000, 1000);
    expect(frame(f).kind).toBe('full');
  });

  it('draws a drawable that does not report its changes every frame, and stops when it is disabled', () => {
    const f = fixture();
    const p = f.far.addComponent(DrawProbe);
    p.label = 'untracked';
    // The tracked probe on the same node is drawn too, since it lies in the region repainted for
    // the untracked one.
    for (let i = 0; i < 3; i++) expect(frame(f)).toMatchObject({ kind: 'partial', marks: ['far', 'untracked'] });
    p.enabled = false;
    // One last partial frame wipes what the disabled probe had drawn.
    expect(frame(f).kind).toBe('partial');
    expect(frame(f).kind).toBe('none');
  });

  it('follows a tween frame by frame and rests when it ends', () => {
    const f = fixture();
    tween(f.dot).by(0.05, { y: 30 }).start();
    // At 1/60 s a tick, 0.05 s lasts three frames. The tween moves the dot before the render
    // phase, so the first frame already shows a change.
    const kinds = [frame(f), frame(f), frame(f), frame(f), frame(f)].map((r) => r.kind);
    expect(kinds).toEqual(['partial', 'partial', 'partial', 'none', 'none']);
  });

  it('draws whole after a scene change, a canvas resize or a new clear colour', () => {
    const f = fixture();
    f.rec.canvas.width = 540;
    expect(frame(f).kind).toBe('full');
    f.renderer.clearColor = '#000';
    expect(frame(f).kind).toBe('full');
    const whole = f.renderer.stats.full;
    launchTestScene(() => {}, 'Other'); // its frame launches the scene and draws it
    // Exactly one more whole frame: the new scene is drawn once, with no extra draw for the old
    // one.
    expect(f.renderer.stats.full).toBe(whole + 1);
  });

  it('draws whole the first frame after the main camera is disabled', () => {
    const f = fixture();
    const cam = new Node('Main Camera').addComponent(Camera)!;
    f.dot.parent!.addChild(cam.node);
    cam.zoomRatio = 2;
    expect(frame(f).kind).toBe('full');
    // The zoom of 2 drops away, so everything shifts on screen though no node itself changed.
    cam.enabled = false;
    expect(frame(f).kind).toBe('full');
    expect(frame(f).kind).toBe('none');
  });
});
