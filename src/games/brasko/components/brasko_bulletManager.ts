import { Component, RigidBody, registerComponent } from '../../../engine/index.js';
import { brasko_game } from './brasko_GameManage.js';

/** A shell farther than this from the Canvas centre has left the playfield. */
const FIELD = 1600;

/** The shell: faces its flight and bursts at its first contact. */
export class brasko_bulletManager extends Component {
  /** True until the first contact. */
  peng = true;
  private rb: RigidBody | null = null;

  override onLoad(): void {
    this.rb = this.node.getComponent(RigidBody);
  }

  override update(): void {
    const v = this.rb?.linearVelocity;
    if (v && (v.x !== 0 || v.y !== 0)) this.node.angle = (Math.atan2(v.y, v.x) * 180) / Math.PI + 90;
    const n = this.node;
    if (this.peng && (Math.abs(n.x) > FIELD || n.y < -FIELD)) {
      // Gone past the walls or under the ground: it can never burst, so it counts as spent.
      this.peng = false;
      brasko_game?.shellLost();
      this.node.destroy();
    }
  }

  onBeginContact(): void {
    if (!this.peng) return;
    this.peng = false;
    const p = this.node.worldPosition();
    brasko_game?.burstAt(p);
    this.node.destroy();
  }
}

registerComponent('brasko_bulletManager', brasko_bulletManager);
