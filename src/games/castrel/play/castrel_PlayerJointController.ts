// A part of the live shooter's ragdoll: the enemy's rows with failing in place of killing, and its own blast rule.
import { type Collider, registerComponent } from '../../../engine/index.js';
import { castrel_PlayerController } from './castrel_PlayerController.js';
import { castrel_LimbBase, type castrel_RagdollBase, type RagdollKind, TNT_LINK_PUSH } from './castrel_RagdollRules.js';

export class castrel_PlayerJointController extends castrel_LimbBase {
  protected readonly kind: RagdollKind = 'player';
  playerController: castrel_PlayerController | null = null;

  override onLoad(): void {
    this.playerController = this.node.parent?.getComponent(castrel_PlayerController) ?? null;
  }

  owner(): castrel_PlayerController | null {
    return this.playerController ?? this.node.parent?.getComponent(castrel_PlayerController) ?? null;
  }

  /** Fail; once per limb a linked crate throws the trunk up at once, any other collapses the body next frame. */
  protected override onTnt(role: castrel_RagdollBase, other: Collider): void {
    const player = role as castrel_PlayerController;
    player.die();
    if (!this.tntTrigger) {
      this.tntTrigger = true;
      const crate = other.node.getComponent('castrel_TNTBox') as unknown as { isLink?: boolean } | null;
      if (crate?.isLink) player.pushTrunk({ x: 0, y: TNT_LINK_PUSH });
      else {
        const trunk = player.trunk();
        if (trunk) {
          const from = other.node.worldPosition();
          const to = trunk.node.worldPosition();
          const l = Math.hypot(to.x - from.x, to.y - from.y) || 1;
          player.hitDir = { x: (to.x - from.x) / l, y: (to.y - from.y) / l };
          player.playTntEffct();
        }
      }
    }
    this.playBloodEffct();
  }
}

registerComponent('castrel_PlayerJointController', castrel_PlayerJointController);
