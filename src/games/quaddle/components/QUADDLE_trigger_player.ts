// The movement trigger: when a pin falls on it, or the hero or a follower walks into it, it sends one walking
// order (`PlayerUpdate` for the hero and a pin, `FollowUpdate` for a follower) and switches itself off. It can
// wait a delay first (on the level's clock), open only after the hero has the special prop, play the pick-up
// sound and wake a guide hand.
import { type Collider, Component, type Contact, registerComponent } from '../../../engine/index.js';
import {
  QUADDLE_EventName as E,
  QUADDLE_PlayerDirect,
  QUADDLE_Turn,
  QUADDLE_ColliderTag as T,
} from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { passThrough, sound } from './mechPlay.js';
import { levelDelay, play } from './QUADDLE_levelScope.js';
import type { WalkerOrder } from './QUADDLE_walker.js';

export class QUADDLE_trigger_player extends Component {
  static override props = {
    playerDirect: QUADDLE_PlayerDirect.Unkown as number,
    vx: -1,
    vy: -1,
    gravity: -1,
    playerTouchNotify: false,
    propNotify: false,
    uidirect: false,
    turn: QUADDLE_Turn.Default as number,
    turnRun: QUADDLE_Turn.Default as number,
    turnKeyDistance: -1,
    isEatBoxPlay: false,
    delayTime: 0,
    isShowGuide: false,
    isNotifyPlayer: true,
  };

  playerDirect: number = QUADDLE_PlayerDirect.Unkown;
  vx = -1;
  vy = -1;
  gravity = -1;
  playerTouchNotify = false;
  propNotify = false;
  uidirect = false;
  turn: number = QUADDLE_Turn.Default;
  turnRun: number = QUADDLE_Turn.Default;
  turnKeyDistance = -1;
  isEatBoxPlay = false;
  delayTime = 0;
  isShowGuide = false;
  isNotifyPlayer = true;

  isPlayerGetProp = false;

  override onLoad(): void {
    QUADDLE_EventMsg.on(this.onLevelMessage, this);
  }

  override onDestroy(): void {
    QUADDLE_EventMsg.offOwner(this);
  }

  private onLevelMessage(arg: unknown): void {
    if (QUADDLE_EventMsg.typeOf(arg) === E.PlayerProp && this.propNotify) this.isPlayerGetProp = true;
  }

  /** The order: all eight fields, from the trigger's own. */
  order(): WalkerOrder {
    return {
      direct: this.playerDirect,
      vx: this.vx,
      vy: this.vy,
      gravity: this.gravity,
      turn: this.turn,
      turnrun: this.turnRun,
      uidirect: this.uidirect,
      turnKeyDistance: this.turnKeyDistance,
    };
  }

  notifyUpdate(): void {
    play.send(E.PlayerUpdate, this.order());
    if (this.isShowGuide) play.send(E.KeyGuide, '0');
  }

  notifyFlowUpdate(): void {
    play.send(E.FollowUpdate, this.order());
    if (this.isShowGuide) play.send(E.KeyGuide);
  }

  onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    if (play.isGameEnd) return;
    passThrough(contact);
    const tag = other.tag;
    const walkerGate = this.playerTouchNotify && (!this.propNotify || this.isPlayerGetProp);
    if (tag === T.key && this.isNotifyPlayer) this.fire(() => this.notifyUpdate(), false);
    else if (tag === T.Player && walkerGate) this.fire(() => this.notifyUpdate(), true);
    else if (tag === T.Follower && walkerGate) this.fire(() => this.notifyFlowUpdate(), true);
  }

  /** Sends now or after the delay, switches the trigger off at once, and plays the pick-up sound for a walker. */
  private fire(send: () => void, walker: boolean): void {
    if (this.delayTime > 0) levelDelay(this.node, send, this.delayTime);
    else send();
    this.node.active = false;
    if (walker && this.isEatBoxPlay) sound('GetProp');
  }
}
registerComponent('QUADDLE_trigger_player', QUADDLE_trigger_player);
