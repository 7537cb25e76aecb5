// Reads a tiled map written as TMX text (orthogonal, XML) into the engine's TiledMap asset: the map and tile
// sizes and every object group's shapes. Tile layers are artwork and are not read here.
import { log, TiledMap, type Vec2 } from '../../../engine/index.js';

/** What a TMX text held, or why it could not be read. */
export type TmxResult = { ok: true; map: TiledMap } | { ok: false; reason: string };

function attrs(tag: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of tag.matchAll(/([A-Za-z_][\w-]*)\s*=\s*"([^"]*)"/g)) out[m[1]] = m[2];
  return out;
}

function num(v: string | undefined, fallback = Number.NaN): number {
  if (v === undefined || v.trim() === '') return fallback;
  const n = Number(v);
  return Number.isFinite(n) ? n : Number.NaN;
}

function pointsOf(text: string): Vec2[] | null {
  const pts: Vec2[] = [];
  for (const pair of text.trim().split(/\s+/)) {
    const [x, y] = pair.split(',').map(Number);
    if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
    pts.push({ x, y });
  }
  return pts;
}

/**
 * One object's shape with y down, relative to its position: a polygon's own points, or a rectangle's four
 * corners. Ellipses, points, polylines and text objects carry no area and are skipped with a warning.
 */
function shapeOf(name: string, a: Record<string, string>, body: string): Vec2[] | null {
  const poly = /<polygon\b([^>]*)\/?>/.exec(body);
  if (poly) {
    const pts = pointsOf(attrs(poly[1]).points ?? '');
    if (!pts || pts.length < 3) {
      log.warn(`map ${name}: object ${a.id ?? '?'} has a polygon without three good points; skipped`);
      return null;
    }
    return pts;
  }
  if (/<(ellipse|point|polyline|text)\b/.test(body)) {
    log.warn(`map ${name}: object ${a.id ?? '?'} is no polygon; skipped`);
    return null;
  }
  const w = num(a.width);
  const h = num(a.height);
  if (w > 0 && h > 0) {
    return [
      { x: 0, y: 0 },
      { x: w, y: 0 },
      { x: w, y: h },
      { x: 0, y: h },
    ];
  }
  log.warn(`map ${name}: object ${a.id ?? '?'} has no shape; skipped`);
  return null;
}

/** Parses TMX text. A text that is no map gives a reason; bad objects inside a good map are skipped with a warning. */
export function readTmx(name: string, text: unknown): TmxResult {
  if (typeof text !== 'string') return { ok: false, reason: 'not text' };
  const head = /<map\b([^>]*)>/.exec(text);
  if (!head) return { ok: false, reason: 'no <map> element' };
  const m = attrs(head[1]);
  if (m.orientation && m.orientation !== 'orthogonal') return { ok: false, reason: `orientation ${m.orientation}` };
  const size = { width: num(m.width), height: num(m.height) };
  const tile = { width: num(m.tilewidth), height: num(m.tileheight) };
  for (const v of [size.width, size.height, tile.width, tile.height]) {
    if (!(v > 0)) return { ok: false, reason: 'map or tile size missing' };
  }
  const objectGroups: Record<string, { offset: Vec2; points: Vec2[] }[]> = {};
  for (const g of text.matchAll(/<objectgroup\b([^>]*?)(\/>|>([\s\S]*?)<\/objectgroup>)/g)) {
    const ga = attrs(g[1]);
    const groupName = ga.name ?? '';
    const list: { offset: Vec2; points: Vec2[] }[] = (objectGroups[groupName] ??= []);
    const gx = num(ga.offsetx, 0);
    const gy = num(ga.offsety, 0);
    for (const o of (g[3] ?? '').matchAll(/<object\b([^>]*?)(\/>|>([\s\S]*?)<\/object>)/g)) {
      const oa = attrs(o[1]);
      const x = num(oa.x, 0) + gx;
      const y = num(oa.y, 0) + gy;
      if (!Number.isFinite(x) || !Number.isFinite(y)) {
        log.warn(`map ${name}: object ${oa.id ?? '?'} has no position; skipped`);
        continue;
      }
      if (num(oa.rotation, 0) !== 0) log.warn(`map ${name}: object ${oa.id ?? '?'} is rotated; read unrotated`);
      const pts = shapeOf(name, oa, o[3] ?? '');
      if (pts) list.push({ offset: { x, y }, points: pts });
    }
  }
  return { ok: true, map: new TiledMap(name, { tileSize: tile, mapSize: size, objectGroups }) };
}

/** The map's height in pixels: tile height times map height in tiles. */
export function mapHeightPx(map: TiledMap): number {
  return map.tileSize.height * map.mapSize.height;
}

/** The map's width in pixels. */
export function mapWidthPx(map: TiledMap): number {
  return map.tileSize.width * map.mapSize.width;
}
