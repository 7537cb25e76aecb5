import {
  Component,
  instantiate,
  log,
  type Node,
  PolygonCollider,
  physics,
  type RevoluteJoint,
  RigidBody,
  registerComponent,
  type Vec2,
} from '../../../engine/index.js';
import { type CutHit, groupHits, inPolygon, splitOutline } from '../rules/cut.js';
import { brasko_Item } from './brasko_Item.js';

/** What the cutter shares with the game: the layer that takes new pieces, a callback on every cut, and a flag. */
export const cutterIns: {
  palyManage: { gameLayer: Node | null } | null;
  incisionEvent: (() => void) | null;
  isDraw: boolean;
} = { palyManage: null, incisionEvent: null, isDraw: false };

const local = (n: Node, p: Vec2): Vec2 => n.toLocal(p);

/**
 * Cuts polygon bodies along a segment: the largest piece stays in the body, every other piece becomes a copy of
 * it, and the pin joints move to the pieces that hold the pin points.
 */
export class brasko_Incision extends Component {
  static override props = { scissorNode: null, Line: null };
  scissorNode: Node | null = null;
  Line: Node | null = null;
  condtion01 = false;
  firstPoint: Vec2[] | null = null;

  override onLoad(): void {
    brasko_incision = this;
  }

  override onDestroy(): void {
    if (brasko_incision === this) brasko_incision = null;
  }

  /** Cuts every cuttable collider the segment between two world points crosses. */
  cut(start: Vec2, end: Vec2): void {
    const hits: CutHit<PolygonCollider>[] = [];
    for (const h of physics.rayCast(start, end, 'all')) {
      if (h.collider instanceof PolygonCollider) hits.push({ key: h.collider, point: h.point, fraction: h.fraction });
    }
    for (const h of physics.rayCast(end, start, 'all')) {
      if (h.collider instanceof PolygonCollider)
        hits.push({ key: h.collider, point: h.point, fraction: 1 - h.fraction });
    }
    for (const [collider, group] of groupHits(hits.filter((h) => h.key.tag !== 0))) {
      if (group.length < 2) continue;
      const outlines = this.split(collider, group);
      if (outlines.length > 0) this.apply(collider, outlines);
    }
  }

  /** The collider's outlines after splitting at each consecutive pair of hits (first and second, third and fourth …). */
  private split(collider: PolygonCollider, group: CutHit<PolygonCollider>[]): Vec2[][] {
    const node = collider.node;
    let outlines: Vec2[][] = [collider.points.map((p) => ({ x: p.x, y: p.y }))];
    for (let i = 0; i + 1 < group.length; i += 2) {
      const s = local(node, group[i].point);
      const r = local(node, group[i + 1].point);
      const at = outlines.findIndex((o) => splitOutline(o, s, r) !== null);
      if (at < 0) {
        log.error(`brasko_Incision: the cut points of ${node.name} lie on no edge of its outline`);
        return [];
      }
      const parts = splitOutline(outlines[at], s, r)!;
      outlines = [...outlines.slice(0, at), ...outlines.slice(at + 1), ...parts];
    }
    return outlines.length > 1 ? outlines : [];
  }

  private apply(collider: PolygonCollider, outlines: Vec2[][]): void {
    const body = collider.node;
    const item = body.getComponent(brasko_Item);
    let keep = 0;
    for (let i = 1; i < outlines.length; i++) if (outlines[i].length > outlines[keep].length) keep = i;
    const kept = outlines[keep];
    if (kept.length < 3) return;
    this.firstPoint ??= collider.points.map((p) => ({ x: p.x, y: p.y }));
    if (item?.topPoint)
      this.condtion01 = inPolygon(item.topPoint, kept) || (!!item.topPoint2 && inPolygon(item.topPoint2, kept));
    cutterIns.isDraw = true;
    cutterIns.incisionEvent?.();
    collider.points = kept;
    collider.apply();
    item?.draw();
    const layer = cutterIns.palyManage?.gameLayer ?? body.parent;
    for (const [i, outline] of outlines.entries()) {
      if (i === keep || outline.length < 3) continue;
      const piece = this.piece(body, item, outline);
      if (!piece) continue;
      if (layer && !piece.parent) layer.addChild(piece);
      const pc = piece.getComponent(PolygonCollider);
      if (pc) {
        pc.points = outline;
        pc.apply();
      }
      piece.getComponent(brasko_Item)?.draw();
      for (const j of [item?.rev_01, item?.rev_02]) j?.apply();
    }
    this.condtion01 = false;
  }

  /** A new piece for an outline, as the pins say: which joint holds what, and what moves. */
  private piece(body: Node, item: brasko_Item | null, outline: Vec2[]): Node | null {
    const bodyRb = body.getComponent(RigidBody);
    const copy = (): { n: Node; it: brasko_Item | null; rb: RigidBody | null } => {
      const n = instantiate(body);
      n.setPosition(body.x, body.y);
      n.angle = body.angle;
      const it = n.getComponent(brasko_Item);
      if (it && item) {
        it.rev_01 = item.rev_01;
        it.rev_02 = item.rev_02;
        it.clone = item.clone;
        it.topPoint = item.topPoint;
        it.topPoint2 = item.topPoint2;
        it.isOne = item.isOne;
      }
      return { n, it, rb: n.getComponent(RigidBody) };
    };
    const hold = (joint: RevoluteJoint | null, rb: RigidBody | null, at: Vec2 | null, zeroAnchor: boolean) => {
      if (!joint || !rb) return;
      joint.connectedBody = rb;
      if (at) joint.connectedAnchor = { x: at.x, y: at.y };
      if (zeroAnchor) joint.anchor = { x: 0, y: 0 };
    };
    const dynamic = (rb: RigidBody | null) => {
      if (rb) rb.type = 'dynamic';
    };
    if (!item?.topPoint) {
      const c = copy();
      if (c.rb && bodyRb) c.rb.type = bodyRb.type;
      return c.n;
    }
    const top = item.topPoint;
    const top2 = item.topPoint2;
    if (inPolygon(top, outline)) {
      dynamic(bodyRb);
      if (this.condtion01) {
        const c = copy();
        if (c.it) c.it.isMiddle = true;
        item.isMiddle = true;
        dynamic(c.rb);
        hold(item.rev_01, c.rb, top, true);
        hold(item.rev_02, bodyRb, top2, true);
        return c.n;
      }
      if (item.isMiddle && !item.isOne) {
        const c = copy();
        if (c.it) c.it.isMiddle = true;
        dynamic(c.rb);
        hold(item.rev_01, c.rb, top, false);
        return c.n;
      }
      if (item.isOne) {
        const c = copy();
        dynamic(c.rb);
        hold(item.rev_01, c.rb, null, false);
        return c.n;
      }
      if (!item.clone) {
        log.warn('brasko_Item has no stand-by copy; the piece is a static copy of the body');
        const c = copy();
        if (c.rb) c.rb.type = 'static';
        return c.n;
      }
      const n = instantiate(item.clone);
      n.active = true;
      const rb = n.getComponent(RigidBody);
      if (rb) rb.type = 'static';
      return n;
    }
    if (top2 && inPolygon(top2, outline)) {
      dynamic(bodyRb);
      const c = copy();
      dynamic(c.rb);
      if (this.condtion01) {
        // Both halves of a cut between the pins are marked, as in the first pin's case, so a later cut of the
        // body moves its remaining pin to the piece that holds it.
        if (c.it) c.it.isMiddle = true;
        item.isMiddle = true;
        hold(item.rev_02, c.rb, top2, true);
        hold(item.rev_01, bodyRb, top, true);
      } else hold(item.rev_02, c.rb, null, false);
      return c.n;
    }
    const c = copy();
    dynamic(c.rb);
    return c.n;
  }
}
registerComponent('brasko_Incision', brasko_Incision);

/** The live cutter. */
export let brasko_incision: brasko_Incision | null = null;
