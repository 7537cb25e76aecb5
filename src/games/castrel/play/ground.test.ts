/*
 * Checks how a Tiled map text becomes static ground, from parsing and corner conversion to convex
 * parts, bounce and warnings, and also the "road" sound and the first-level hint. tmx wraps object
 * groups into a map text, and mapNode stores the mode and level, adds a node carrying that text to
 * the scene and runs one frame, after which load.colliders can be read. Several tests then drop
 * bodies on the result to see that physics agrees with the numbers. The scene variable, the
 * playLinks record and the game config are shared, so they are renewed or reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Label, Node, type Scene, TiledMap } from '../../../engine/index.js';
import { addBody, captureWarnings, Finger, freshWorld, tick } from '../../../engine/testing/index.js';
import { castrel_GameConfig, castrel_resetGameConfig } from '../castrel_GameConfig.js';
import {
  castrel_LevelHelp,
  helpText,
  makeLevelHelp,
  renzhiText,
  shengcunText,
  shouleiText,
} from './castrel_LevelHelp.js';
import { castrel_LoadMap, convexParts, GROUND_FRICTION, groundCorners, groundRestitution } from './castrel_LoadMap.js';
import { playLinks, unlinkPlay } from './castrel_PlayLinks.js';
import { castrel_Tag } from './castrel_Tags.js';
import { mapHeightPx, readTmx } from './castrel_Tmx.js';

/** A 1080 x 1920 map (36 x 64 tiles of 30 px) with the given object groups. */
function tmx(groups: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.2" orientation="orthogonal" renderorder="right-down" width="36" height="64" tilewidth="30" tileheight="30">
 <layer id="1" name="floorLayer" width="36" height="64"><data encoding="csv">0</data></layer>
${groups}
</map>`;
}

/**
 * File coordinates run down from the top: y 1800 plus a height of 120 reaches 1920, so this fills
 * the lowest 120 px of the map.
 */
const FLOOR = `<objectgroup id="2" name="obj">
  <object id="1" x="0" y="1800"><polygon points="0,0 1080,0 1080,120 0,120"/></object>
 </objectgroup>`;

/** A cup open at the top: floor 0..600 wide, walls 40 thick, 400 high; its inner floor is at y = 40 (y up). */
const CUP = `<objectgroup name="obj">
  <object id="3" x="240" y="1520"><polygon points="0,0 40,0 40,360 560,360 560,0 600,0 600,400 0,400"/></object>
 </objectgroup>`;

let scene: Scene;
beforeEach(() => {
  scene = freshWorld();
});
afterEach(() => {
  unlinkPlay();
  castrel_resetGameConfig();
});

/** The map node as a level holds it: origin at the map's bottom-left, here at (-540, -960) of the screen. */
function mapNode(text: string, model = 'bullet', level = 1): { node: Node; load: castrel_LoadMap } {
  // The record is filled before the node joins the scene, because the colliders take their bounce
  // from the mode and level when they are built.
  playLinks.record.currentModel = model;
  playLinks.record.currentLevel = level;
  const node = new Node('map');
  // Half of 1080 and half of 1920, which centres the map on the scene's origin.
  node.setPosition(-540, -960);
  const load = node.addComponent(castrel_LoadMap)!;
  load.tmx = text;
  scene.addChild(node);
  // The ground is built by the end of this frame; callers read load.colliders straight after.
  tick();
  return { node, load };
}

describe('reading the map', () => {
  it('converts a corner from the top-left, y-down file to the bottom-left, y-up map frame', () => {
    const read = readTmx('m', tmx(FLOOR));
    expect(read.ok).toBe(true);
    // Narrows the result type so that read.map can be used; a failed read has already thrown at
    // the expectation above.
    if (!read.ok) return;
    expect(mapHeightPx(read.map)).toBe(1920);
    const [o] = read.map.objects('obj');
    // The reader hands the points over with y negated (y up).
    expect(o.offset).toEqual({ x: 0, y: 1800 });
    expect(o.points[2]).toEqual({ x: 1080, y: -120 });
    // x = object x + corner x; y = map height - (object y + corner y).
    expect(groundCorners(o.offset, o.points, 1920)).toEqual([
      { x: 0, y: 120 },
      { x: 1080, y: 120 },
      { x: 1080, y: 0 },
      { x: 0, y: 0 },
    ]);
    // Off-centre and with a tile height other than the width.
    const odd = new TiledMap('odd', {
      tileSize: { width: 32, height: 20 },
      mapSize: { width: 10, height: 50 },
      objectGroups: { obj: [{ offset: { x: 70, y: 300 }, points: [{ x: 5, y: 40 }] }] },
    });
    const [p] = odd.objects('obj');
    // The map is 50 rows of 20 px, so 1000 high, and the corner lands at x 70 + 5 = 75 and y 1000
    // - (300 + 40) = 660. Taking the tile width of 32 for the height would give 1260 instead.
    expect(groundCorners(p.offset, p.points, mapHeightPx(odd))).toEqual([{ x: 75, y: 1000 - 340 }]);
  });

  it('builds the floor where the map draws it: a ball dropped on it comes to rest on its top', () => {
    const { load } = mapNode(tmx(FLOOR));
    expect(load.colliders).toHaveLength(1);
    const ball = addBody(scene, { name: 'ball', x: 0, y: -500, circle: 20 });
    // Four seconds, enough to fall 320 px and settle. The ball's centre then rests its radius of
    // 20 above the floor's top, at -820.
    tick(240);
    // The floor's top is 120 above the map's bottom: -960 + 120 = -840 on screen.
    expect(ball.node.y).toBeCloseTo(-840 + 20, 0);
  });

  it('splits a concave outline into convex parts that cover it, and a ball falls into the cup', () => {
    // The corners are written with y already negated, the form in which the reader hands them
    // over; with a map height of 400 the outline ends up between y 0 and 400.
    const outline = groundCorners(
      { x: 0, y: 0 },
      [
        { x: 0, y: 0 },
        { x: 40, y: 0 },
        { x: 40, y: -360 },
        { x: 560, y: -360 },
        { x: 560, y: 0 },
        { x: 600, y: 0 },
        { x: 600, y: -400 },
        { x: 0, y: -400 },
      ],
      400,
    );
    const parts = convexParts(outline);
    // Two walls and a floor are the fewest convex pieces a cup can be cut into.
    expect(parts.length).toBeGreaterThanOrEqual(3);
    // Signed area by the shoelace formula. The index (i + length - 1) % length is the previous
    // corner and wraps to the last one when i is 0.
    const area = (p: { x: number; y: number }[]) =>
      p.reduce(
        (s, q, i) => s + (p[(i + p.length - 1) % p.length].x * q.y - q.x * p[(i + p.length - 1) % p.length].y),
        0,
      ) / 2;
    // With y up, a positive area means the corners run counterclockwise; a flat part would give 0
    // and fail too.
    for (const p of parts) expect(area(p)).toBeGreaterThan(0);
    // 240000 - 187200 = 52800. A part lying over another would push the sum up, and a hole would
    // pull it down.
    expect(parts.reduce((s, p) => s + area(p), 0)).toBeCloseTo(600 * 400 - 520 * 360, 3);

    const { load } = mapNode(tmx(CUP));
    // The same cup read from a map text must give one collider for each convex part.
    expect(load.colliders.length).toBe(parts.length);
    // The cup spans x 240..840 of the map, that is -300..300 on screen; its inner floor is 40 above the map bottom.
    const ball = addBody(scene, { name: 'ball', x: 0, y: 0, circle: 20 });
    tick(300);
    // The ball settles at -900, on the inner floor. The next line keeps its centre within half of
    // the 520 px between the walls.
    expect(ball.node.y).toBeCloseTo(-960 + 40 + 20, 0);
    expect(Math.abs(ball.node.x)).toBeLessThan(260);
  });

  it('tags every ground part tagPlat with friction 0.5', () => {
    const { load } = mapNode(tmx(CUP + FLOOR.replace('name="obj"', 'name="obj"')));
    expect(load.colliders.length).toBeGreaterThan(3);
    for (const c of load.colliders) {
      expect(c.tag).toBe(castrel_Tag.tagPlat);
      expect(c.friction).toBe(GROUND_FRICTION);
      expect(c.body?.type).toBe('static');
    }
  });
});

describe('the bounce table', () => {
  // Mode and level decide together. Level 55 bounces fully in bullet mode and not at all in the
  // other three, while 51, 54, 68, 69 and 77 bounce in grenade mode and stay dead in bullet mode.
  it.each([
    ['bullet', 55, 1],
    ['grenade', 55, 0],
    ['hostage', 55, 0],
    ['live', 55, 0],
    ['grenade', 51, 0.45],
    ['grenade', 54, 0.45],
    ['grenade', 69, 0.45],
    ['grenade', 68, 0.5],
    ['grenade', 77, 0.3],
    ['bullet', 51, 0],
    ['bullet', 54, 0],
    ['bullet', 68, 0],
    ['bullet', 69, 0],
    ['bullet', 77, 0],
    ['bullet', 1, 0],
  ] as const)('%s level %d: every ground collider bounces %d', (model, level, want) => {
    // Checked twice: the table function by itself, then the colliders of a built map, which shows
    // that the build applies the value to each part.
    expect(groundRestitution(model, level)).toBe(want);
    const { load } = mapNode(tmx(CUP), model, level);
    for (const c of load.colliders) expect(c.restitution).toBe(want);
  });

  it('bullet level 55 throws a falling ball back up; level 54 lets it lie', () => {
    const peakAfterBounce = (level: number) => {
      // This test measures two levels, so each measurement gets its own world; otherwise the first
      // floor and ball would still be there for the second.
      scene = freshWorld();
      mapNode(tmx(FLOOR), 'bullet', level);
      const ball = addBody(scene, { name: 'ball', x: 0, y: -400, circle: 20 });
      let low = Number.POSITIVE_INFINITY;
      let peak = Number.NEGATIVE_INFINITY;
      for (let i = 0; i < 240; i++) {
        tick();
        low = Math.min(low, ball.node.y);
        // Heights count once the ball has come below -800, close to its resting height of -820.
        // Without this gate the starting height of about -400 would be taken for the bounce.
        if (low < -800) peak = Math.max(peak, ball.node.y);
      }
      return peak;
    };
    // The fall is 420 px, from -400 to -820, so a peak above -500 means that more than 320 px were
    // regained. On level 54 the ball stays within 20 px of its resting height.
    expect(peakAfterBounce(55)).toBeGreaterThan(-500);
    expect(peakAfterBounce(54)).toBeLessThan(-800);
  });
});

describe('maps that cannot give ground', () => {
  it('a map without the group "obj" builds no collider and warns', () => {
    let load: castrel_LoadMap | null = null;
    const warns = captureWarnings(() => {
      load = mapNode(
        tmx(`<objectgroup name="teshu"><object id="1" x="0" y="0" width="50" height="50"/></objectgroup>`),
      ).load;
    });
    expect(load!.colliders).toHaveLength(0);
    expect(warns.some((w) => w.startsWith('warn:') && w.includes('"obj"'))).toBe(true);
    const ball = addBody(scene, { name: 'ball', x: 0, y: -900, circle: 10 });
    tick(30);
    // With no floor to meet, the ball keeps falling below its starting height.
    expect(ball.node.y).toBeLessThan(-900);
  });

  it.each([
    ['no text at all', 42],
    ['text that is no map', '<svg></svg>'],
    ['a map without sizes', '<map orientation="orthogonal"></map>'],
    ['an isometric map', '<map orientation="isometric" width="2" height="2" tilewidth="30" tileheight="30"></map>'],
  ])('%s: a warning, no ground, no crash', (_what, text) => {
    const warns = captureWarnings(() => {
      // The cast lets the number 42 past the type checker, to cover a tmx field that holds no
      // string.
      const { load } = mapNode(text as string);
      expect(load.colliders).toHaveLength(0);
    });
    expect(warns.some((w) => w.startsWith('warn:'))).toBe(true);
  });

  it('skips a bad object with a warning and builds the good ones beside it', () => {
    // Object 4 has three corners on one line and so encloses no area. Object 6 has no shape
    // element and is read as a rectangle from its width and height.
    const groups = `<objectgroup name="obj">
  <object id="1" x="0" y="1800"><polygon points="0,0 1080,0 1080,120 0,120"/></object>
  <object id="2" x="10" y="10"><polygon points="0,0 50,0"/></object>
  <object id="3" x="10" y="10"><polygon points="0,0 a,b 5,5"/></object>
  <object id="4" x="10" y="10"><polygon points="0,0 50,0 100,0"/></object>
  <object id="5" x="10" y="10"><ellipse/></object>
  <object id="6" x="300" y="300" width="60" height="30"/>
 </objectgroup>`;
    let load: castrel_LoadMap | null = null;
    const warns = captureWarnings(() => {
      load = mapNode(tmx(groups)).load;
    });
    // The floor and the rectangle; the two-point, bad-number, flat and ellipse objects are skipped.
    expect(load!.colliders).toHaveLength(2);
    expect(warns.filter((w) => w.startsWith('warn:')).length).toBeGreaterThanOrEqual(4);
  });
});

describe('the "road" sound', () => {
  // The limit of 300 px/s is inclusive, and it applies to tagCubeBox; the two moving kinds stay
  // silent even at twice that speed.
  it.each([
    [castrel_Tag.tagCubeBox, 299, false],
    [castrel_Tag.tagCubeBox, 300, true],
    [castrel_Tag.tagMoveBox, 600, false],
    [castrel_Tag.tagMoveCube, 600, false],
  ])('a box tagged %d meeting the ground at %d px/s: sound %s', (tag, speed, sounds) => {
    const played: string[] = [];
    playLinks.playAudio = (name) => played.push(name);
    mapNode(tmx(FLOOR));
    // Already touching the floor's top (y -840), so the contact begins before gravity changes the speed.
    const box = addBody(scene, {
      name: 'box',
      x: 0,
      y: -840 + 24.9,
      box: { w: 50, h: 50 },
      velocity: { x: 0, y: -speed },
    });
    // Set before the first frame, so that the contact already finds the right tag.
    box.collider!.tag = tag;
    tick(2);
    expect(played.includes('road')).toBe(sounds);
  });
});

describe('the first-level hint', () => {
  // The last column counts characters the way Array.from splits a string, by code point.
  it.each([
    ['grenade', shouleiText, 27],
    ['hostage', renzhiText, 32],
    ['live', shengcunText, 27],
  ] as const)('%s: types its line a character every 0.2 s and goes at a touch once complete', (model, line, n) => {
    expect(helpText(model)).toBe(line);
    expect(Array.from(line)).toHaveLength(n);
    // The mode is set before the panel is made because it decides which line is typed.
    castrel_GameConfig.curModel = model;
    const panel = makeLevelHelp();
    scene.addChild(panel);
    const help = panel.getComponent(castrel_LevelHelp)!;
    const label = help.label as Label;
    const touch = () => new Finger(help.content!).down(0, 0);
    // A frame of zero length lets the panel start without using up any typing time. The next two
    // frames add 0.19 s and 0.02 s, which straddles the 0.2 s step of the first character.
    tick(1, 0);
    expect(label.string).toBe('');
    tick(1, 0.19);
    expect(label.string).toBe('');
    tick(1, 0.02);
    expect(label.string).toBe(line[0]);
    // While typing, touches do nothing.
    touch();
    expect(panel.isValid).toBe(true);
    // Two frames of 0.1 s for each remaining character: 52 frames for a line of 27, 62 for the
    // line of 32.
    for (let i = 0; i < (n - 1) * 2; i++) tick(1, 0.1);
    expect(label.string).toBe(line);
    expect(help.complete).toBe(true);
    touch();
    expect(panel.isValid).toBe(false);
  });

  it('the classic mode has no line: the label stays empty and the panel stays', () => {
    castrel_GameConfig.curModel = 'bullet';
    const panel = makeLevelHelp();
    scene.addChild(panel);
    const help = panel.getComponent(castrel_LevelHelp)!;
    // Six seconds, longer than the 5.4 s a line of 27 characters takes to type.
    tick(60, 0.1);
    expect(help.label!.string).toBe('');
    new Finger(help.content!).down(0, 0);
    expect(panel.isValid).toBe(true);
  });
});
