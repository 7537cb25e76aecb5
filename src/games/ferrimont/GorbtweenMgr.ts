import { Component, type Tween, tween, type Vec2 } from '../../engine/index.js';
import { gameMgr } from './GorbGameManager.js';
import { GorbTweenMess, GorbTweenTyep } from './GorbgameConfig.js';
import { copy } from './game.js';

/** Levels whose target motion runs at 0.6 of its speed. */
export const SLOW_LEVELS: readonly number[] = [3, 4, 5, 8, 12, 14];
export const SLOW_SPEED = 0.6;
/** The wait before a motion script starts, on top of its own delay. */
export const MOTION_WAIT_S = 0.5;
/** Spin of a target on a curve: degrees per 0.01 s tick. */
const SPIN_STEP = 3;

/**
 * A target's motion script: move, cubic-curve and circle steps in list order, repeated forever. A circle
 * step turns the target about its centre by every change of the angle counter, however large, so a slow
 * frame never freezes it; the counter's reset at the start of a step is a reset, not a turn.
 */
export class GorbtweenMgr extends Component {
  tweenList: GorbTweenMess[] = [];
  delayTime = 0;
  mainTween: Tween | null = null;
  circleTween: Tween | null = null;
  centerPos: Vec2 = { x: 0, y: 0 };
  private angleConut = 0;
  isRotate = false;

  get CurAngle(): number {
    return this.angleConut;
  }

  set CurAngle(v: number) {
    const d = v - this.angleConut;
    if (d !== 0) {
      const r = (d * Math.PI) / 180;
      const c = this.centerPos;
      const x = this.node.x - c.x;
      const y = this.node.y - c.y;
      this.node.setPosition(c.x + x * Math.cos(r) - y * Math.sin(r), c.y + x * Math.sin(r) + y * Math.cos(r));
    }
    this.angleConut = v;
  }

  /** Starts a circle step's counter at 0 without turning anything. */
  resetAngle(): void {
    this.angleConut = 0;
  }

  get speed(): number {
    const level = gameMgr?.level ?? copy.dataMgr.CurLevelId;
    return SLOW_LEVELS.includes(level) ? SLOW_SPEED : 1;
  }

  override start(): void {
    this.scheduleOnce(() => {
      this.creatTween();
      this.node.opacity = 255;
    }, MOTION_WAIT_S + this.delayTime);
  }

  creatTween(): void {
    const list = this.tweenList.map((m) => (m instanceof GorbTweenMess ? m : new GorbTweenMess(m)));
    if (list.length === 0) return;
    const speed = this.speed;
    const t = tween(this.node);
    for (const m of list) {
      if (m.tweenType === GorbTweenTyep.move) {
        const p = m.posList[0];
        if (p) t.to(m.actTime, { x: p.x, y: p.y });
        t.delay(m.delayTime);
      } else if (m.tweenType === GorbTweenTyep.bezier) {
        const [c1, c2, end] = m.posList;
        if (c1 && c2 && end) t.bezierTo(m.actTime, c1, c2, end);
        t.delay(m.delayTime);
      } else {
        t.call(() => {
          this.resetAngle();
          this.centerPos = { ...(m.posList[0] ?? { x: 0, y: 0 }) };
          this.circleTween?.stop();
          const c = tween(this as GorbtweenMgr).to(m.actTime, { CurAngle: m.angleV * m.actTime });
          c.speed = speed;
          this.circleTween = c.start();
        });
        t.delay(m.actTime + m.delayTime);
      }
    }
    if (list.some((m) => m.tweenType === GorbTweenTyep.bezier)) this.runRotate();
    t.repeatForever();
    t.speed = speed;
    this.mainTween = t.start();
  }

  runRotate(): void {
    if (this.isRotate) return;
    this.isRotate = true;
    this.schedule(() => {
      this.node.angle += this.node.x < 0 ? SPIN_STEP : -SPIN_STEP;
    }, 0.01);
  }

  override onDestroy(): void {
    this.circleTween?.stop();
  }
}
