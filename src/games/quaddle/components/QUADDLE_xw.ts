// The whirlpool: it looks along four lines from its centre and pulls in what it sees. Pins and walls shield what
// lies behind them; spiders are drawn in, crabs drawn in and destroyed, the hero or the goal item swallowed (the
// level is lost 2 s later); a stone plugs it. The stone's hole collider closes and reopens it by message.
import {
  Component,
  type Node,
  type RayHit,
  registerComponent,
  stopTweensOf,
  tween,
  type Vec2,
} from '../../../engine/index.js';
import { Paint } from '../../framework/index.js';
import { QUADDLE_whirlpoolPainter } from '../art/liquidLooks.js';
import { QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { type LoopHandle, leaveWorld, sfx, stopLoop } from './propKit.js';
import { play } from './QUADDLE_levelScope.js';

/** What a ray does at a hit of a tag, and whether the ray goes on past it. Tags not listed: nothing, go on. */
export type XwAction = 'spider' | 'crab' | 'swallow' | 'stone' | 'shield';
export const QUADDLE_XW_TABLE: Readonly<Record<number, { action: XwAction; goOn: boolean }>> = {
  [T.moster_spider]: { action: 'spider', goOn: false },
  [T.key]: { action: 'shield', goOn: false },
  [T.floor]: { action: 'shield', goOn: false },
  [T.Player]: { action: 'swallow', goOn: false },
  [T.stone]: { action: 'stone', goOn: false },
  [T.moster_crob]: { action: 'crab', goOn: true },
  [T.SucceedHome]: { action: 'swallow', goOn: false },
};

/** Per level index: the loop starts 1 s after load on level 2; the closing sound comes 0.5 s after on level 13. */
export const XW_LOOP_AT_LOAD_LEVEL = 1;
export const XW_FAST_CLOSE_LEVEL = 12;

export class QUADDLE_xw extends Component {
  static override props = {
    /** 检测距离 */
    rayCastLenth: 600,
    /** 初始是否开启检测 */
    rayCastEnable: true,
  };

  rayCastLenth = 600;
  rayCastEnable = true;
  isPlayerWx = true;
  xw: Node | null = null;
  audioID: LoopHandle = null;
  /** Whether the scan runs every frame (after a reopening) rather than every 0.2 s. */
  everyFrame = false;
  readonly scheduleFun = (): void => this.scan();

  override onLoad(): void {
    this.xw = this.node.child('xw');
    if (this.xw && !this.xw.components.some((c) => 'render' in c)) {
      const p = this.xw.addComponent(Paint)!;
      p.painter = QUADDLE_whirlpoolPainter;
    }
    if (play.levelIndex() === XW_LOOP_AT_LOAD_LEVEL) this.scheduleOnce(this.startLoop, 1);
  }

  override start(): void {
    this.spin();
    if (this.xw) this.xw.active = false;
    if (this.rayCastEnable) {
      if (this.xw) this.xw.active = true;
      this.schedule(this.scheduleFun, 0.2);
    }
    QUADDLE_EventMsg.on(this.onMessage, this);
  }

  override onDestroy(): void {
    QUADDLE_EventMsg.offOwner(this);
    this.stopSound();
  }

  private readonly startLoop = (): void => {
    this.stopSound();
    this.audioID = sfx('playXWEffect');
  };

  private stopSound(): void {
    stopLoop(this.audioID);
    this.audioID = null;
  }

  private spin(): void {
    if (this.xw) tween(this.xw).by(3, { angle: -360 }).repeatForever().start();
  }

  private readonly onMessage = (arg: unknown): void => {
    const type = QUADDLE_EventMsg.typeOf(arg);
    if (type === E.WaterHoleOpen) this.open();
    else if (type === E.WaterHoleClose) this.close(null);
    else if (type === E.DisablePlayerWX) this.isPlayerWx = false;
  };

  /** The four rays, right, left, down, up, all cast before any hit is acted on. */
  scan(): void {
    const P = this.node.parent
      ? this.node.parent.toWorld({ x: this.node.x, y: this.node.y })
      : this.node.worldPosition();
    const L = this.rayCastLenth;
    const ends: Vec2[] = [
      { x: P.x + L, y: P.y },
      { x: P.x - L, y: P.y },
      { x: P.x, y: P.y - L },
      { x: P.x, y: P.y + L },
    ];
    const rays: RayHit[][] = ends.map((e) => play.rayCast(P, e));
    for (const hits of rays) {
      for (const hit of hits) {
        const node = hit.collider.node;
        if (node === this.node) continue;
        const row = QUADDLE_XW_TABLE[hit.collider.tag];
        if (!row) continue;
        this.act(row.action, node);
        if (!row.goOn) break;
      }
    }
  }

  private act(action: XwAction, node: Node): void {
    if (!node.isValid) return;
    switch (action) {
      case 'spider':
      case 'crab': {
        leaveWorld(node);
        sfx('playXWxiruEffect');
        const to = { x: this.node.x, y: this.node.y, angle: 720 };
        const t = tween(node).to(2, action === 'crab' ? { ...to, scaleX: 0.1, scaleY: 0.1 } : to);
        if (action === 'crab') t.call(() => node.destroy());
        t.start();
        return;
      }
      case 'swallow':
        if (!this.isPlayerWx) return;
        this.unscheduleAllCallbacks();
        leaveWorld(node);
        sfx('playXWxiruEffect');
        tween(node)
          .to(2, { scaleX: 0, scaleY: 0, angle: 720, x: this.node.x, y: this.node.y })
          .call(() => play.send(E.FailPlayer, ''))
          .start();
        return;
      case 'stone':
        this.close(node);
        return;
      case 'shield':
        return;
    }
  }

  /** Closes: no more scans; the stone sound (and the loop's end) after 1 s (0.5 s on level 13). */
  close(stone: Node | null): void {
    this.unschedule(this.scheduleFun);
    const after = play.levelIndex() === XW_FAST_CLOSE_LEVEL ? 0.5 : 1;
    this.scheduleOnce(() => {
      this.stopSound();
      sfx('playStoneEffect');
    }, after);
    if (!stone) {
      if (this.xw) this.xw.active = false;
      return;
    }
    leaveWorld(stone);
    tween(stone)
      .to(1, { angle: 720, x: this.node.x, y: this.node.y })
      .call(() => {
        if (this.xw?.isValid) this.xw.active = false;
        if (stone.isValid) stone.setPosition(this.node.x, this.node.y);
      })
      .start();
  }

  /** Opens again, turning, with its loop, and scans every frame from now on. */
  open(): void {
    this.unschedule(this.scheduleFun);
    if (this.xw) {
      this.xw.active = true;
      stopTweensOf(this.xw);
      this.spin();
    }
    this.startLoop();
    this.everyFrame = true;
    this.schedule(this.scheduleFun, 0);
  }
}

registerComponent('QUADDLE_xw', QUADDLE_xw);
