/*
 * Checks that the camera's coordinate conversions, the renderer's output and touch dispatch agree
 * on where a world point lands. Each test launches a small scene through cameraScene, changes the
 * camera or the marked node, then either draws once through drawnAt or steps director.tick and
 * reads the camera back. Expected pixels come from the camera's own conversion followed by
 * view.worldToScreen, so the two paths check each other. The director and the view are shared
 * between tests, so both are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node, rng, type TouchEvent, type Vec2, view } from '../core/index.js';
import { input } from '../platform/index.js';
import { DrawProbe, launchTestScene, RecordingContext, type Transform6 } from '../testing/render.js';
import { Camera } from './Camera.js';
import { Renderer } from './Renderer.js';

/**
 * Applies a canvas matrix [a, b, c, d, e, f] to a point: x = a*x + c*y + e and y = b*x + d*y + f.
 */
const apply = (t: Transform6, p: Vec2): Vec2 => ({
  x: t[0] * p.x + t[2] * p.y + t[4],
  y: t[1] * p.x + t[3] * p.y + t[5],
});

afterEach(() => {
  director.reset();
  // Matches the 1080 x 1920 recording context in drawnAt; at another frame size the expected
  // pixels and the recorded ones would be in different scales.
  view.setFrameSize(1080, 1920);
});

/** A scene with a camera under the Canvas and one marked node at `at` (Canvas space). */
function cameraScene(at: Vec2): { cam: Camera; mark: Node } {
  // Both are assigned inside the scene callback, so launchTestScene has to run it before returning
  // for the result to be usable.
  let cam!: Camera;
  let mark!: Node;
  launchTestScene((canvas) => {
    const holder = new Node('Main Camera');
    cam = holder.addComponent(Camera)!;
    canvas.addChild(holder);
    mark = new Node('mark');
    // Positions count from the middle of the Canvas, which is world (540, 960): a node at (100,
    // -50) stands at world (640, 910).
    mark.setPosition(at.x, at.y);
    mark.addComponent(DrawProbe);
    canvas.addChild(mark);
  });
  return { cam, mark };
}

/**
 * Draws one frame with a new renderer and context, then sends `local` through the transform
 * recorded at the first mark. The scene must hold a drawn node, or there is no mark to read.
 */
function drawnAt(local: Vec2 = { x: 0, y: 0 }): Vec2 {
  const rec = new RecordingContext(1080, 1920);
  new Renderer(rec.ctx).draw();
  return apply(rec.find('mark')[0].transform, local);
}

describe('camera view', () => {
  it('a camera at the centre of the Canvas with zoom 1 draws the scene as it is', () => {
    cameraScene({ x: 100, y: -50 });
    const w = { x: 540 + 100, y: 960 - 50 };
    const s = view.worldToScreen(w.x, w.y);
    expect(drawnAt()).toEqual({ x: s.x, y: s.y });
  });

  it.each([
    { title: 'panned right and up', pos: { x: 200, y: 300 }, zoom: 1 },
    { title: 'zoomed in', pos: { x: 0, y: 0 }, zoom: 2 },
    { title: 'panned and zoomed out', pos: { x: -150, y: 40 }, zoom: 0.5 },
  ])('$title: drawing and worldToView agree, and viewToWorld inverts it', ({ pos, zoom }) => {
    const { cam, mark } = cameraScene({ x: 120, y: -80 });
    cam.node.setPosition(pos.x, pos.y);
    cam.zoomRatio = zoom;
    // The origin and one point along each axis pin down a whole affine transform, so a wrong
    // scale, turn or flip shows up as well as a wrong offset.
    for (const local of [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 0, y: -10 },
    ]) {
      const v = cam.worldToView(mark.toWorld(local));
      const s = view.worldToScreen(v.x, v.y);
      const got = drawnAt(local);
      expect(got.x).toBeCloseTo(s.x, 6);
      expect(got.y).toBeCloseTo(s.y, 6);
      const back = cam.viewToWorld(v);
      const w = mark.toWorld(local);
      expect(back.x).toBeCloseTo(w.x, 6);
      expect(back.y).toBeCloseTo(w.y, 6);
    }
    // The same round trip through the one-step screen conversions, which take x and y separately
    // on the way back.
    const screen = cam.worldToScreen(mark.worldPosition());
    const world = cam.screenToWorld(screen.x, screen.y);
    expect(world.x).toBeCloseTo(mark.worldPosition().x, 6);
    expect(world.y).toBeCloseTo(mark.worldPosition().y, 6);
  });

  it('a node in a group the camera does not draw is left out; other groups are drawn', () => {
    const { cam, mark } = cameraScene({ x: 0, y: 0 });
    cam.cullingGroups = ['default'];
    // Only the node's group changes between the two draws, and each has its own recording context,
    // so the first draw's calls cannot count in the second.
    mark.group = 'ui';
    const rec = new RecordingContext(1080, 1920);
    new Renderer(rec.ctx).draw();
    expect(rec.find('mark')).toHaveLength(0);
    mark.group = 'default';
    const again = new RecordingContext(1080, 1920);
    new Renderer(again.ctx).draw();
    expect(again.find('mark')).toHaveLength(1);
  });
});

describe('camera follow and shake', () => {
  it('follow snaps onto the target with its offset, and trails it with a lerp below 1', () => {
    const { cam, mark } = cameraScene({ x: 300, y: 200 });
    cam.follow(mark, { offset: { x: 0, y: 50 } });
    director.tick(1 / 60);
    // With no lerp given, one tick covers the whole distance: the target at (300, 200) plus the
    // offset (0, 50) puts the camera at (300, 250) from the Canvas centre.
    expect(cam.node.worldPosition()).toEqual({ x: 540 + 300, y: 960 + 250 });
    // A second follow replaces the first, offset included. Half the way from (300, 250) to the
    // target's new (500, 200) is (400, 225).
    cam.follow(mark, { lerp: 0.5 });
    mark.setPosition(500, 200);
    director.tick(1 / 60);
    const p = cam.node.worldPosition();
    expect(p.x).toBeCloseTo(540 + 400, 6);
    expect(p.y).toBeCloseTo(960 + 225, 6);
  });

  it('follow ends by itself when the target is destroyed', () => {
    const { cam, mark } = cameraScene({ x: 300, y: 0 });
    cam.follow(mark);
    director.tick(1 / 60);
    mark.destroy();
    director.tick(1 / 60);
    // The tick after the destroy is what drops the target; from then on the camera stays where it
    // was.
    expect(cam.following).toBeNull();
    const before = cam.node.worldPosition();
    director.tick(1 / 60);
    expect(cam.node.worldPosition()).toEqual(before);
  });

  it('shake moves the view within its amplitude and ends exactly back on the node', () => {
    rng.seed(7);
    const { cam } = cameraScene({ x: 0, y: 0 });
    const home = cam.node.worldPosition();
    cam.shake(0.3, 12);
    let moved = false;
    // 17 ticks of 1/60 s come to about 0.283 s, still inside the 0.3 s shake. The three ticks
    // further down bring it to 20, or 0.333 s, past its end.
    for (let i = 0; i < 17; i++) {
      director.tick(1 / 60);
      const e = cam.eye();
      expect(Math.abs(e.x - home.x)).toBeLessThanOrEqual(12);
      expect(Math.abs(e.y - home.y)).toBeLessThanOrEqual(12);
      if (e.x !== home.x || e.y !== home.y) moved = true;
    }
    expect(moved).toBe(true);
    // The shake shows in eye() alone and never moves the node, so a node position read during a
    // shake is still the true one.
    expect(cam.node.worldPosition()).toEqual(home);
    for (let i = 0; i < 3; i++) director.tick(1 / 60);
    expect(cam.shaking).toBe(false);
    expect(cam.eye()).toEqual(home);
  });
});

describe('touches through the camera', () => {
  it('a pointer on a node where the panned, zoomed camera draws it reaches that node at its world point', () => {
    const { cam, mark } = cameraScene({ x: 200, y: 100 });
    mark.setSize(40, 40);
    cam.node.setPosition(150, 80);
    cam.zoomRatio = 2;
    const got: Vec2[] = [];
    mark.on('touchstart', (e: TouchEvent) => got.push(e.location));
    // The point is off the node's centre by different signs in x and y, so a flipped axis would be
    // caught. It is world (745, 1055), which is (55, 15) from the camera at (690, 1040), doubled
    // to (110, 30) by the zoom.
    const screen = cam.worldToScreen(mark.toWorld({ x: 5, y: -5 }));
    input.pointer(1, 'start', screen.x, screen.y);
    input.pointer(1, 'end', screen.x, screen.y);
    director.tick(1 / 60);
    expect(got).toHaveLength(1);
    const w = mark.toWorld({ x: 5, y: -5 });
    expect(got[0].x).toBeCloseTo(w.x, 6);
    expect(got[0].y).toBeCloseTo(w.y, 6);
  });
});
