// The build of a level scene from its level data: a tiled map (TMX text) and an object list. It lays out the
// Canvas as the level controller expects it: "Main Camera", the map node with castrel_LoadMap, "RoleListNode"
// with the enemies, "HostageListNode", the shooter (or the live mode's "Player_Left" / "Player_Right"), and the
// first level's hint hand. See ../level-format.md.
import { Camera, Node, type TiledMap, type Vec2 } from '../../../engine/index.js';
import { type Painter, painted } from '../../framework/index.js';
import { type BoomBoxOptions, makeBoomBox } from './castrel_BoomBox.js';
import { figureLook, gunPainter, OUTLINE, SHOOTER_OUTFITS } from './castrel_FigureArt.js';
import { makeSwitch } from './castrel_LinkSwitch.js';
import { castrel_LoadMap, GROUND_GROUP } from './castrel_LoadMap.js';
import { makeMover } from './castrel_Movers.js';
import {
  type CubeOptions,
  castrel_useGroups,
  makeBall,
  makeCube,
  makeGhost,
  makeSimBall,
} from './castrel_PushBodies.js';
import { buildRagdoll, FEET_BELOW_TRUNK } from './castrel_RagdollBuild.js';
import { mapHeightPx, mapWidthPx, readTmx } from './castrel_Tmx.js';
import { makeTnt, type TntOptions } from './castrel_TNTBox.js';

/** One entry of a level's object list. Positions are map pixels: from the map's bottom-left, y up. */
export type castrel_LevelObject =
  | { kind: 'shooter'; x: number; y: number; facing: 'left' | 'right' }
  | { kind: 'player'; name: 'Player_Left' | 'Player_Right'; x: number; y: number }
  | { kind: 'enemy'; name: string; x: number; y: number; isRoadDead?: boolean }
  | { kind: 'hostage'; name: 'Hostage_Left' | 'Hostage_Right'; x: number; y: number }
  | { kind: 'helpHand'; x: number; y: number }
  | ({ kind: 'tnt'; x: number; y: number; w: number; h: number; id?: string } & TntOptions)
  | ({ kind: 'boomBox'; x: number; y: number; w: number; h: number } & BoomBoxOptions)
  | ({ kind: 'cube'; x: number; y: number; w: number; h: number; id?: string } & CubeOptions)
  | { kind: 'ball'; x: number; y: number; r: number; id?: string }
  | { kind: 'simBall'; x: number; y: number; r: number; id?: string }
  | { kind: 'ghost'; x: number; y: number; w: number; h: number; bulletPass?: boolean; id?: string }
  | {
      kind: 'mover';
      /** castrel_MoveNode ("move"), castrel_MoveCollider ("shuttle") or castrel_RotateBox ("rotate"). */
      motion: 'move' | 'shuttle' | 'rotate';
      /** The node's name: the movers' tables match some rows by it ("t1", "cube_1", …). */
      name?: string;
      x: number;
      y: number;
      w: number;
      h: number;
      angle?: number;
      dir?: number;
      id?: string;
    }
  | {
      kind: 'switch';
      name?: string;
      x: number;
      y: number;
      angle?: number;
      /** The `id` of the object it acts on, and how (1 crate, 2 remove, 3 show, 4 open, 5 step a mover). */
      link?: string;
      linkType?: number;
    };

export interface castrel_LevelData {
  /** "Level_1", "M2_Level_1", …. */
  scene: string;
  /** The tiled map as TMX text, with its object group "obj". */
  tmx: string;
  objects: castrel_LevelObject[];
  /** The designed winning shot: the arm's angle in degrees (0 points straight down, counter-clockwise). */
  solution?: number;
  /** How far from the arm's pivot the designed shot's finger lets go, px (a grenade's strength); 400 when unset. */
  reach?: number;
}

/** The nodes of a built level the controller and the tests look for. */
export interface castrel_BuiltLevel {
  map: Node;
  roleList: Node;
  hostageList: Node | null;
  /** The shooter node: "Player" in the first three modes, "Player_Left" or "Player_Right" in mode "live". */
  shooter: Node | null;
  /** The aiming arm "left_hand" and its muzzle "FirePositionNode". */
  arm: Node | null;
  muzzle: Node | null;
  helpHand: Node | null;
}

/** The map's bottom-left corner on the Canvas: a 1080 x 1920 map covers the design screen. */
export function mapOrigin(map: TiledMap | null): Vec2 {
  const w = map ? mapWidthPx(map) : 1080;
  const h = map ? mapHeightPx(map) : 1920;
  return { x: -w / 2, y: -h / 2 };
}

/** How far past the map's edges the ground artwork reaches (ground may stand out of the map, for tall screens). */
export const ART_BLEED = 400;

/** Ground artwork: the group's polygons as stone with a lit top edge, drawn in the map file's own frame. */
function groundPainter(map: TiledMap): Painter {
  const shapes = map
    .objects(GROUND_GROUP)
    .map((o) => o.points.map((p) => ({ x: o.offset.x + p.x, y: o.offset.y - p.y })));
  const left = -ART_BLEED;
  const right = mapWidthPx(map) + ART_BLEED;
  return (ctx) => {
    ctx.translate(ART_BLEED, ART_BLEED);
    for (const s of shapes) {
      if (s.length < 3) continue;
      ctx.beginPath();
      ctx.moveTo(s[0].x, s[0].y);
      for (const p of s.slice(1)) ctx.lineTo(p.x, p.y);
      ctx.closePath();
      const top = Math.min(...s.map((p) => p.y));
      const bottom = Math.max(...s.map((p) => p.y));
      const g = ctx.createLinearGradient(0, top, 0, bottom);
      g.addColorStop(0, '#7d8db0');
      g.addColorStop(1, '#56648a');
      ctx.fillStyle = g;
      ctx.fill();
      ctx.save();
      ctx.clip();
      // Brick courses.
      ctx.strokeStyle = 'rgba(27,31,46,0.22)';
      ctx.lineWidth = 3;
      for (let y = top + 40; y < bottom; y += 40) {
        ctx.beginPath();
        ctx.moveTo(left, y);
        ctx.lineTo(right, y);
        ctx.stroke();
        const shift = ((y - top) / 40) % 2 === 0 ? 0 : 40;
        for (let x = left + shift; x < right; x += 80) {
          ctx.beginPath();
          ctx.moveTo(x, y - 40);
          ctx.lineTo(x, y);
          ctx.stroke();
        }
      }
      // A lit top edge of moss.
      ctx.fillStyle = '#6fcf6a';
      ctx.fillRect(left, top, right - left, 12);
      ctx.restore();
      ctx.lineWidth = 5;
      ctx.strokeStyle = OUTLINE;
      ctx.stroke();
    }
  };
}

const crosshairPainter: Painter = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  ctx.strokeStyle = '#ff3b3b';
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.arc(cx, cy, w / 2 - 6, 0, Math.PI * 2);
  ctx.moveTo(cx - w / 2, cy);
  ctx.lineTo(cx + w / 2, cy);
  ctx.moveTo(cx, cy - h / 2);
  ctx.lineTo(cx, cy + h / 2);
  ctx.stroke();
};

const aimLinePainter: Painter = (ctx, w, h) => {
  ctx.strokeStyle = 'rgba(255,255,255,0.85)';
  ctx.lineWidth = w;
  ctx.setLineDash([14, 12]);
  ctx.beginPath();
  ctx.moveTo(w / 2, 0);
  ctx.lineTo(w / 2, h);
  ctx.stroke();
};

const handPainter: Painter = (ctx, w, h) => {
  // A pointing hand: palm, a raised finger, a cuff.
  ctx.lineWidth = 5;
  ctx.strokeStyle = OUTLINE;
  ctx.fillStyle = '#ffe0c2';
  ctx.beginPath();
  ctx.roundRect(w * 0.38, h * 0.02, w * 0.22, h * 0.5, w * 0.11);
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.roundRect(w * 0.2, h * 0.38, w * 0.62, h * 0.42, w * 0.16);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = '#2f8cff';
  ctx.beginPath();
  ctx.roundRect(w * 0.22, h * 0.8, w * 0.58, h * 0.17, 8);
  ctx.fill();
  ctx.stroke();
};

/** The aiming arm: pivots at its top; at angle 0 it points straight down with the gun and muzzle below. */
function aimingArm(parent: Node, x: number, y: number, sleeve: string): { arm: Node; muzzle: Node } {
  const arm = new Node('left_hand');
  arm.setPosition(x, y);
  parent.addChild(arm, 20);
  const sleevePaint: Painter = (ctx, w, h) => {
    ctx.beginPath();
    ctx.roundRect(2, 2, w - 4, h - 4, (w - 4) / 2);
    ctx.fillStyle = sleeve;
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = OUTLINE;
    ctx.stroke();
  };
  painted('sleeve', 18, 64, sleevePaint, arm, 0, -30);
  painted('gun', 30, 58, gunPainter, arm, 8, -60);
  const line = painted('line', 6, 600, aimLinePainter, arm, 22.4, -420);
  line.active = false;
  const muzzle = new Node('FirePositionNode');
  muzzle.setPosition(22.4, -90);
  arm.addChild(muzzle);
  return { arm, muzzle };
}

/** The shooter of the first three modes: the default look, the aiming arm and the crosshair. */
function plainShooter(x: number, y: number, facing: 'left' | 'right'): { node: Node; arm: Node; muzzle: Node } {
  const node = new Node('Player');
  node.setPosition(x, y);
  if (facing === 'left') node.scaleX = -1;
  const look = figureLook(SHOOTER_OUTFITS[0], 'right');
  painted('right_hand', 16, 80, look.role_right_hand_bottom, node, 30, 10).zIndex = -1;
  painted('left_foot', 20, 100, look.role_left_foot_bottom, node, -12, -92);
  painted('right_foot', 20, 100, look.role_right_foot_bottom, node, 12, -92);
  painted('body', 46, 84, look.role_body, node, 0, 0).zIndex = 1;
  painted('head', 54, 54, look.role_head, node, 0, 69).zIndex = 1;
  const { arm, muzzle } = aimingArm(node, -20, 34, SHOOTER_OUTFITS[0].shirt);
  const cross = painted('crosshair', 60, 60, crosshairPainter, node, 0, -300);
  cross.active = false;
  return { node, arm, muzzle };
}

/**
 * Fills `canvas` with the level. A map that cannot be read still builds its objects: the level then has no
 * ground (castrel_LoadMap warns).
 */
export function buildLevelScene(data: castrel_LevelData, canvas: Node): castrel_BuiltLevel {
  const cam = new Node('Main Camera');
  cam.addComponent(Camera);
  canvas.addChild(cam);
  const read = readTmx(data.scene, data.tmx);
  const map = read.ok ? read.map : null;
  const origin = mapOrigin(map);
  const mapNode = new Node('TiledMap');
  mapNode.setAnchor(0, 0);
  mapNode.setSize(map ? mapWidthPx(map) : 1080, map ? mapHeightPx(map) : 1920);
  mapNode.setPosition(origin.x, origin.y);
  const load = mapNode.addComponent(castrel_LoadMap)!;
  if (map) {
    load.tiledMap = map;
    const art = painted(
      'ground',
      mapWidthPx(map) + 2 * ART_BLEED,
      mapHeightPx(map) + 2 * ART_BLEED,
      groundPainter(map),
      mapNode,
    );
    art.setAnchor(0, 0);
    art.setPosition(-ART_BLEED, -ART_BLEED);
  } else load.tmx = data.tmx;
  canvas.addChild(mapNode);

  const at = (o: { x: number; y: number }): Vec2 => ({ x: origin.x + o.x, y: origin.y + o.y });
  const roleList = new Node('RoleListNode');
  canvas.addChild(roleList);
  let hostageList: Node | null = null;
  const built: castrel_BuiltLevel = {
    map: mapNode,
    roleList,
    hostageList: null,
    shooter: null,
    arm: null,
    muzzle: null,
    helpHand: null,
  };
  castrel_useGroups();
  const byId = new Map<string, Node>();
  const switches: { node: Node; link?: string; linkType?: number }[] = [];
  for (const o of data.objects) {
    const p = at(o);
    switch (o.kind) {
      case 'enemy':
        // Objects stand with their soles at (x, y).
        roleList.addChild(buildRagdoll('enemy', o.name, p.x, p.y + FEET_BELOW_TRUNK + 1, { isRoadDead: o.isRoadDead }));
        break;
      case 'hostage':
        if (!hostageList) {
          hostageList = new Node('HostageListNode');
          canvas.addChild(hostageList);
          built.hostageList = hostageList;
        }
        hostageList.addChild(buildRagdoll('hostage', o.name, p.x, p.y + FEET_BELOW_TRUNK + 1));
        break;
      case 'shooter': {
        const s = plainShooter(p.x, p.y + FEET_BELOW_TRUNK + 1, o.facing);
        canvas.addChild(s.node);
        Object.assign(built, { shooter: s.node, arm: s.arm, muzzle: s.muzzle });
        break;
      }
      case 'player': {
        const n = buildRagdoll('player', o.name, p.x, p.y + FEET_BELOW_TRUNK + 1);
        const { arm, muzzle } = aimingArm(n, -20, 34, SHOOTER_OUTFITS[0].shirt);
        arm.active = false;
        const cross = painted('crosshair', 60, 60, crosshairPainter, n, 0, -300);
        cross.active = false;
        canvas.addChild(n);
        Object.assign(built, { shooter: n, arm, muzzle });
        break;
      }
      case 'tnt': {
        // Placed by its bottom centre, like the figures.
        const { kind: _k, x: _x, y: _y, w, h, ...opts } = o;
        const { id, ...tntOpts } = opts as typeof opts & { id?: string };
        const tnt = makeTnt(p.x, p.y + h / 2, w, h, tntOpts);
        canvas.addChild(tnt, 40);
        if (id) byId.set(id, tnt);
        break;
      }
      case 'boomBox': {
        const { kind: _k, x: _x, y: _y, w, h, ...opts } = o;
        canvas.addChild(makeBoomBox(p.x, p.y + h / 2, w, h, opts), 40);
        break;
      }
      case 'cube': {
        const n = makeCube(p.x, p.y + o.h / 2, o.w, o.h, { tag: o.tag, fixed: o.fixed });
        canvas.addChild(n, 40);
        if (o.id) byId.set(o.id, n);
        break;
      }
      case 'ball':
      case 'simBall': {
        const n = (o.kind === 'ball' ? makeBall : makeSimBall)(p.x, p.y + o.r, o.r);
        canvas.addChild(n, 40);
        if (o.id) byId.set(o.id, n);
        break;
      }
      case 'ghost': {
        const n = makeGhost(p.x, p.y + o.h / 2, o.w, o.h, o.bulletPass);
        canvas.addChild(n, 40);
        if (o.id) byId.set(o.id, n);
        break;
      }
      case 'mover': {
        // Placed by its centre: a slab that moves, shuttles or turns.
        const n = makeMover(o.motion, o.name ?? 'MoveNode', p.x, p.y, o.w, o.h, { angle: o.angle, dir: o.dir });
        canvas.addChild(n, 40);
        if (o.id) byId.set(o.id, n);
        break;
      }
      case 'switch': {
        const n = makeSwitch(o.name ?? 'LinkSwitch', p.x, p.y, o.angle ?? 0);
        canvas.addChild(n, 45);
        switches.push({ node: n, link: o.link, linkType: o.linkType });
        break;
      }
      case 'helpHand': {
        const hand = painted('helpHand', 110, 150, handPainter, canvas, p.x, p.y);
        hand.zIndex = 900;
        built.helpHand = hand;
        break;
      }
    }
  }
  for (const s of switches) {
    const sw = s.node.getComponent('castrel_LinkSwitch') as unknown as { linkNode: Node | null; linkType: number };
    sw.linkNode = s.link ? (byId.get(s.link) ?? null) : null;
    sw.linkType = s.linkType ?? 0;
  }
  return built;
}
