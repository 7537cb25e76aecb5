import { Component, log, PolygonCollider, registerComponent } from '../../../engine/index.js';

/** Level authoring aid: logs its node's polygon as an erasure outline, "(x,y),(x,y),…". */
export class brasko_gangtiTest extends Component {
  /** The outline text of a list of points. */
  static outline(points: readonly { x: number; y: number }[]): string {
    return points.map((p) => `(${p.x},${p.y}),`).join('');
  }

  override start(): void {
    const poly = this.node.getComponent(PolygonCollider);
    if (poly) log.info(brasko_gangtiTest.outline(poly.points));
  }
}

registerComponent('brasko_gangtiTest', brasko_gangtiTest);
