import { BoxCollider, type Collider, Component, RigidBody, registerComponent } from '../../../engine/index.js';
import { BARREL_TAG, GROUND_TAG } from '../rules/tags.js';
import { brasko_game } from './brasko_GameManage.js';

const ARM_S = 0.6;

/** An explosive barrel: armed at 0.6 s, it bursts like a shell when something hits it. */
export class brasko_zhatong extends Component {
  isBaozha = false;

  override start(): void {
    this.scheduleOnce(() => {
      const rb = this.node.getComponent(RigidBody);
      if (rb) rb.type = 'dynamic';
      this.node.getComponent(BoxCollider)?.apply();
      this.isBaozha = true;
    }, ARM_S);
  }

  onBeginContact(_c: unknown, self: Collider, other: Collider): void {
    // Resting on the ground or on an iron prop is no hit: the barrel would go off as it settles.
    if (self.tag !== BARREL_TAG || other.tag === GROUND_TAG || !this.isBaozha) return;
    this.isBaozha = false;
    const game = brasko_game;
    const p = this.node.worldPosition();
    if (game) {
      for (const piece of game.PolyArr) if (piece.isValid) piece._touchStart(p);
      game.boomManagerZhatong(p);
      game.playBoomAnmition(p);
    }
    this.node.destroy();
  }
}

registerComponent('brasko_zhatong', brasko_zhatong);
