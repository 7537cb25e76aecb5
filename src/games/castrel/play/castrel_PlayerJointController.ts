// A part of the live shooter's ragdoll: the enemy's rows with failing in place of killing, and its own blast rule.
import { type Collider, type Contact, registerComponent } from '../../../engine/index.js';
import { castrel_BulletController } from './castrel_BulletController.js';
import { castrel_PlayerController } from './castrel_PlayerController.js';
import { castrel_LimbBase, type castrel_RagdollBase, type RagdollKind, TNT_LINK_PUSH } from './castrel_RagdollRules.js';
import { castrel_Tag } from './castrel_Tags.js';

export class castrel_PlayerJointController extends castrel_LimbBase {
  protected readonly kind: RagdollKind = 'player';
  playerController: castrel_PlayerController | null = null;

  override onLoad(): void {
    this.playerController = this.node.parent?.getComponent(castrel_PlayerController) ?? null;
  }

  owner(): castrel_PlayerController | null {
    return this.playerController ?? this.node.parent?.getComponent(castrel_PlayerController) ?? null;
  }

  /** A bullet still leaving the body it was fired from passes through; any other contact follows the rows. */
  override onBeginContact(contact: Contact, self: Collider, other: Collider): void {
    if (other.tag === castrel_Tag.tagBullet && other.node.getComponent(castrel_BulletController)?.isLeavingShooter) {
      contact.disabled = true;
      return;
    }
    super.onBeginContact(contact, self, other);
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
