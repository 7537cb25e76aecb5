// The lava stream of the two turning pins: on every guide message it takes the course the pins' angles choose,
// lying along that course's marker ("p1", "p2", "p3"), and the spill at the bottom shows only on the third.
import { BoxCollider, Component, type Node, registerComponent } from '../../../engine/index.js';
import { QUADDLE_EventName as E } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { play } from './QUADDLE_levelScope.js';

/** The course for the pins' angles: the first rule that holds; null leaves the stream where it is. */
export function magmaCourse(left: number | null, right: number | null): { marker: string; bottom: boolean } | null {
  if (left !== null && left === 180) return { marker: 'p1', bottom: false };
  if (right !== null && right === 0) return { marker: 'p2', bottom: false };
  if (right !== null && right === -90) return { marker: 'p3', bottom: true };
  return null;
}

export class QUADDLE_magma extends Component {
  static override props = {
    /** 左边旋转针 */
    leftNode: null as Node | null,
    /** 右边旋转针 */
    rightNode: null as Node | null,
    /** 岩浆喷的节点 */
    magmaBottomNode: null as Node | null,
  };

  leftNode: Node | string | null = null;
  rightNode: Node | string | null = null;
  magmaBottomNode: Node | string | null = null;
  sp: Node | null = null;

  override onLoad(): void {
    this.sp = this.node.child('Sp');
    QUADDLE_EventMsg.on(this.onMessage, this);
  }

  override onDestroy(): void {
    QUADDLE_EventMsg.offOwner(this);
  }

  /** A field given as a node, or as a path below the level root (level data names the nodes). */
  private resolve(v: Node | string | null): Node | null {
    if (typeof v !== 'string') return v?.isValid ? v : null;
    let root: Node = this.node;
    while (root.parent && !/^level\d+$/.test(root.name)) root = root.parent;
    return root.find(v);
  }

  private readonly onMessage = (arg: unknown): void => {
    if (QUADDLE_EventMsg.typeOf(arg) !== E.KeyGuide) return;
    const left = this.resolve(this.leftNode);
    const right = this.resolve(this.rightNode);
    const course = magmaCourse(left ? norm(left.angle) : null, right ? norm(right.angle) : null);
    if (!course) return;
    const marker = this.node.child(course.marker);
    if (this.sp && marker) {
      play.gameMgr.moveN1toN2(this.sp, marker);
      this.sp.angle = marker.angle;
      this.sp.setSize(marker.width || this.sp.width, marker.height || this.sp.height);
      // The stream's body lies along its course too.
      const box = this.sp.getComponent(BoxCollider);
      if (box && marker.height > 0) box.size = { width: box.size.width, height: marker.height };
    }
    const bottom = this.resolve(this.magmaBottomNode);
    if (bottom) bottom.active = course.bottom;
  };
}

/** An angle in (-180, 180], rounded to whole degrees. */
function norm(a: number): number {
  let v = Math.round(a) % 360;
  if (v > 180) v -= 360;
  if (v <= -180) v += 360;
  return v;
}

registerComponent('QUADDLE_magma', QUADDLE_magma);
