import {
  Component,
  Graphics,
  type Node,
  PolygonCollider,
  type RevoluteJoint,
  registerComponent,
  type Vec2,
} from '../../../engine/index.js';

/**
 * A cuttable body (rigid body, polygon collider and a mask drawing) that may hang from up to two pins; the pin
 * joints live outside the body's node, so a copy of the body refers to the same joints.
 */
export class brasko_Item extends Component {
  static override props = {
    topPoint: null,
    topPoint2: null,
    rev_01: null,
    rev_02: null,
    clone: null,
    isOne: false,
  };
  /** The first pin, in the body's frame; null when it hangs from none. */
  topPoint: Vec2 | null = null;
  topPoint2: Vec2 | null = null;
  rev_01: RevoluteJoint | null = null;
  rev_02: RevoluteJoint | null = null;
  /** A stand-by copy used when a piece with the first pin cannot hang from it. */
  clone: Node | null = null;
  isOne = false;
  /** Cut between its pins. */
  isMiddle = false;

  /** The drawing of the body's mask: its own Graphics or its first child's. */
  private mask(): Graphics | null {
    return (
      this.node.getComponent(Graphics) ??
      this.node.children.find((c) => c.getComponent(Graphics))?.getComponent(Graphics) ??
      null
    );
  }

  /** Fills the collider's outline into the mask, so the body looks as it collides. */
  draw(): void {
    const g = this.mask();
    const pts = this.node.getComponent(PolygonCollider)?.points ?? [];
    if (!g || pts.length < 3) return;
    g.clear();
    const last = pts[pts.length - 1];
    g.moveTo(last.x, last.y);
    for (const p of pts) g.lineTo(p.x, p.y);
    g.fill();
  }
}
registerComponent('brasko_Item', brasko_Item);
