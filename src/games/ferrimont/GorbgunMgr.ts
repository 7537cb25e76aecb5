/*
 * Turns overlaps of the crosshair into shots at targets. Collision callbacks keep the lists of
 * touched and confirmed shapes, and lateUpdate colours the crosshair from the first and tries a
 * shot while the second has entries. A shot spends a round, hits the targets through beAtked and
 * kicks the gun; the shot that empties the magazine also starts the reload, which blocks firing
 * until it ends. The level controller, reached through gameMgr, supplies the touch state, the
 * upgrades and the nodes to animate, and calls setGun as play begins.
 */
import { Component, clock, type Node, type OverlapShape, stopTweensOf, tween, view } from '../../engine/index.js';
import { gameMgr } from './GorbGameManager.js';
import { GorbTargetType } from './GorbgameConfig.js';
import { GorbtargetMgr } from './GorbtargetMgr.js';
import { copy } from './game.js';

/** How long an overlap must last before the gun fires at it. */
export const CONFIRM_S = 0.05;
export const RELOAD_S = 2;
export const FAST_RELOAD_S = 1;

/**
 * atkSp is the pause between shots in seconds, so a smaller value fires faster; atk is the damage
 * handed to beAtked.
 */
export interface GunStats {
  gunType: 1 | 2 | 3;
  atkSp: number;
  atk: number;
  maxAmmo: number;
}

/** The skin number of a gun picture: "gun1".."gun9" by their fourth character, anything else 10. */
export function skinOfFrame(name: string): number {
  // "gun7" gives 7; "gun10" has five characters and gives 10; a fourth character that is 0 or no
  // digit also falls back to 10.
  return name.length === 4 ? Number(name[3]) || 10 : 10;
}

/** A skin's stat group, interval, damage and magazine (doubled with more ammo). */
export function statsOf(skin: number, moreAmmo: boolean): GunStats {
  const base: GunStats =
    skin <= 3
      ? { gunType: 1, atkSp: 0.4, atk: 100, maxAmmo: 12 }
      : skin <= 9
        ? { gunType: 2, atkSp: 0.2, atk: 100, maxAmmo: 20 }
        : { gunType: 3, atkSp: 1.0, atk: 240, maxAmmo: 12 };
  return moreAmmo ? { ...base, maxAmmo: base.maxAmmo * 2 } : base;
}

/**
 * The gun on the crosshair: it confirms the targets under the crosshair, fires by itself while a finger is
 * down, kicks back and reloads. It holds fire once the level is decided.
 */
export class GorbgunMgr extends Component {
  curAmmo = 10;
  maxAmmo = 10;
  atk = 100;
  atkSp = 0.3;
  gunType = 1;
  shootStr = 'shoot';
  /**
   * shootList holds what overlaps now; colliderList holds the part of it that has passed CONFIRM_S
   * and may be shot.
   */
  shootList: OverlapShape[] = [];
  colliderList: OverlapShape[] = [];
  shootTime = 0;
  isAddAmmo = false;
  isRed = false;

  override onLoad(): void {
    curGun = this;
  }

  override onDestroy(): void {
    // A newer gun may already have taken the slot, so only the current holder clears it.
    if (curGun === this) curGun = null;
  }

  /**
   * Reads the picture and isMoreAmmo once, so both must be set before the call; a later change
   * counts only after another setGun.
   */
  setGun(): void {
    const gm = gameMgr;
    const name = gm?.curGunSpr?.name ?? '';
    const skin = skinOfFrame(name);
    const s = statsOf(skin, gm?.isMoreAmmo ?? false);
    this.gunType = s.gunType;
    this.atkSp = s.atkSp;
    this.atk = s.atk;
    this.maxAmmo = s.maxAmmo;
    this.curAmmo = s.maxAmmo;
    // One clip name per skin, "shoot1" to "shoot10".
    this.shootStr = `shoot${skin}`;
    const list = gm?.ammoList ?? [];
    for (let i = 0; i < list.length; i++) list[i]!.active = i < this.maxAmmo;
  }

  onCollisionEnter(other: OverlapShape): void {
    if (!this.shootList.includes(other)) this.shootList.push(other);
    this.scheduleOnce(() => {
      // The shape may have left during the wait, so it is confirmed only if it is still touched.
      if (this.shootList.includes(other) && !this.colliderList.includes(other)) this.colliderList.push(other);
    }, CONFIRM_S);
  }

  onCollisionExit(other: OverlapShape): void {
    this.shootList = this.shootList.filter((o) => o !== other);
    this.colliderList = this.colliderList.filter((o) => o !== other);
  }

  override lateUpdate(): void {
    if (this.shootList.length > 0) {
      if (!this.isRed) this.turnRed();
      if (this.colliderList.length > 0) this.shoot();
    } else if (this.isRed) this.turnWhite();
  }

  turnRed(): void {
    this.isRed = true;
    const r = this.node.childAt(0);
    if (r) r.opacity = 255;
  }

  turnWhite(): void {
    this.isRed = false;
    const r = this.node.childAt(0);
    if (r) r.opacity = 0;
    this.colliderList = [];
  }

  /** One shot, when the interval has passed, a finger is down, the gun is loaded and the level is open. */
  shoot(): boolean {
    const gm = gameMgr;
    const now = clock.now();
    // clock.now is in milliseconds and atkSp in seconds: 0.2 means 200 ms. A refused shot leaves
    // shootTime alone, so the next frame can try again.
    if (!gm || now - this.shootTime < this.atkSp * 1000 || !gm.canShoot || this.isAddAmmo || gm.isOver) return false;
    copy.audioMgr.playEffect(this.shootStr);
    gm.setShootAni();
    this.shootTime = now;
    this.curAmmo--;
    const icon = gm.ammoList[this.curAmmo];
    if (icon) icon.active = false;
    // Must be set before recoil, which reads it to decide whether a reload follows.
    if (this.curAmmo <= 0) this.isAddAmmo = true;
    this.recoil(gm.gun2);

    const boards: GorbtargetMgr[] = [];
    const forbidden: GorbtargetMgr[] = [];
    const normal: GorbtargetMgr[] = [];
    for (const c of this.colliderList) {
      const t = c.node.getComponent(GorbtargetMgr);
      if (!t || t.isDestory) continue;
      if (t.targetType === GorbTargetType.Wood) boards.push(t);
      else if (t.targetType === GorbTargetType.TargetX) forbidden.push(t);
      else normal.push(t);
    }
    const at = { x: this.node.x, y: this.node.y };
    if (boards.length > 0) {
      // Only the first board is hit, for a fixed 100 whatever the gun's damage, and everything
      // else under the crosshair is spared. A board of 240 hit points takes three shots.
      boards[0]!.beAtked(at, 100);
      flash(gm.white, 155);
      return true;
    }
    // Forbidden targets go first: if one breaks in the same shot as the last normal target, the
    // failure is already set and the win has to wait for the revive.
    for (const t of forbidden) t.beAtked(at, this.atk);
    for (const t of normal) t.beAtked(at, this.atk);
    if (forbidden.length > 0) {
      flash(gm.red, 155);
      gm.showTips(true);
    } else {
      flash(gm.white, 35);
      if (normal.some((t) => t.hp <= 0)) gm.showTips(false);
    }
    return true;
  }

  private recoil(gun: Node | null): void {
    const empty = this.isAddAmmo;
    if (gun) {
      stopTweensOf(gun);
      gun.angle = -8;
      gun.scale = 1.1;
      tween(gun)
        .to(0.2, { angle: 0, scale: 1 })
        .call(() => {
          // No later shot can cut this tween and lose the reload, because shoot refuses while
          // isAddAmmo is set.
          if (empty) this.addAmmo();
        })
        .start();
    } else if (empty) this.addAmmo();
    const n = this.node;
    stopTweensOf(n);
    n.scale = 1.1;
    tween(n).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
  }

  /** Down, refill over r seconds, up: 0.5 + r + 0.5 s after the recoil. */
  addAmmo(): void {
    const gm = gameMgr;
    const r = gm?.isAddSpeedUp ? FAST_RELOAD_S : RELOAD_S;
    const gun = gm?.gun2 ?? null;
    const done = () => {
      this.isAddAmmo = false;
      this.curAmmo = this.maxAmmo;
      const list = gm?.ammoList ?? [];
      for (let i = 0; i < this.maxAmmo && i < list.length; i++) list[i]!.active = true;
    };
    const bar = gm?.addPro ?? null;
    const showBar = () => {
      const holder = bar?.node.parent;
      if (!bar || !holder) return;
      holder.active = true;
      bar.fill = 0;
      copy.audioMgr.playEffect('addAmmo');
      tween(bar)
        .to(r, { fill: 1 })
        .call(() => (holder.active = false))
        .start();
    };
    if (!gun) {
      showBar();
      // With no gun picture to move, the reload still takes its full time, 3 s at RELOAD_S.
      this.scheduleOnce(done, 0.5 + r + 0.5);
      return;
    }
    const y0 = gun.y;
    // The screen's lower edge in the parent's coordinates: with a height of 1280 and the parent at
    // y -100 it is -540.
    const bottom = -view.visibleSize.height / 2 - (gun.parent?.y ?? 0);
    tween(gun).to(0.5, { y: bottom }).call(showBar).delay(r).to(0.5, { y: y0 }).call(done).start();
  }
}

function flash(n: Node | null, opacity: number): void {
  if (!n) return;
  // Drops a fade still running, so that it cannot pull the new opacity down as well.
  stopTweensOf(n);
  n.opacity = opacity;
  tween(n).to(0.15, { opacity: 0 }).start();
}

/** The live gun; none outside a level. */
export let curGun: GorbgunMgr | null = null;
