// The hostage ragdoll: built like an enemy, but any deadly touch fails the level; a shot hostage's head shows
// the death picture.
import { registerComponent } from '../../../engine/index.js';
import { Paint, type Painter } from '../../framework/index.js';
import { BULLET_KNOCK, castrel_RagdollBase } from './castrel_RagdollRules.js';

export class castrel_HostageController extends castrel_RagdollBase {
  static override props = {
    ...castrel_RagdollBase.props,
    headSprite: null as Paint | null,
    deathSpriteFrame: null as Painter | null,
  };
  protected readonly deathMessage = 'gameFail';
  headSprite: Paint | null = null;
  /** The head picture of a shot hostage. */
  deathSpriteFrame: Painter | null = null;

  override start(): void {
    this.headSprite ??= this.node.child('role_head')?.getComponent(Paint) ?? null;
  }

  hitEffct(): void {
    if (this.headSprite && this.deathSpriteFrame) this.headSprite.painter = this.deathSpriteFrame;
    this.knock(BULLET_KNOCK);
  }
}

registerComponent('castrel_HostageController', castrel_HostageController);
