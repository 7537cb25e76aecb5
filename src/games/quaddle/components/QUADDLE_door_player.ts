// The character of the sky-gate level: it counts the pin and spear moves (`KeyGuide`); at the second the sky
// gate opens (`DoorSkyOpen`), and when the gate has gone (`PlayerMove`) it walks in and the level is won.
import { Component, log, registerComponent, tween } from '../../../engine/index.js';
import { QUADDLE_EventName as E, QUADDLE_PanelName } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { playAnim, sound } from './mechPlay.js';
import { play } from './QUADDLE_levelScope.js';

/** The walk into the gate: its length, the walking sound's beat and count, and where it ends. */
export const GATE_WALK = { seconds: 4, beat: 0.5, steps: 4, dx: -40, dy: 400, scale: 0.15 } as const;

export class QUADDLE_door_player extends Component {
  /** The pin moves still to come before the gate opens. */
  totalIndex = 2;

  override onLoad(): void {
    QUADDLE_EventMsg.on(this.onLevelMessage, this);
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
    QUADDLE_EventMsg.offOwner(this);
  }

  private onLevelMessage(arg: unknown): void {
    const type = QUADDLE_EventMsg.typeOf(arg);
    log.info(`door player ${String(type)}`);
    if (type === E.KeyGuide) {
      this.totalIndex -= 1;
      if (this.totalIndex === 0) play.send(E.DoorSkyOpen);
    } else if (type === E.PlayerMove) this.walkIn();
  }

  /** Walks in through the open gate (4 s, with four steps heard), then the win panel. */
  walkIn(): void {
    // A level already decided (lost meanwhile) keeps its decision: the walk-in would open a second panel.
    if (play.isGameEnd) return;
    play.isGameEnd = true;
    for (let i = 1; i <= GATE_WALK.steps; i++) this.scheduleOnce(() => sound('playWalkEffect'), GATE_WALK.beat * i);
    playAnim(this.node, 'walk', 0);
    const n = this.node;
    tween(n)
      .to(GATE_WALK.seconds, { scale: GATE_WALK.scale, x: n.x + GATE_WALK.dx, y: n.y + GATE_WALK.dy })
      .call(() => {
        if (n.isValid) n.opacity = 1;
        play.openPanel(QUADDLE_PanelName.SucceedPanel);
      })
      .start();
  }
}
registerComponent('QUADDLE_door_player', QUADDLE_door_player);
