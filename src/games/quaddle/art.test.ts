// The pictures the game loads exist as drawn files of the sizes the screens need, and the atlases hold every
// frame the pages ask for.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AudioClip, SpriteAtlas, SpriteFrame, Texture } from '../../engine/index.js';
import { RecordingContext } from '../../engine/testing/render.js';
import { type Painter, typedAssetPath } from '../framework/index.js';
import {
  QUADDLE_ATLASES,
  QUADDLE_atlasFile,
  QUADDLE_BACKGROUNDS,
  QUADDLE_BAG_FRAMES,
  QUADDLE_BG_SIZE,
  QUADDLE_backgroundsOf,
  QUADDLE_CHAPTERS,
  QUADDLE_CLIP_PATHS,
  QUADDLE_FRAMES,
  QUADDLE_imageFile,
  QUADDLE_PICS,
  QUADDLE_PROPS,
  QUADDLE_UI_FRAMES,
} from './art/assets.js';
import {
  QUADDLE_blinkPainter,
  QUADDLE_chestPainter,
  QUADDLE_dropPainter,
  QUADDLE_firePainter,
  QUADDLE_groundPainter,
  QUADDLE_PIN_LENGTHS,
  QUADDLE_PIN_THICKNESS,
  QUADDLE_pinPainter,
  QUADDLE_poolPainter,
  QUADDLE_stonePainter,
  QUADDLE_thornPainter,
  QUADDLE_treasurePainter,
  QUADDLE_webPainter,
  QUADDLE_woodPainter,
} from './art/props.js';

/**
 * Checks the game's artwork in three forms: SVG files on disk, painters that draw in code, and the
 * bundle the build makes. The disk checks read files relative to this module's folder through
 * read() and take size, shape count and text from svgOf(). The atlas checks parse a frame table
 * first and then open the picture that table names. The painter checks run against a
 * RecordingContext and examine the recorded calls, so no pixels are compared. The last test runs
 * the real build in a temporary folder and looks the assets up in the manifest it writes.
 */
const dir = dirname(fileURLToPath(import.meta.url));
const read = (file: string): string => readFileSync(join(dir, file), 'utf8');

/** The SVG's own size and how many shapes it draws. */
function svgOf(file: string): { width: number; height: number; shapes: number; body: string } {
  const body = read(file);
  // Width has to stand before height in the svg tag, and both must be bare digits. A value such as
  // "100%" does not match, and the size then falls back to 0, which the size checks reject.
  const head = /<svg[^>]*width="(\d+)"[^>]*height="(\d+)"/.exec(body);
  // The word boundary keeps <linearGradient from counting as <line. Groups and gradients are not
  // counted, and match() gives null when nothing is found, hence the empty list.
  const shapes = (body.match(/<(path|circle|ellipse|rect|line|polygon|text)\b/g) ?? []).length;
  return { width: Number(head?.[1] ?? 0), height: Number(head?.[2] ?? 0), shapes, body };
}

describe('the chapter backgrounds', () => {
  it('the loader table gives each level index its chapter backgrounds', () => {
    // Both ends of each chapter's index range are listed, so a boundary that slips by one fails:
    // 14 still belongs to the first set and 15 already to the second. Index -1 stands for no level
    // and gives an empty list.
    const cases: [number, string[]][] = [
      [-1, []],
      [0, ['img_lg_bg1', 'img_lg_bg3', 'img_lg_bg4']],
      [14, ['img_lg_bg1', 'img_lg_bg3', 'img_lg_bg4']],
      [15, ['img_psd_gk_bg1', 'img_psd_gk_bg3', 'img_psd_gk_bg4']],
      [29, ['img_psd_gk_bg1', 'img_psd_gk_bg3', 'img_psd_gk_bg4']],
      [30, ['img_bgd_bg1', 'img_bgd_bg2', 'img_bgd_bg3']],
      [44, ['img_bgd_bg1', 'img_bgd_bg2', 'img_bgd_bg3']],
      [45, ['img_bxg_bg1', 'img_bxg_bg2', 'img_bxg_bg3']],
      [59, ['img_bxg_bg1', 'img_bxg_bg2', 'img_bxg_bg3']],
      [60, ['img_tower_bg1', 'img_tower_bg2']],
      [68, ['img_tower_bg1', 'img_tower_bg2']],
      [69, ['img_lhd_bg1', 'img_lhd_bg2', 'img_lhd_bg3']],
      [80, ['img_lhd_bg1', 'img_lhd_bg2', 'img_lhd_bg3']],
      [81, ['img_sky']],
      [95, ['img_sky']],
      [96, ['img_hys_bg']],
      [110, ['img_hys_bg']],
    ];
    for (const [index, names] of cases) expect(QUADDLE_backgroundsOf(index), `index ${index}`).toEqual(names);
  });

  it('names 19 backgrounds, each under textrue/<its chapter folder>/', () => {
    const folders: Record<string, string> = { lg: 'lg', psd: 'psd', bgd: 'bgd', bxg: 'bxg', tower: 'jcyt', lhd: 'lhd' };
    expect(Object.keys(QUADDLE_BACKGROUNDS)).toHaveLength(19);
    for (const [name, path] of Object.entries(QUADDLE_BACKGROUNDS)) {
      // The chapter code is the second part of the name: img_tower_bg1 gives "tower", which maps
      // to the folder jcyt. The two names handled first have no entry in the folder table, so
      // without their own cases the expected path would contain "undefined".
      const code = name === 'img_sky' ? 'dntg' : name === 'img_hys_bg' ? 'hys' : folders[name.split('_')[1]];
      expect(path, name).toBe(`textrue/${code}/${name}`);
    }
  });

  it('every background is a drawn picture that covers a tall phone and a 4:3 screen unstretched', () => {
    for (const path of Object.values(QUADDLE_BACKGROUNDS)) {
      // The framework loads a sprite frame from images/<path>: the file the build ships under that path.
      expect(typedAssetPath(path, SpriteFrame)).toBe(`images/${path}`);
      const file = QUADDLE_imageFile(path);
      expect(existsSync(join(dir, file)), file).toBe(true);
      const svg = svgOf(file);
      expect(svg.width, path).toBe(QUADDLE_BG_SIZE.width);
      expect(svg.height, path).toBe(QUADDLE_BG_SIZE.height);
      // These fixed minimums hold apart from QUADDLE_BG_SIZE, so shrinking the constant and the
      // pictures together still fails.
      expect(svg.width).toBeGreaterThanOrEqual(1440);
      expect(svg.height).toBeGreaterThanOrEqual(2337);
      // A scene, not a filled rectangle: many shapes.
      expect(svg.shapes, path).toBeGreaterThan(15);
    }
  });

  it('no two backgrounds are the same picture', () => {
    const bodies = Object.values(QUADDLE_BACKGROUNDS).map((p) => svgOf(QUADDLE_imageFile(p)).body);
    // The set compares whole file texts, so only two files with identical text count as the same
    // picture.
    expect(new Set(bodies).size).toBe(bodies.length);
  });
});

describe('the start-up frames and the album', () => {
  it('the pop bubble and the opened chest are drawn frames', () => {
    for (const path of QUADDLE_FRAMES) {
      const svg = svgOf(QUADDLE_imageFile(path));
      expect(svg.width * svg.height, path).toBeGreaterThan(0);
      expect(svg.shapes, path).toBeGreaterThanOrEqual(2);
    }
  });

  it('the album has pictures 1 to 18, each 718 x 932, each its own, loadable as texture and frame', () => {
    // Index 0 gives picture 1 and index 17 gives picture 18. toEqual also fixes the order of the
    // list.
    expect(QUADDLE_PICS).toEqual(Array.from({ length: 18 }, (_, i) => `textrue/pic/${i + 1}`));
    const bodies = new Set<string>();
    for (const path of QUADDLE_PICS) {
      expect(typedAssetPath(path, Texture)).toBe(`images/${path}`);
      const svg = svgOf(QUADDLE_imageFile(path));
      expect([svg.width, svg.height], path).toEqual([718, 932]);
      expect(svg.shapes, path).toBeGreaterThan(5);
      bodies.add(svg.body);
    }
    expect(bodies.size).toBe(18);
  });
});

describe('the atlases', () => {
  /** The atlas as the engine builds it from its frame table, and the picture's size. */
  function atlas(path: string, name: string): { atlas: SpriteAtlas; width: number; height: number } {
    const table = JSON.parse(read(QUADDLE_atlasFile(path))) as {
      image: string;
      frames: Record<string, { x: number; y: number; width: number; height: number }>;
    };
    // The table names its image relative to its own folder, so the table's directory is put in
    // front before the picture is opened.
    const image = join(dirname(QUADDLE_atlasFile(path)), table.image);
    const svg = svgOf(image);
    return { atlas: new SpriteAtlas({ frames: table.frames }, name), width: svg.width, height: svg.height };
  }

  it.each([
    ['textrue/prop', [...QUADDLE_PROPS, ...QUADDLE_BAG_FRAMES]],
    ['textrue/textList', [...QUADDLE_UI_FRAMES]],
  ] as const)('%s holds every frame asked of it, inside its picture, none overlapping', (path, names) => {
    const { atlas: a, width, height } = atlas(path, QUADDLE_ATLASES[path]);
    const rects: { x: number; y: number; w: number; h: number; n: string }[] = [];
    for (const n of names) {
      const frame = a.getFrame(n);
      expect(frame, `${path} ${n}`).not.toBeNull();
      const r = frame!.rect;
      expect(r.width * r.height, n).toBeGreaterThan(0);
      // A frame may end exactly on the picture's edge but not beyond it.
      expect(r.x + r.width, n).toBeLessThanOrEqual(width);
      expect(r.y + r.height, n).toBeLessThanOrEqual(height);
      rects.push({ x: r.x, y: r.y, w: r.width, h: r.height, n });
    }
    for (const p of rects)
      for (const q of rects) {
        // Skips by object identity, not by name or position, so two separate entries with the same
        // rectangle are still compared and fail.
        if (p === q) continue;
        // Two frames are apart if one ends before the other begins on either axis. Touching edges
        // pass: a frame at x 0 with width 50 and another at x 50 do not overlap.
        const apart = p.x + p.w <= q.x || q.x + q.w <= p.x || p.y + p.h <= q.y || q.y + q.h <= p.y;
        expect(apart, `${p.n} and ${q.n}`).toBe(true);
      }
  });

  it('the prop atlas has the 33 props of the wheel in order, and its name is "prop.plist"', () => {
    expect(QUADDLE_PROPS).toHaveLength(33);
    expect(new Set(QUADDLE_PROPS).size).toBe(33);
    expect(QUADDLE_PROPS[0]).toBe('img_bgd_book');
    expect(QUADDLE_PROPS[32]).toBe('img_peach');
    expect(QUADDLE_ATLASES['textrue/prop']).toBe('prop.plist');
    expect(QUADDLE_ATLASES['textrue/textList']).toBe('textList.plist');
  });

  it('every frame of an atlas is drawn: its picture has shapes within each frame', () => {
    for (const path of Object.keys(QUADDLE_ATLASES)) {
      const table = JSON.parse(read(QUADDLE_atlasFile(path))) as { image: string; frames: Record<string, unknown> };
      const body = svgOf(join(dirname(QUADDLE_atlasFile(path)), table.image)).body;
      // Each frame is a group of the picture named by the frame, with its own shapes.
      for (const name of Object.keys(table.frames)) {
        // The closing quote is part of the search, so a name that is merely the start of a longer
        // one does not match the longer one's group.
        const start = body.indexOf(`<g id="${name}"`);
        expect(start, `${path} ${name}`).toBeGreaterThanOrEqual(0);
        // Searching from start + 1 avoids finding the same group again. The slice runs to the next
        // group with an id, or to the end of the text for the last one, so a nested group with an
        // id would cut its parent's slice short.
        const next = body.indexOf('<g id="', start + 1);
        const group = body.slice(start, next < 0 ? undefined : next);
        expect((group.match(/<(path|circle|ellipse|rect|line|text)\b/g) ?? []).length, name).toBeGreaterThan(0);
      }
    }
  });

  it('the title picture reads 拔针救援', () => {
    // The title must stay a real text element. Letters converted to paths would look alike but
    // fail here.
    expect(read(QUADDLE_imageFile('textrue/textList'))).toContain('>拔针救援</text>');
  });
});

describe('the level pieces drawn in code', () => {
  /** Every point a painter put on a path, arcs by their extreme points. */
  function points(rec: RecordingContext): [number, number][] {
    // A curve adds its end point but not its control point, and an arc adds the corners of its
    // full circle even when only part is drawn. Other path calls add nothing, so a painter that
    // uses them is not bounded by this check.
    const out: [number, number][] = [];
    for (const c of rec.calls) {
      const a = c.args as number[];
      if (c.op === 'moveTo' || c.op === 'lineTo') out.push([a[0], a[1]]);
      if (c.op === 'quadraticCurveTo') out.push([a[2], a[3]]);
      if (c.op === 'arc') out.push([a[0] - a[2], a[1] - a[2]], [a[0] + a[2], a[1] + a[2]]);
    }
    return out;
  }

  it.each(QUADDLE_PIN_LENGTHS.flatMap((len) => (['steel', 'gold'] as const).map((tone) => [len, tone] as const)))(
    'a pin %s long (%s) lies inside its box, its round handle at the left end',
    (len, tone) => {
      const rec = new RecordingContext();
      QUADDLE_pinPainter(tone)(rec.ctx, len, QUADDLE_PIN_THICKNESS);
      const pts = points(rec);
      for (const [x, y] of pts) {
        // The 0.01 margin absorbs floating-point rounding at the edges of the box.
        expect(x).toBeGreaterThanOrEqual(-0.01);
        expect(x).toBeLessThanOrEqual(len + 0.01);
        expect(y).toBeGreaterThanOrEqual(-0.01);
        expect(y).toBeLessThanOrEqual(QUADDLE_PIN_THICKNESS + 0.01);
      }
      // The first arc recorded is taken as the handle, so a pin painter that draws another arc
      // earlier would have the wrong one measured.
      const handle = rec.calls.find((c) => c.op === 'arc')!.args as number[];
      expect(handle[0]).toBeLessThan(QUADDLE_PIN_THICKNESS);
      expect(handle[2]).toBeGreaterThan(QUADDLE_PIN_THICKNESS / 3);
      // The tip reaches the right end.
      expect(Math.max(...pts.map(([x]) => x))).toBeGreaterThan(len - 5);
    },
  );

  it('each liquid has its own colour, for drops and pools', () => {
    const kinds = ['lava', 'water', 'poison', 'black'] as const;
    const colours = kinds.map((k) => {
      const rec = new RecordingContext();
      QUADDLE_dropPainter(k)(rec.ctx, 24, 24);
      const pool = new RecordingContext();
      QUADDLE_poolPainter(k)(pool.ctx, 400, 120);
      expect(pool.ops().filter((o) => o === 'fill').length, k).toBeGreaterThan(1);
      // Only the first fill of the drop is compared. A shared first colour, such as a common
      // shadow, would make the kinds look equal and fail the test.
      return String(rec.calls.find((c) => c.op === 'fill')!.fillStyle);
    });
    expect(new Set(colours).size).toBe(kinds.length);
  });

  const PIECES: [string, Painter][] = [
    ['closed chest', QUADDLE_chestPainter(false)],
    ['opened chest', QUADDLE_chestPainter(true)],
    ['goal treasure', QUADDLE_treasurePainter],
    ['stone', QUADDLE_stonePainter],
    ['wood', QUADDLE_woodPainter],
    ['spikes', QUADDLE_thornPainter],
    ['fire', QUADDLE_firePainter(0.3)],
    ['blink', QUADDLE_blinkPainter(0.5)],
    ['web', QUADDLE_webPainter],
    ...QUADDLE_CHAPTERS.map((c): [string, Painter] => [`${c.code} ground`, QUADDLE_groundPainter(c.code)]),
  ];
  it.each(PIECES)('the %s is drawn with outlined shapes and leaves the context as it was', (_, painter) => {
    const rec = new RecordingContext();
    painter(rec.ctx, 240, 210);
    const ops = rec.ops();
    expect(ops).toContain('fill');
    expect(ops).toContain('stroke');
    expect(ops.filter((o) => o === 'fill' || o === 'stroke').length).toBeGreaterThan(1);
    // Equal counts of save and restore show that the painter closes what it opens, so its
    // transform and styles do not leak into the next drawing.
    expect(ops.filter((o) => o === 'save').length).toBe(ops.filter((o) => o === 'restore').length);
  });

  it('the opened chest shows its gold, the closed one does not', () => {
    const gold = (open: boolean) => {
      const rec = new RecordingContext();
      QUADDLE_chestPainter(open)(rec.ctx, 240, 210);
      // Arc calls stand for the gold pieces, so the chest painter cannot use an arc for a lock or
      // hinge without breaking both counts below.
      return rec.calls.filter((c) => c.op === 'arc').length;
    };
    expect(gold(false)).toBe(0);
    expect(gold(true)).toBe(6);
  });
});

describe('the bundle the player gets', () => {
  it('ships every picture, atlas and clip under the path the game loads it by', async () => {
    // Loaded inside the test, so the build script is needed only when this test runs. The build
    // gets a limit of 60 seconds, given after the test body.
    const { buildGameBundles } = await import('../../../scripts/build.mjs');
    const { cpSync, mkdtempSync, rmSync, writeFileSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const tmp = mkdtempSync(join(tmpdir(), 'quaddle-art-'));
    try {
      // The game's own files with a stand-in module: what the build makes of the pictures and sounds.
      const game = join(tmp, 'games', 'quaddle');
      for (const sub of ['images', 'audio']) cpSync(join(dir, sub), join(game, sub), { recursive: true });
      // The build needs a module for the game, and an empty register function is enough because
      // only the assets are examined.
      writeFileSync(join(game, 'bundle.ts'), 'export function register(_b: unknown): void {}\n');
      await buildGameBundles({
        games: join(tmp, 'games'),
        fixtures: join(tmp, 'none'),
        out: join(tmp, 'out'),
        testOut: join(tmp, 'test-out'),
      });
      const manifest = JSON.parse(readFileSync(join(tmp, 'out', 'bundles', 'quaddle', 'manifest.json'), 'utf8')) as {
        assets: Record<string, { type: string; file: string; duration?: number }>;
      };
      const a = manifest.assets;
      for (const path of [...Object.values(QUADDLE_BACKGROUNDS), ...QUADDLE_FRAMES, ...QUADDLE_PICS]) {
        // The optional access turns a missing asset into a failed expectation labelled with its
        // path instead of a TypeError.
        expect(a[typedAssetPath(path, SpriteFrame)]?.type, path).toBe('image');
      }
      // Atlases are listed under the path with .plist added, unlike the plain pictures, whose key
      // comes from typedAssetPath().
      for (const path of Object.keys(QUADDLE_ATLASES)) expect(a[`images/${path}.plist`]?.type, path).toBe('atlas');
      for (const path of QUADDLE_CLIP_PATHS) {
        const e = a[typedAssetPath(path, AudioClip)];
        expect(e?.type, path).toBe('audio');
        expect(e?.duration, path).toBeGreaterThan(0);
      }
    } finally {
      // Runs after a failed expectation too, so the temporary folder does not stay behind.
      rmSync(tmp, { recursive: true, force: true });
    }
  }, 60_000);
});
