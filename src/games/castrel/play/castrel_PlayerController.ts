// The live mode's shooter as a ragdoll: its own ricochets and the level's hazards fail the level. A bullet hit
// or a crate's blast makes it go limp (every part dynamic) and throws it.
import { type Node, RigidBody, registerComponent } from '../../../engine/index.js';
import { Paint } from '../../framework/index.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { type Atlas, PLAYER_FRAMES } from './castrel_FigureArt.js';
import { playLinks } from './castrel_PlayLinks.js';
import { BULLET_KNOCK, castrel_RagdollBase } from './castrel_RagdollRules.js';
import { facingOf } from './castrel_RoleController.js';

/** The shooter's knock on a bullet hit (half an enemy's). */
export const PLAYER_KNOCK = 3000;

/** Field name of each part's body. */
const BODY_FIELDS: Record<string, keyof castrel_PlayerController> = {
  role_head: 'headRigBody',
  role_left_hand_top: 'leftHandTopRigBody',
  role_body: 'bodyRigBody',
  role_right_hand_top: 'rightHandTopRigBody',
  role_left_hand_bottom: 'leftHandBottomRigBody',
  role_left_foot_top: 'leftFootTopRigBody',
  role_right_foot_top: 'rightFootTopRigBody',
  role_right_hand_bottom: 'rightHandBottomRigBody',
  role_left_foot_bottom: 'leftFootBottomRigBody',
  role_right_foot_bottom: 'rightFootBottomRigBody',
};

export class castrel_PlayerController extends castrel_RagdollBase {
  static override props = {
    ...castrel_RagdollBase.props,
    headRigBody: null,
    leftHandTopRigBody: null,
    bodyRigBody: null,
    rightHandTopRigBody: null,
    leftHandBottomRigBody: null,
    leftFootTopRigBody: null,
    rightFootTopRigBody: null,
    rightHandBottomRigBody: null,
    leftFootBottomRigBody: null,
    rightFootBottomRigBody: null,
    leftMoveHand: null,
  };
  protected readonly deathMessage = 'gameFail';
  headRigBody: RigidBody | null = null;
  leftHandTopRigBody: RigidBody | null = null;
  bodyRigBody: RigidBody | null = null;
  rightHandTopRigBody: RigidBody | null = null;
  leftHandBottomRigBody: RigidBody | null = null;
  leftFootTopRigBody: RigidBody | null = null;
  rightFootTopRigBody: RigidBody | null = null;
  rightHandBottomRigBody: RigidBody | null = null;
  leftFootBottomRigBody: RigidBody | null = null;
  rightFootBottomRigBody: RigidBody | null = null;
  /** A node whose sprite also takes the lower left arm's frame. */
  leftMoveHand: Node | null = null;

  override start(): void {
    for (const [part, field] of Object.entries(BODY_FIELDS)) {
      const self = this as unknown as Record<string, RigidBody | null>;
      self[field] ??= this.node.child(part)?.getComponent(RigidBody) ?? null;
    }
    this.loadSkin();
  }

  override trunk(): RigidBody | null {
    return this.bodyRigBody ?? this.roleBody;
  }

  /** Deaths by a box, a ball, the ground or a death zone leave the bodies as they are. */
  protected override onDeath(): void {}

  loadSkin(): void {
    this.dress(Math.trunc(Number(playLinks.record.currentSkin)) || 1);
  }

  trialSkin(): void {
    this.dress(Math.trunc(Number(castrel_GameConfig.trailSkin)) || 1);
  }

  private dress(skin: number): void {
    if (skin === 1) return;
    const right = facingOf(this.node.name) === 'right';
    const atlas = playLinks.playerSkin(right ? `sk${skin}_right` : `sk${skin}`);
    if (!atlas) return;
    if (right) this.loadSkinRight(atlas);
    else this.loadSkinLeft(atlas);
  }

  loadSkinLeft(atlas: Atlas): void {
    this.putOn(atlas, 0, false);
  }

  /** As the left one with the other column, each part keeping the size it had. */
  loadSkinRight(atlas: Atlas): void {
    this.putOn(atlas, 1, true);
  }

  private putOn(atlas: Atlas, column: 0 | 1, keepSize: boolean): void {
    for (const [part, names] of Object.entries(PLAYER_FRAMES)) {
      const painter = atlas[names[column]];
      if (!painter) continue;
      const node = this.node.child(part);
      const paint = node?.getComponent(Paint);
      if (!node || !paint) continue;
      const { width, height } = node;
      paint.painter = painter;
      if (keepSize) node.setSize(width, height);
      if (part === 'role_left_hand_bottom') {
        const hand = this.leftMoveHand?.getComponent(Paint);
        if (hand) hand.painter = painter;
      }
    }
  }

  private allDynamic(): void {
    for (const field of Object.values(BODY_FIELDS)) {
      const rb = (this as unknown as Record<string, RigidBody | null>)[field];
      if (rb) rb.type = 'dynamic';
    }
  }

  /** Next frame: limp, the hit limb knocked by 3000 at the hit point, then the ball goes. */
  hitEffct(): void {
    this.scheduleOnce(() => {
      this.allDynamic();
      const rb = this.hitJointRgBody;
      const d = this.hitDir;
      const p = this.hitPoint;
      if (rb && d && p) rb.applyImpulse({ x: d.x * PLAYER_KNOCK, y: d.y * PLAYER_KNOCK }, p, true);
      this.runTrigger();
    }, 0);
  }

  /** Next frame: limp, and the trunk thrown along `hitDir` by 6000. */
  playTntEffct(): void {
    this.scheduleOnce(() => {
      this.allDynamic();
      const d = this.hitDir;
      if (d) this.pushTrunk({ x: d.x * BULLET_KNOCK, y: d.y * BULLET_KNOCK });
    }, 0);
  }
}

registerComponent('castrel_PlayerController', castrel_PlayerController);
