/*
 * Plays the blast once and removes the node a little after the clip completes; contacts made until
 * then kill. Deaths are claimed through flags shared with other scripts, `dae` on an enemy and
 * `isGameOver` on the game, so a body that dies in two ways is reported once.
 */
import { type Collider, Component, registerComponent } from '../../../engine/index.js';
import { brasko_game } from './brasko_GameManage.js';
import { brasko_Spine } from './brasko_Spine.js';

const LINGER_S = 0.8;

/** The explosion body: its animation, and death to every enemy and to the player it touches. */
export class brasko_boomAnmintion extends Component {
  override start(): void {
    const sk = this.node.getComponent(brasko_Spine);
    const entry = sk?.setAnimation(1, 'animation', false) ?? null;
    sk?.setTrackCompleteListener(entry, () => this.scheduleOnce(() => this.node.destroy(), LINGER_S));
  }

  onBeginContact(_c: unknown, _self: Collider, other: Collider): void {
    const game = brasko_game;
    const n = other.node;
    if (!game || !n.isValid) return;
    if (n.group === 'enemy') {
      const enemy = n.getComponent('brasko_enamyManager') as { dae?: boolean } | null;
      if (enemy && enemy.dae === false) return;
      // Cleared before the node goes, so a death the enemy has already scheduled for itself finds
      // it false and does nothing.
      if (enemy) enemy.dae = false;
      game.boomCanhai(n.worldPosition());
      n.destroy();
      game.enenmyDestory();
    } else if (n.group === 'player') {
      if (game.isGameOver) return;
      game.isGameOver = true;
      game.boomCanhai(n.worldPosition());
      n.destroy();
      game.playerLost(1);
    }
  }
}

registerComponent('brasko_boomAnmintion', brasko_boomAnmintion);
