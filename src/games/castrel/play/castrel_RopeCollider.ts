// A rope picture hung from a body: once that body's first fixture has turned into a sensor (a link switch cut
// it), the rope fades out in 0.3 s and goes.
import { Collider, Component, type RigidBody, registerComponent, tween } from '../../../engine/index.js';

export const ROPE_FADE_S = 0.3;

export class castrel_RopeCollider extends Component {
  static override props = { jointBody: null as RigidBody | null };
  jointBody: RigidBody | null = null;
  isDestroy = false;

  override update(): void {
    if (this.isDestroy || !this.jointBody?.isValid) return;
    const first = this.jointBody.node.components.find((c) => c instanceof Collider) as Collider | undefined;
    if (!first?.sensor) return;
    this.isDestroy = true;
    const node = this.node;
    tween(node)
      .to(ROPE_FADE_S, { opacity: 0 })
      .call(() => {
        if (node.isValid) node.destroy();
      })
      .start();
  }
}

registerComponent('castrel_RopeCollider', castrel_RopeCollider);
