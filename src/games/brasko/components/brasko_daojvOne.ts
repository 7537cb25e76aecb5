/*
 * Lets a prop hang still for a moment after loading, then hands it to physics with the collider
 * that matches its `physicType`.
 */
import {
  BoxCollider,
  CircleCollider,
  Component,
  PolygonCollider,
  RigidBody,
  registerComponent,
} from '../../../engine/index.js';
import { brasko_type, type PieceType } from '../rules/ground.js';

const FALLS_AFTER_S = 0.5;

/** An iron prop: it turns dynamic 0.5 s after it loads and tumbles with its own collider. */
export class brasko_daojvOne extends Component {
  /** 碰撞体类型 */
  static override props = { physicType: brasko_type.fangkuai };
  physicType: PieceType = brasko_type.fangkuai;

  override onLoad(): void {
    this.scheduleOnce(() => {
      // Ground pieces keep the body type they were given.
      if (this.physicType === brasko_type.ground) return;
      const rb = this.node.getComponent(RigidBody);
      if (rb) rb.type = 'dynamic';
      // Circle and polygon are picked by name; every other remaining type falls through to the
      // box. The collider is applied only after the body has turned dynamic.
      const collider =
        this.physicType === brasko_type.yuan
          ? this.node.getComponent(CircleCollider)
          : this.physicType === brasko_type.sanjian
            ? this.node.getComponent(PolygonCollider)
            : this.node.getComponent(BoxCollider);
      collider?.apply();
    }, FALLS_AFTER_S);
  }
}

registerComponent('brasko_daojvOne', brasko_daojvOne);
