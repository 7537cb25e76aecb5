// The gun assets `gunPre/gun1` to `gunPre/gun10`: the empty outline, the shelf of six parts, the place
// markers and the list that takes placed parts.
import { Node, OverlapPolygon, type Vec2 } from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { GorbPaint } from '../components/GorbPaint.js';
import { GUN_SHAPES, GUN_SIZE } from '../rules/gunParts.js';
import { painted } from './kit.js';

/** The gun's scale on the assembly page and the parts' scale on the shelf. */
export const GUN_SCALE = 1.6;
export const SHELF_SCALE = 0.7;
/** Shelf slots in the gun's frame: three a page, pages 1080 page pixels apart. */
export const SHELF_Y = -330;
const SHELF_X = [-200, 0, 200];

function centreOf(points: [number, number][]): Vec2 {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return { x: (Math.min(...xs) + Math.max(...xs)) / 2, y: (Math.min(...ys) + Math.max(...ys)) / 2 };
}

export function buildGunAsset(root: Node, skin: number): void {
  const shape = GUN_SHAPES[skin] ?? GUN_SHAPES[1]!;
  root.name = `gun${skin}`;
  root.setSize(GUN_SIZE.width, GUN_SIZE.height);
  root.setScale(GUN_SCALE);
  root.addComponent(GorbPaint)!.painter = draw.gunOutline(shape.parts.map((p) => p.points));
  const shelf = new Node('curPartList');
  const markers = new Node('partXList');
  const placed = new Node('partList');
  root.addChild(shelf);
  root.addChild(markers);
  root.addChild(placed);
  shape.parts.forEach((part, i) => {
    const c = centreOf(part.points);
    const local = part.points.map(([x, y]) => ({ x: x - c.x, y: y - c.y }));
    const slot = new Node(`slot${i}`);
    slot.setPosition(SHELF_X[i % 3]! + (i >= 3 ? 1080 / GUN_SCALE : 0), SHELF_Y);
    shelf.addChild(slot);
    painted('select', 200 / GUN_SCALE + 40, 200 / GUN_SCALE + 40, draw.slotLight, slot).active = false;
    const xs = local.map((p) => p.x);
    const ys = local.map((p) => p.y);
    const w = Math.max(...xs) - Math.min(...xs) + 12;
    const h = Math.max(...ys) - Math.min(...ys) + 12;
    const node = painted(`part${i + 1}`, w, h, draw.gunPart(local, shape.colours, i), slot);
    node.setScale(SHELF_SCALE);
    const poly = node.addComponent(OverlapPolygon)!;
    poly.points = local;
    const marker = painted(`part${i + 1}_x`, w, h, draw.partMarker(local), markers, c.x, c.y);
    marker.active = false;
  });
}
