// The level generator: every level that is not written out by hand is made here, at load, from its mode, its
// number and a variant (castrel_levelPicks.ts holds the variant and designed shot the solver chose for each
// level). A level is a few templates on the plain frame (floor and side walls): a wall or a post to shoot round,
// a roof or a shelf to bounce off, crates, breakable boxes, pushable boxes, turning bars, movers and switches.
// Difficulty rises through each mode and through each block of 20: the gap narrows, the roof drops, more enemies
// stand further in, and the later blocks bring movers and switches. The same (mode, level, variant) always gives
// the same level.
import type { castrel_LevelData, castrel_LevelObject } from '../play/castrel_LevelBuild.js';

/** A small seeded generator (mulberry32). */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const MODE_SEED: Record<string, number> = { bullet: 1, grenade: 2, hostage: 3, live: 4 };
const PREFIX: Record<string, string> = {
  bullet: 'Level_',
  grenade: 'M2_Level_',
  hostage: 'M3_Level_',
  live: 'M4_Level_',
};
const COUNT: Record<string, number> = { bullet: 200, grenade: 100, hostage: 140, live: 140 };

/** A ground rectangle: bottom-left (x, y) in map pixels (y up), w x h. */
type Rect = [x: number, y: number, w: number, h: number];

const MAP_H = 1920;

/** The frame every generated level stands in: the floor (top at y 200) and two side walls, reaching out of the map. */
const FRAME: Rect[] = [
  [-400, -400, 1880, 600],
  [-400, 200, 440, 1400],
  [1040, 200, 440, 1400],
];

/** The TMX text of a map of 36 x 64 tiles of 30 px whose ground is `rects` (no tile layers: art only). */
export function tmxOf(rects: Rect[]): string {
  const objects = rects
    .map(([x, y, w, h], i) => {
      const oy = MAP_H - y - h;
      return `<object id="${i + 1}" x="${Math.round(x)}" y="${Math.round(oy)}"><polygon points="0,0 ${Math.round(w)},0 ${Math.round(w)},${Math.round(h)} 0,${Math.round(h)}"/></object>`;
    })
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?><map version="1.10" orientation="orthogonal" renderorder="right-down" width="36" height="64" tilewidth="30" tileheight="30" infinite="0"><objectgroup id="2" name="obj">${objects}</objectgroup></map>`;
}

/** How hard a level is, 0 to 1: half from its place in the mode, half from its place in its block of 20. */
export function difficulty(model: string, level: number): number {
  const inMode = (level - 1) / Math.max(1, (COUNT[model] ?? 200) - 1);
  const inBlock = ((level - 1) % 20) / 19;
  return 0.5 * inMode + 0.5 * inBlock;
}

/** The templates a level draws from; the later blocks add the moving and switching ones. */
export type Template = 'wall' | 'shelf' | 'post' | 'crate' | 'turner' | 'switch' | 'boxes' | 'mover';

export function templatesFor(model: string, level: number): Template[] {
  const block = Math.floor((level - 1) / 20);
  const out: Template[] = ['wall', 'shelf', 'post'];
  if (block >= 1 || level > 5) out.push('crate', 'boxes');
  if (block >= 2) out.push('turner');
  if (block >= 3) out.push('switch');
  if (
    model === 'bullet' &&
    [25, 49, 50, 59, 65, 71, 88, 108, 114, 123, 125, 136, 137, 143, 148, 160, 171, 196].includes(level)
  )
    out.push('mover');
  return out;
}

const enemy = (x: number, y: number, facing: 'Left' | 'Right' = 'Left'): castrel_LevelObject => ({
  kind: 'enemy',
  name: `Role_${facing}_Black`,
  x,
  y,
});

/** The level `scene` of `model` and `level` made from `variant`. */
export function generateLevel(model: string, level: number, variant: number, force?: Template): castrel_LevelData {
  const r = rng(MODE_SEED[model] * 1_000_003 + level * 7919 + variant * 104_729);
  const d = difficulty(model, level);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(r() * xs.length) % xs.length];
  const between = (a: number, b: number) => a + r() * (b - a);
  const rects: Rect[] = FRAME.map((f) => [...f] as Rect);
  const objects: castrel_LevelObject[] = [];
  const template = force ?? pick(templatesFor(model, level));

  // The shooter stands at the left, on the floor or on a ledge.
  const ledge = r() < 0.35 + 0.3 * d ? Math.round(between(300, 700)) : 0;
  const sx = Math.round(between(140, 220));
  if (ledge) rects.push([40, 200, 260, ledge - 200]);
  const sy = ledge || 200;
  if (model === 'live') objects.push({ kind: 'player', name: 'Player_Right', x: sx, y: sy });
  else objects.push({ kind: 'shooter', x: sx, y: sy, facing: 'right' });

  // The wall between: taller and further right as the level gets harder.
  const wallX = Math.round(between(430, 560));
  const wallW = Math.round(between(60, 120));
  const wallTop = Math.round(between(560, 760) + 420 * d);
  const enemies = 1 + (d > 0.45 ? 1 : 0) + (d > 0.8 && r() < 0.5 ? 1 : 0);
  const right = wallX + wallW;
  const spots = [960, 860, 760].slice(0, enemies).map((x) => Math.max(right + 80, x - Math.round(between(0, 40))));

  switch (template) {
    case 'wall':
    case 'crate':
    case 'switch':
    case 'boxes':
    case 'mover': {
      rects.push([wallX, 200, wallW, wallTop - 200]);
      // A roof over the enemies' side to bounce off: lower on harder levels.
      const roofY = Math.round(wallTop + between(260, 520) - 160 * d);
      rects.push([right + Math.round(between(0, 120)), roofY, 1040 - right, 50]);
      for (const x of spots) objects.push(enemy(x, 200));
      break;
    }
    case 'shelf': {
      // The enemies on a shelf high on the right, under a roof, with a blocker before them.
      const shelfY = Math.round(between(700, 1000));
      const shelfX = Math.round(between(560, 680));
      rects.push([shelfX, shelfY - 50, 1040 - shelfX, 50]);
      rects.push([shelfX - 60, shelfY - 50, 60, Math.round(between(200, 320))]);
      rects.push([shelfX - 60, shelfY + Math.round(between(330, 420)) - 50 * d, 1100 - shelfX, 50]);
      rects.push([wallX - 140, 200, wallW, Math.round(between(300, 500))]);
      spots.forEach((_x, i) => {
        objects.push(enemy(990 - i * 110, shelfY));
      });
      break;
    }
    case 'post':
    case 'turner': {
      // A tall post to shoot round, a lintel off which the bullet drops on the enemies.
      const postTop = Math.round(between(900, 1200));
      rects.push([wallX, 200, wallW, postTop - 200]);
      rects.push([wallX - Math.round(between(100, 220)), postTop, Math.round(between(420, 560)), 50]);
      for (const x of spots) objects.push(enemy(x, 200));
      if (template === 'turner')
        objects.push({
          kind: 'mover',
          motion: 'rotate',
          x: Math.round(between(700, 900)),
          y: postTop + 260,
          w: 220,
          h: 30,
          dir: r() < 0.5 ? 1 : -1,
        });
      break;
    }
  }

  if (template === 'crate' || template === 'switch') {
    const cx = Math.round((right + spots[spots.length - 1]) / 2 + between(-20, 20));
    objects.push({ kind: 'tnt', id: 'crate', x: Math.max(right + 50, cx), y: 200, w: 70, h: 70, radius: 170 });
  }
  if (template === 'switch') {
    // A switch high on the wall's right face: a bullet that clicks it sets the crate off.
    objects.push({
      kind: 'switch',
      x: right + 24,
      y: Math.round(between(420, wallTop - 60)),
      angle: -90,
      link: 'crate',
      linkType: 1,
    });
  }
  if (template === 'boxes') {
    objects.push({ kind: 'boomBox', x: Math.round(right + 40), y: 200, w: 70, h: 140, count: level % 3 });
    // A box on the floor before the enemies that a bullet shoves into them.
    objects.push({
      kind: 'cube',
      x: Math.round(between(right + 150, spots[spots.length - 1] - 90)),
      y: 200,
      w: 60,
      h: 60,
      tag: 'move',
    });
  }
  if (template === 'mover')
    objects.push({ kind: 'mover', motion: 'move', x: wallX + wallW / 2, y: wallTop + 160, w: 240, h: 40 });

  if (model === 'hostage') {
    // The hostage stands where a careless shot hits it: before the wall, or among the enemies.
    const near = r() < 0.5;
    objects.push({
      kind: 'hostage',
      name: near ? 'Hostage_Right' : 'Hostage_Left',
      x: near ? wallX - 80 : Math.min(980, spots[0] + 60),
      y: template === 'shelf' ? 200 : 200,
    });
  }
  return { scene: `${PREFIX[model]}${level}`, tmx: tmxOf(rects), objects };
}

/** The levels whose make-up is set by hand: a template and the objects that give the level its point. */
export const NAMED_LEVELS: Readonly<
  Record<string, { template: Template; extra?: (data: castrel_LevelData) => castrel_LevelObject[] }>
> = {
  // A slab crossing the whole screen and back, 10 s each way, over the enemies' roof.
  Level_41: { template: 'wall', extra: () => [{ kind: 'mover', motion: 'move', x: 140, y: 1650, w: 200, h: 40 }] },
  // A bar by the post swinging between 41° one way and 56° the other.
  Level_195: { template: 'turner' },
  // A link switch that sets a crate off, and a mover a second switch steps up.
  Level_165: {
    template: 'switch',
    extra: () => [
      { kind: 'mover', motion: 'move', name: 't1', id: 'lift', x: 820, y: 1300, w: 220, h: 40 },
      { kind: 'switch', name: 'LinkLift', x: 300, y: 1380, angle: -180, link: 'lift', linkType: 5 },
    ],
  },
  // The blast stays where the grenade goes off.
  M2_Level_22: { template: 'wall' },
  // A crate with a border that does set it off when struck.
  M3_Level_14: {
    template: 'wall',
    extra: (d) => {
      const e = d.objects.find((o) => o.kind === 'enemy')!;
      return [{ kind: 'tnt', x: e.x - 110, y: 200, w: 70, h: 70, border: 20 }];
    },
  },
  // A box that slides into a crate sets it off.
  M3_Level_83: {
    template: 'crate',
    extra: (d) => {
      const c = d.objects.find((o) => o.kind === 'tnt')!;
      return [{ kind: 'ball', x: c.x - 10, y: 700, r: 30 }];
    },
  },
  // A slab sliding 400 px left and back over the wall, 3 s each way: the throw has to be timed.
  M2_Level_42: { template: 'wall', extra: () => [{ kind: 'mover', motion: 'move', x: 760, y: 1450, w: 200, h: 36 }] },
  // A slab rising 400 px and back before the enemies, 2 s each way.
  M3_Level_65: { template: 'wall', extra: () => [{ kind: 'mover', motion: 'move', x: 820, y: 620, w: 160, h: 36 }] },
  // A mover that waits 0.5 s, then sweeps 800 px and back in 5 s each way.
  M4_Level_53: { template: 'wall', extra: () => [{ kind: 'mover', motion: 'move', x: 160, y: 1600, w: 200, h: 40 }] },
};

/** Any level of the mode, made from its variant (the named ones with their own make-up). */
export function makeLevel(model: string, level: number, variant: number): castrel_LevelData {
  const scene = `${PREFIX[model]}${level}`;
  const named = NAMED_LEVELS[scene];
  const data = generateLevel(model, level, variant, named?.template);
  if (named?.extra) data.objects.push(...named.extra(data));
  return data;
}

/** The generated levels' scene names of every mode, in order. */
export function generatedScenes(): { model: string; level: number; scene: string }[] {
  const out: { model: string; level: number; scene: string }[] = [];
  for (const model of Object.keys(COUNT))
    for (let level = 1; level <= COUNT[model]; level++) out.push({ model, level, scene: `${PREFIX[model]}${level}` });
  return out;
}
