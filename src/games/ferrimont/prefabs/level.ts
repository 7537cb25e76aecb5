// The level prefabs `levels/level1` to `levels/level60`, built from the level data.
import { Node, OverlapBox, OverlapCircle, OverlapPolygon } from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { GorbTargetType } from '../GorbgameConfig.js';
import { GorbtargetMgr } from '../GorbtargetMgr.js';
import { GorbtweenMgr } from '../GorbtweenMgr.js';
import { levelSpec, type TargetSpec } from '../rules/levels.js';
import { painted } from './kit.js';

/** The group of every target collider; the crosshair is in "bullet". */
export const TARGET_GROUP = 'target';
/** Where a wave waits before it slides in. */
export const OFF_SCREEN_X = 1080;

/** Picture sizes of the normal targets 1 to 6. */
const SIZES: Record<number, [number, number]> = {
  1: [150, 150],
  2: [130, 130],
  3: [150, 190],
  4: [120, 170],
  5: [100, 180],
  6: [100, 140],
};

/** One target node: the component, a collider, the motion script and the picture as its first child. */
export function buildTarget(spec: TargetSpec): Node {
  const kind = spec.kind;
  const name = kind === 'x' ? 'target_x' : kind === 'wood' ? 'target_wood' : `target_nor${kind}`;
  const node = new Node(name);
  node.setPosition(spec.x, spec.y);
  node.group = TARGET_GROUP;
  const t = node.addComponent(GorbtargetMgr)!;
  if (kind === 'x') {
    t.targetType = GorbTargetType.TargetX;
    node.setSize(150, 220);
    painted('art', 150, 220, draw.friend, node);
    node.addComponent(OverlapBox)!.size = { width: 140, height: 210 };
  } else if (kind === 'wood') {
    t.targetType = GorbTargetType.Wood;
    node.setSize(210, 210);
    painted('art', 210, 210, draw.board, node);
    node.addComponent(OverlapBox)!.size = { width: 200, height: 200 };
  } else {
    const [w, h] = SIZES[kind]!;
    node.setSize(w, h);
    painted('art', w, h, draw.targets[kind]!, node);
    if (kind === 1 || kind === 2 || kind === 3) node.addComponent(OverlapCircle)!.radius = w / 2 - 4;
    else if (kind === 5) {
      // The bottle's outline: neck and body.
      const poly = node.addComponent(OverlapPolygon)!;
      poly.points = [
        { x: -10, y: h / 2 - 6 },
        { x: 10, y: h / 2 - 6 },
        { x: 10, y: h * 0.2 },
        { x: w / 2 - 6, y: 0 },
        { x: w / 2 - 6, y: -h / 2 + 8 },
        { x: -w / 2 + 6, y: -h / 2 + 8 },
        { x: -w / 2 + 6, y: 0 },
        { x: -10, y: h * 0.2 },
      ];
    } else node.addComponent(OverlapBox)!.size = { width: w - 12, height: h - 12 };
    if (spec.hp !== undefined) t.hp = spec.hp;
  }
  if (spec.spin) t.num = -1;
  if (spec.steps && spec.steps.length > 0) {
    const m = node.addComponent(GorbtweenMgr)!;
    m.tweenList = spec.steps;
    m.delayTime = spec.delay ?? 0;
  }
  return node;
}

/** A level: `wave1` to `wave5` (switched off), each with `normalList`, `xList` and `woodList`; level 1's hint. */
export function buildLevel(root: Node, level: number): void {
  const spec = levelSpec(level);
  root.name = `level${level}`;
  for (let w = 0; w < 5; w++) {
    const ws = spec.waves[w] ?? { from: 'right' as const, targets: [] };
    const wave = new Node(`wave${w + 1}`);
    wave.setPosition(ws.from === 'here' ? 0 : OFF_SCREEN_X, 0);
    wave.active = false;
    const lists = { normalList: new Node('normalList'), xList: new Node('xList'), woodList: new Node('woodList') };
    wave.addChild(lists.normalList);
    wave.addChild(lists.xList);
    // Boards stand in front of what they shield.
    wave.addChild(lists.woodList);
    for (const t of ws.targets) {
      const list = t.kind === 'x' ? lists.xList : t.kind === 'wood' ? lists.woodList : lists.normalList;
      list.addChild(buildTarget(t));
    }
    root.addChild(wave);
  }
  if (spec.hint) {
    const hint = painted('xszy', 360, 260, draw.hintHand, root, 0, -420);
    hint.zIndex = 5;
  }
}
