import { Component, director, instantiate, type Node, tween, type Vec2 } from '../../engine/index.js';
import { gameMgr } from './GorbGameManager.js';
import { GorbTargetType, type GorbTargetTypeValue } from './GorbgameConfig.js';
import { copy } from './game.js';

/** How long a forbidden target cannot break after its first hit. */
export const HP_LOCK_S = 2;

/** Hit points of a target as it starts. */
export function hpOf(type: GorbTargetTypeValue, assetHp: number, level: number): number {
  if (type === GorbTargetType.TargetX) return 300;
  if (type === GorbTargetType.Wood) return level <= 20 ? 100 : level <= 40 ? 200 : 240;
  return assetHp;
}

/** What a hit takes: from level 21 on without attack-up every target loses the damage; else a normal target breaks. */
export function damageOf(type: GorbTargetTypeValue, hp: number, damage: number, level: number, atkUp: boolean): number {
  if (level > 20 && !atkUp) return hp - damage;
  if (type === GorbTargetType.Normal) return 0;
  return hp - damage;
}

/**
 * A target of a level: normal, forbidden (breaking it fails the level) or a wood board (it shields what lies
 * behind it). Its first child is its picture, which flies off when it breaks.
 */
export class GorbtargetMgr extends Component {
  targetType: GorbTargetTypeValue = GorbTargetType.Normal;
  hp = 200;
  /** -1 marks a spinning target. */
  num = 0;
  isFirst = false;
  isHpLock = false;
  isDestory = false;
  private counted = false;

  override start(): void {
    const gm = gameMgr;
    const level = gm?.level ?? copy.dataMgr.CurLevelId;
    if (this.targetType === GorbTargetType.Normal && gm) {
      gm.addTarget();
      this.counted = true;
    }
    if (this.num === -1) {
      const spin = this.node.childAt(0);
      if (spin) tween(spin).by(1, { angle: 180 }).repeatForever().start();
    }
    this.hp = hpOf(this.targetType, this.hp, level);
  }

  beAtked(pos: Vec2, damage = 100): void {
    if (this.isDestory) return;
    const gm = gameMgr;
    const level = gm?.level ?? copy.dataMgr.CurLevelId;
    const atkUp = gm?.isAtkUp ?? false;
    if (!(level > 20 && !atkUp) && this.targetType === GorbTargetType.TargetX) copy.audioMgr.playEffect('err');
    this.hp = damageOf(this.targetType, this.hp, damage, level, atkUp);
    if (this.targetType === GorbTargetType.TargetX && !this.isFirst) {
      this.isFirst = true;
      this.isHpLock = true;
      this.scheduleOnce(() => (this.isHpLock = false), HP_LOCK_S);
    }
    gm?.setBeAtkAni();
    if (this.hp <= 0 && !this.isDestory) this.haveDestory();
    else if (this.targetType !== GorbTargetType.Normal) crack(this.node.childAt(0));
    this.hitMark(pos);
  }

  private hitMark(pos: Vec2): void {
    const gm = gameMgr;
    const page = gm?.gun?.parent;
    const world = page ? page.toWorld(pos) : pos;
    if (this.num === -1) {
      const parent = this.node.parent;
      if (gm?.shootSpr2 && parent) {
        const mark = instantiate(gm.shootSpr2);
        parent.addChild(mark);
        const p = parent.toLocal(world);
        mark.setPosition(p.x, p.y);
      }
      // The wave jolts only while it stands still in place: a jolt on a wave still sliding in (or already
      // jolting) would take over its motion and leave it stuck off its place.
      const g = parent?.parent;
      if (g && Math.abs(g.x) < 1e-6 && Math.abs(g.y) < 1e-6)
        tween(g).by(0.05, { x: -10, y: -10 }).by(0.1, { x: 20, y: 20 }).by(0.05, { x: -10, y: -10 }).start();
    } else if (gm?.shootSpr && this.node.activeInHierarchy) {
      const mark = instantiate(gm.shootSpr);
      this.node.addChild(mark);
      const p = this.node.toLocal(world);
      mark.setPosition(p.x, p.y);
    }
  }

  haveDestory(): void {
    if (this.isHpLock || this.isDestory) return;
    copy.audioMgr.playEffect(this.node.name === 'target_nor5' ? 'break2' : 'break1');
    gameMgr?.shark();
    this.isDestory = true;
    const art = this.node.childAt(0);
    if (art) {
      this.node.angle = 0;
      shatter(art);
    }
    if (this.targetType === GorbTargetType.Normal) {
      if (this.counted) gameMgr?.removeTarget();
    } else if (this.targetType === GorbTargetType.TargetX) gameMgr?.fail();
    this.node.active = false;
  }
}

/** A crack: the picture shivers once. */
function crack(art: Node | null): void {
  if (!art) return;
  tween(art).to(0.05, { scale: 0.92 }).to(0.1, { scale: 1 }).start();
}

/** The name a broken target's picture takes while it bursts on the canvas. */
export const BROKEN_PIECE = 'brokenPiece';

/** The break: the picture leaves for the canvas at the same place, bursts and fades, then goes. */
function shatter(art: Node): void {
  art.name = BROKEN_PIECE;
  const canvas = director.getScene()?.find('Canvas');
  if (canvas) art.reparentKeepWorld(canvas);
  tween(art)
    .to(0.25, { scale: 1.3, opacity: 0 })
    .call(() => art.destroy())
    .start();
}
