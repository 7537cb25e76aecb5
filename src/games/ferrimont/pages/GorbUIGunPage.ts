import {
  clock,
  instantiate,
  Label,
  type Node,
  Prefab,
  stopTweensOf,
  storage,
  TOUCH_CANCEL,
  TOUCH_END,
  TOUCH_MOVE,
  TOUCH_START,
  type TouchEvent,
  tween,
  type Vec2,
} from '../../../engine/index.js';
import { GorbPaint } from '../components/GorbPaint.js';
import { GorbConstant as C } from '../GorbConstant.js';
import { copy } from '../game.js';
import { GUN_SCALE } from '../prefabs/gun.js';
import {
  isTap,
  LIGHT_SPEED,
  pickSlot,
  progressOf,
  SHELF_STEP,
  ShelfPager,
  type ShelfSpot,
  snaps,
} from '../rules/assembly.js';
import { bindButtons } from './buttons.js';

/** The guns' names on the page. */
export const GUN_NAMES = ['侦察者', '夜鹰', '沙蝎', '雷霆', '赤焰', '白隼', '海蛇', '紫电', '烈风', '重锤'];
export const GUN_NAMES_EN = [
  'Scout',
  'Nighthawk',
  'Scorpion',
  'Thunder',
  'Blaze',
  'Falcon',
  'Viper',
  'Volt',
  'Gale',
  'Hammer',
];
/** Shine ticks: one first tick and 500 repeats, 0.01 s apart. */
const SHINE_REPEATS = 500;

/** The skin number the page builds: the lent skin, else the one in use (1 to 10). */
export function skinToBuild(trySkinNum: number, curSkinId: number): number {
  return trySkinNum !== -1 ? trySkinNum + 1 : curSkinId + 1;
}

/**
 * The gun assembly page: the six parts of the chosen gun lie on a two-page shelf; the player drags each onto
 * its place, where it snaps in with a spark running round its edge and a shine sweeping over it. A held part's
 * centre is the finger; a tap on a part lifts it and the next touch carries it. The start
 * button comes up when all six are in. The first assembly ever runs with a guide hand.
 */
export class GorbUIGunPage extends copy.UIPage {
  isGunReady = false;
  isGuideOn = false;
  _curPartNode: Node | null = null;
  _curPartNum = 0;
  _curScale = 0;
  _completeNum = 0;
  curPro = 0;
  /** Where the finger went down on the current touch. */
  private downAt: Vec2 = { x: 0, y: 0 };
  /** The held part was picked up by the touch still going on. */
  private pickedNow = false;
  readonly pager = new ShelfPager();
  gunNode: Node | null = null;
  private shelf: Node | null = null;
  private markers: Node | null = null;
  private placedList: Node | null = null;

  constructor() {
    super('UIGunPage');
    bindButtons(this._page, (name) => this.onBtn(name));
    const area = this.find('Panel/addGun');
    area?.on(TOUCH_START, (e: TouchEvent) => this.pick(e.getLocation()), this);
    area?.on(TOUCH_MOVE, (e: TouchEvent) => this.drag(e.getLocation()), this);
    area?.on(TOUCH_END, (e: TouchEvent) => this.drop(e.getLocation()), this);
    area?.on(TOUCH_CANCEL, (e: TouchEvent) => this.drop(e.getLocation()), this);
  }

  override onOpen(): void {
    const host = copy.host;
    // On Kwai there is no assembly: the level starts at once.
    if (host.present && host.is('IsKwai')) {
      copy.gameMgr.gameStart(copy.dataMgr.CurLevelId);
      return;
    }
    const s = copy.stagora;
    const n = skinToBuild(s?.trySkinNum ?? -1, copy.dataMgr.CurSkinId ?? 0);
    const english = s?.Language === 'Gorb_en';
    const name = this.find('Panel/nameSpr')?.getComponent(Label);
    if (name) name.string = (english ? GUN_NAMES_EN : GUN_NAMES)[n - 1] ?? '';
    const set = (node: string, on: boolean) => {
      const b = this.find(`Panel/${node}`);
      if (b) b.active = on;
    };
    set('BtnLast', false);
    set('BtnStart', false);
    set('BtnNext', true);
    if (host.present)
      copy.host.showTryGamesWidget({
        group: 'default',
        scale: 1,
        right: 25,
        top: 240,
        parent: this._page,
        location: 3,
      });
    this.showProgress();
    copy.resMgr.loadRes(`gunPre/gun${n}`, Prefab, (err, prefab) => {
      const area = this.find('Panel/addGun');
      if (err || !prefab || !area || !this.isValid()) return;
      this.mount(prefab);
    });
  }

  /** Puts the loaded gun asset on the page: its shelf, markers and place list; the guide the first time. */
  mount(prefab: Prefab): void {
    const area = this.find('Panel/addGun');
    if (!area) return;
    const gun = instantiate(prefab);
    gun.setPosition(0, 150);
    area.addChild(gun);
    this.gunNode = gun;
    this.shelf = gun.child('curPartList');
    this.markers = gun.child('partXList');
    this.placedList = gun.child('partList');
    this._curPartNode = null;
    this._completeNum = 0;
    this.isGunReady = true;
    if (!(Number(storage.getItem(C.ST_IsGuide)) > 0)) this.startGuide();
  }

  override onClose(): void {
    copy.stagora?.unscheduleAllCallbacks();
  }

  private onBtn(name: string): void {
    if (!this.isGunReady) {
      copy.Msg.Show(copy.text('loading.loading'));
      return;
    }
    if (name === 'BtnClose') {
      if (copy.stagora) copy.stagora.trySkinNum = -1;
      copy.uiMgr.openPage('UISkinPage');
    } else if (name === 'BtnNext') this.turn(1);
    else if (name === 'BtnLast') this.turn(-1);
    else if (name === 'BtnStart') copy.gameMgr.gameStart(copy.dataMgr.CurLevelId);
  }

  private slot(i: number): Node | null {
    return this.shelf?.childAt(i) ?? null;
  }

  private marker(i: number): Node | null {
    return this.markers?.childAt(i) ?? null;
  }

  /** Slots that still hold their part: the part's centre and drawn box, in world pixels. */
  private slotPlaces(): (ShelfSpot | null)[] {
    return Array.from({ length: 6 }, (_, i) => {
      const part = this.slot(i)?.childAt(1);
      return part ? { centre: part.worldPosition(), box: part.boundsInWorld() } : null;
    });
  }

  /** A touch goes down: it carries the part a tap lifted before, else picks the shelf part under it. */
  pick(finger: Vec2): void {
    if (!this.isGunReady) return;
    this.downAt = { x: finger.x, y: finger.y };
    if (this._curPartNode) {
      this.pickedNow = false;
      this.follow(finger);
      return;
    }
    const i = pickSlot(finger, this.slotPlaces());
    if (i < 0) return;
    const slot = this.slot(i)!;
    const part = slot.childAt(1)!;
    this._curPartNode = part;
    this.pickedNow = true;
    this._curPartNum = i;
    this._curScale = part.scaleX;
    part.setScale(1);
    slot.childAt(0)!.active = true;
    const m = this.marker(i);
    if (m) m.active = true;
    this.follow(finger);
    copy.audioMgr.playEffect('btn');
    if (this.isGuideOn) {
      const hand = this.find('Panel/guide');
      if (hand) {
        hand.active = false;
        stopAll(hand);
      }
    }
  }

  drag(finger: Vec2): void {
    if (this.isGunReady && this._curPartNode) this.follow(finger);
  }

  private follow(finger: Vec2): void {
    const part = this._curPartNode;
    const parent = part?.parent;
    if (!part || !parent) return;
    const p = parent.toLocal({ x: finger.x, y: finger.y });
    part.setPosition(p.x, p.y);
  }

  /** The finger lifts: a tap that just picked the part keeps holding it; otherwise it snaps in or goes back. */
  drop(finger: Vec2): void {
    const part = this._curPartNode;
    if (!this.isGunReady || !part) return;
    if (this.pickedNow && isTap(this.downAt, finger)) {
      this.pickedNow = false;
      return;
    }
    this.pickedNow = false;
    const i = this._curPartNum;
    const slot = this.slot(i)!;
    const marker = this.marker(i);
    slot.childAt(0)!.active = false;
    this._curPartNode = null;
    if (marker && this.placedList && snaps(finger, marker.worldPosition())) {
      part.removeFromParent();
      this.placedList.addChild(part, i);
      part.setPosition(marker.x, marker.y);
      part.setScale(1);
      marker.active = false;
      this.outlineLight(part);
      this.shine(part);
      this._completeNum++;
      if (this._completeNum >= 6) this.complete();
      else {
        const empty = (from: number) => [0, 1, 2].every((k) => (this.slot(from + k)?.childrenCount ?? 0) <= 1);
        if (empty(0)) this.turn(1, true);
        else if (empty(3)) this.turn(-1, true);
      }
      copy.audioMgr.playEffect('complete');
      this.curPro = progressOf(this._completeNum);
      this.showProgress();
      return;
    }
    if (marker) marker.active = false;
    tween(part).to(0.3, { x: 0, y: 0, scaleX: this._curScale, scaleY: this._curScale }).start();
  }

  private showProgress(): void {
    const label = this.find('Panel/proLabel')?.getComponent(Label);
    if (label) label.string = `${this.curPro}/`;
  }

  private complete(): void {
    const outline = this.gunNode?.getComponent(GorbPaint);
    if (outline) outline.enabled = false;
    const start = this.find('Panel/BtnStart');
    if (start) start.active = true;
    if (this.isGuideOn && start) {
      const hand = this.find('Panel/guide');
      if (hand) {
        stopAll(hand);
        hand.active = true;
        hand.opacity = 255;
        hand.setPosition(start.x, start.y);
        tween(hand).to(0.5, { scale: 1.1 }).to(0.5, { scale: 1 }).repeatForever().start();
      }
      storage.setItem(C.ST_IsGuide, '1');
    }
  }

  /** A turn of the shelf; the shelf's own turns after a placed part are not held back by the 500 ms gap. */
  turn(d: 1 | -1, automatic = false): void {
    const page = this.pager.turn(d, clock.now(), automatic);
    if (page === null) return;
    const next = this.find('Panel/BtnNext');
    const last = this.find('Panel/BtnLast');
    if (next) next.active = page === 1;
    if (last) last.active = page === 2;
    const shelf = this.shelf;
    if (shelf)
      tween(shelf)
        .to(0.3, { x: (-(page - 1) * SHELF_STEP) / GUN_SCALE })
        .start();
  }

  private startGuide(): void {
    const hand = this.find('Panel/guide');
    const from = this.slot(0);
    const to = this.marker(0);
    const parent = hand?.parent;
    if (!hand || !from || !to || !parent) return;
    this.isGuideOn = true;
    const a = parent.toLocal(from.worldPosition());
    const b = parent.toLocal(to.worldPosition());
    hand.active = true;
    hand.setPosition(a.x, a.y);
    hand.opacity = 255;
    tween(hand)
      .call(() => {
        hand.setPosition(a.x, a.y);
        hand.opacity = 255;
      })
      .delay(0.2)
      .to(0.5, { x: b.x, y: b.y })
      .to(0.3, { opacity: 0 })
      .delay(0.5)
      .repeatForever()
      .start();
  }

  /** The spark runs once round the placed part's outline at 500 px/s. */
  private outlineLight(part: Node): void {
    const tpl = this.find('Panel/particle');
    const parent = tpl?.parent;
    const pts = (part.getComponent('OverlapPolygon') as unknown as { points?: Vec2[] } | null)?.points;
    if (!tpl || !parent || !pts || pts.length === 0) return;
    const spark = instantiate(tpl);
    parent.addChild(spark);
    spark.active = true;
    spark.opacity = 255;
    const world = pts.map((p) => parent.toLocal(part.toWorld(p)));
    spark.setPosition(world[0]!.x, world[0]!.y);
    const t = tween(spark);
    for (let k = 1; k <= world.length; k++) {
      const from = world[k - 1]!;
      const to = world[k % world.length]!;
      t.to(Math.hypot(to.x - from.x, to.y - from.y) / LIGHT_SPEED, { x: to.x, y: to.y });
    }
    t.call(() => spark.destroy()).start();
  }

  /** The shine sweeps over the part in 501 ticks of 0.01 s on the facade. */
  private shine(part: Node): void {
    const paint = part.getComponent(GorbPaint);
    if (!paint) return;
    paint.fill = 0;
    const s = copy.stagora;
    const tick = () => {
      if (paint.isValid) paint.fill = Math.min(1, paint.fill + 0.01 / 5.01);
    };
    if (s) s.schedule(tick, 0.01, SHINE_REPEATS);
    else tween(paint).to(5.01, { fill: 1 }).start();
  }
}

function stopAll(n: Node): void {
  stopTweensOf(n);
}
