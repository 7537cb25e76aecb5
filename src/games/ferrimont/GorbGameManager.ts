import {
  Component,
  clock,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  rng,
  type SpriteFrame,
  stopTweensOf,
  TOUCH_CANCEL,
  TOUCH_END,
  TOUCH_MOVE,
  TOUCH_START,
  type TouchEvent,
  tween,
  type Vec2,
  view,
} from '../../engine/index.js';
import { GorbPaint } from './components/GorbPaint.js';
import { copy, type LevelTaker } from './game.js';

/** Seconds of a level, from the first touch. */
export const LEVEL_TIME = 70;
/** How far the crosshair moves per pixel of finger movement. */
export const AIM_GAIN = 1.2;
export const SHAKE_GAP_MS = 500;
export const PRAISE_GAP_MS = 200;
export const ERROR_GAP_MS = 1000;
/** The delay of the fifth wave, behind its warning. */
export const LAST_WAVE_DELAY = 2;

/** Levels 1 to 5 play waves 1, 2, 3 and 5. */
export const isShortLevel = (level: number): boolean => level <= 5;

/** The waves a level plays, in order. */
export function wavesOf(level: number): number[] {
  return isShortLevel(level) ? [1, 2, 3, 5] : [1, 2, 3, 4, 5];
}

/** What the level controller needs of the gun (set by the gun's load). */
export interface GunLike {
  isAddAmmo: boolean;
  setGun(): void;
}

/**
 * The level controller of the game scene: it moves the crosshair by touch, counts the 70 s down from the first
 * touch, brings the waves on, shows tips and the shake, and decides the level. The first result stands: a
 * failure and a win never both open their screens, and a win that comes while the revive offer is open
 * waits for the revive.
 */
export class GorbGameManager extends Component implements LevelTaker {
  // Bound in the game scene.
  mainCamera: Node | null = null;
  red: Node | null = null;
  white: Node | null = null;
  shootAni: Node | null = null;
  beAtkAni: Node | null = null;
  shootSpr: Prefab | null = null;
  shootSpr2: Prefab | null = null;
  tips: Node | null = null;
  /** Where tips and effects are placed (the scene's effect layer, above the targets). */
  fxLayer: Node | null = null;
  /** Tip pictures: entries 0 to 5 praise, 6 the error (the painter picks the language). */
  tipSpriteFrame: ((english: boolean) => GorbPaint['painter'])[] = [];

  // Wired by the in-level page.
  gun: Node | null = null;
  gun2: Node | null = null;
  ammoAni: Node | null = null;
  addPro: GorbPaint | null = null;
  ammoList: Node[] = [];
  levelPro: Node | null = null;
  timeLabel: Label | null = null;
  warnNode: Node | null = null;
  killTip: Node | null = null;
  gunMgr: GunLike | null = null;

  // Set by the level loader.
  levelNode: Node | null = null;
  curGunSpr: SpriteFrame | null = null;

  curWave = 1;
  curTargetNum = 0;
  curTime = LEVEL_TIME;
  isGameStart = false;
  canShoot = false;
  isWin = false;
  isFail = false;
  isMoreAmmo = false;
  isAddSpeedUp = false;
  isAtkUp = false;
  lastPos: Vec2 = { x: 0, y: 0 };
  lastTime = 0;
  errTime = 0;
  norTime = 0;
  /** A win that came while a failure was pending; the revive lets it through. */
  private winPending = false;
  private started = false;
  /** The level played; the save record's level unless a test sets it. */
  level = 0;

  override onLoad(): void {
    gameMgr = this;
    copy.levelTaker = this;
    if (this.level === 0) this.level = copy.dataMgr.CurLevelId;
  }

  override onDestroy(): void {
    if (gameMgr === this) gameMgr = null;
    if (copy.levelTaker === this) copy.levelTaker = null;
  }

  override start(): void {
    if (this.shootAni) this.shootAni.zIndex = 3;
    if (this.beAtkAni) this.beAtkAni.zIndex = 1;
  }

  /** Play begins: the gun, the touches, wave 1 and "go". Once per level. */
  gameStart(): void {
    if (this.started) return;
    this.started = true;
    this.gunMgr?.setGun();
    this.touchEvent();
    this.nextWave();
    copy.audioMgr.playEffect('go');
  }

  touchEvent(): void {
    this.node.on(TOUCH_START, (e: TouchEvent) => this.touchStart(e.getLocation()), this);
    this.node.on(TOUCH_MOVE, (e: TouchEvent) => this.touchMove(e.getLocation()), this);
    this.node.on(TOUCH_END, () => this.touchEnd(), this);
    this.node.on(TOUCH_CANCEL, () => this.touchEnd(), this);
  }

  touchStart(p: Vec2): void {
    if (!this.isGameStart) {
      this.isGameStart = true;
      this.schedule(this.timeCount, 1, Number.POSITIVE_INFINITY, 1);
      if (this.level === 1) {
        const hint = this.levelNode?.child('xszy');
        if (hint) hint.active = false;
      }
    }
    this.canShoot = true;
    this.lastPos = { x: p.x, y: p.y };
  }

  touchMove(p: Vec2): void {
    const gun = this.gun;
    if (!gun || this.gunMgr?.isAddAmmo) {
      this.lastPos = { x: p.x, y: p.y };
      return;
    }
    const hw = view.visibleSize.width / 2;
    const hh = view.visibleSize.height / 2;
    const x = gun.x + (p.x - this.lastPos.x) * AIM_GAIN;
    const y = gun.y + (p.y - this.lastPos.y) * AIM_GAIN;
    gun.setPosition(Math.max(-hw, Math.min(hw, x)), Math.max(-hh, Math.min(hh, y)));
    this.lastPos = { x: p.x, y: p.y };
    this.gun2?.setPosition(gun.x / 10, gun.y / 10);
  }

  touchEnd(): void {
    this.canShoot = false;
  }

  readonly timeCount = (): void => {
    if (this.isWin || this.isFail) return;
    this.curTime -= 1;
    if (this.timeLabel) this.timeLabel.string = String(this.curTime);
    if (this.curTime <= 0) this.fail();
  };

  /** The level's wave node w (1 to 5). */
  wave(w: number): Node | null {
    return this.levelNode?.childAt(w - 1) ?? null;
  }

  nextWave(): void {
    const w = this.curWave;
    const L = this.level;
    let d = 0;
    if (w === 5) {
      d = LAST_WAVE_DELAY;
      copy.audioMgr.playEffect('warn');
      if (this.warnNode) {
        const t = tween(this.warnNode);
        for (let i = 0; i < 3; i++) t.to(0.3, { opacity: 255 }).to(0.3, { opacity: 155 });
        t.to(0.3, { opacity: 0 }).start();
      }
      if (this.red) {
        const t = tween(this.red);
        for (let i = 0; i < 3; i++) t.to(0.3, { opacity: 100 }).to(0.3, { opacity: 50 });
        t.to(0.3, { opacity: 0 }).start();
      }
    }
    const fill = this.levelPro?.childAt(0)?.getComponent(GorbPaint);
    if (fill) {
      const to = Math.min(1, (w - 1) / (isShortLevel(L) ? 3 : 4));
      tween(fill)
        .to(0.5, { fill: to })
        .call(() => {
          const mark = this.levelPro?.childAt(w)?.childAt(0);
          if (mark) mark.active = true;
        })
        .start();
    }
    const node = this.wave(w);
    if (node) {
      if (node.x === 0) this.scheduleOnce(() => (node.active = true), d + 0.5);
      else {
        node.active = true;
        tween(node).delay(d).to(0.5, { x: 0, y: 0 }).start();
      }
    }
    const prev = isShortLevel(L) && w === 5 ? 3 : w - 1;
    const old = prev >= 1 ? this.wave(prev) : null;
    if (old) {
      stopTweens(old);
      tween(old)
        .to(0.5, { x: -1080, y: 0 })
        .call(() => (old.active = false))
        .start();
    }
  }

  /** A normal target has started (its wave came on). */
  addTarget(): void {
    this.curTargetNum++;
  }

  /** A normal target broke; the last one of the wave clears it. */
  removeTarget(): void {
    this.curTargetNum--;
    if (this.curTargetNum <= 0) this.waveClear();
  }

  private waveClear(): void {
    const w = this.curWave;
    if (w > 1) copy.audioMgr.playEffect(`kill${w}`);
    const banner = this.killTip;
    const img = banner?.childAt(w - 1);
    if (banner && img) {
      img.active = true;
      stopTweens(banner);
      tween(banner).to(0.3, { opacity: 255 }).delay(0.8).to(0.3, { opacity: 0 }).start();
    }
    this.curWave++;
    if (isShortLevel(this.level) && this.curWave === 4) this.curWave = 5;
    if (this.curWave > 5) this.win();
    else this.nextWave();
  }

  win(): void {
    if (this.isWin) return;
    if (this.isFail) {
      this.winPending = true;
      return;
    }
    this.isWin = true;
    this.scheduleOnce(() => copy.gameMgr.gameSuccess(), 1.5);
  }

  fail(): void {
    if (this.isWin || this.isFail) return;
    this.isFail = true;
    this.canShoot = false;
    this.scheduleOnce(() => copy.uiMgr.openPanel('UIRevivePanel'), 0.5);
  }

  reLive(): void {
    this.isFail = false;
    this.curTime = LEVEL_TIME;
    if (this.winPending) {
      this.winPending = false;
      this.win();
    }
  }

  /** Whether the level is decided: the gun stops firing then. */
  get isOver(): boolean {
    return this.isWin || this.isFail;
  }

  shark(): void {
    const now = clock.now();
    if (now - this.lastTime < SHAKE_GAP_MS) return;
    this.lastTime = now;
    copy.stagora?.vibrate('short');
    const cam = this.mainCamera;
    if (!cam) return;
    stopTweens(cam);
    tween(cam)
      .by(0.05, { x: -3, y: -10 })
      .by(0.1, { x: 6, y: 20 })
      .by(0.1, { x: -6, y: -20 })
      .by(0.1, { x: 6, y: 20 })
      .by(0.05, { x: -3, y: -10 })
      .start();
  }

  /** A praise tip, or the error tip; throttled. Answers whether a tip was shown. */
  showTips(isError = false): boolean {
    const now = clock.now();
    if (isError ? now - this.errTime < ERROR_GAP_MS : now - this.norTime < PRAISE_GAP_MS) return false;
    if (isError) this.errTime = now;
    else this.norTime = now;
    const english = copy.stagora?.Language === 'Gorb_en';
    const k = isError ? 7 : rng.int(1, 6);
    const aim = this.gun ? { x: this.gun.x, y: this.gun.y } : { x: 0, y: 0 };
    const tpl = this.tips;
    const layer = this.fxLayer ?? this.node;
    if (!tpl) return true;
    const tip = instantiate(tpl);
    tip.active = true;
    const paint = tip.getComponent(GorbPaint);
    const pick = this.tipSpriteFrame[k - 1];
    if (paint && pick) paint.painter = pick(english);
    layer.addChild(tip, 2);
    if (isError) tip.setPosition(aim.x, aim.y);
    else tip.setPosition(aim.x + (rng.random() < 0.5 ? -100 : 100), aim.y + 100);
    tip.scale = 0;
    tween(tip)
      .to(0.3, { scale: 1 })
      .delay(isError ? 1 : 0.8)
      .call(() => tip.destroy())
      .start();
    return true;
  }

  setShootAni(): void {
    const flash = this.shootAni;
    const g = this.gun2;
    if (flash && g) {
      const world = g.toWorld({ x: -g.width / 2, y: g.height / 2 });
      flash.active = true;
      flash.setPosition(...toPair(flash.parent ? flash.parent.toLocal(world) : world));
      pop(flash, 0.12);
    }
    const casing = this.ammoAni;
    if (casing) {
      casing.active = true;
      pop(casing, 0.3);
    }
  }

  setBeAtkAni(): void {
    const hit = this.beAtkAni;
    const g = this.gun;
    if (!hit || !g) return;
    const world = g.worldPosition();
    hit.active = true;
    hit.setPosition(...toPair(hit.parent ? hit.parent.toLocal(world) : world));
    pop(hit, 0.18);
  }
}

const toPair = (p: Vec2): [number, number] => [p.x, p.y];

/** A short effect of ours: the node pops in and hides itself when done. */
function pop(n: Node, seconds: number): void {
  stopTweens(n);
  n.scale = 0.6;
  n.opacity = 255;
  tween(n)
    .to(seconds * 0.4, { scale: 1.1 })
    .to(seconds * 0.6, { opacity: 0 })
    .call(() => (n.active = false))
    .start();
}

function stopTweens(n: Node): void {
  stopTweensOf(n);
}

/** The live level controller; none outside a level. */
export let gameMgr: GorbGameManager | null = null;
