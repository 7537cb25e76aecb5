/*
 * Keeps the shooter's progress, purses, settings, skins and weapons across sessions. The record is
 * a pool of strings: getters parse a value on each read and setters turn it back into text, so
 * callers see numbers, booleans and arrays. After a load, a check mends values out of range before
 * play relies on them. The weapon list bypasses the pool and goes straight to its own storage
 * item. Everyone shares one instance, made and loaded on first use.
 */
import { log, storage } from '../../engine/index.js';
import { type CopyRecord, clampCoins, DataMgr } from '../framework/index.js';
import { vinto_Constant } from './vinto_Constant.js';
import { SKIN_COUNT, WEAPON_COUNT } from './vinto_gameDate.js';

/** The record of one skin or weapon: owned (`State` 1) or not, its level and the videos watched toward it. */
export interface ItemInfo {
  Id: number;
  State: number;
  Level: number;
  VideoCount: number;
}

/**
 * Item 0 is owned from the start, so a new player has a skin and a weapon to use; the others begin
 * locked.
 */
const fresh = (Id: number): ItemInfo => ({ Id, State: Id === 0 ? 1 : 0, Level: 0, VideoCount: 0 });

/**
 * Returns null only when the list as a whole is unusable: not an array, or not n long. A single
 * bad entry is replaced by its fresh value and its neighbours are kept: with top 6, a stored Level
 * of 9 at index 2 becomes fresh(2), locked at level 0. `top` itself is a legal level.
 */
function checkInfos(v: unknown, n: number, top: number): ItemInfo[] | null {
  if (!Array.isArray(v) || v.length !== n) return null;
  const out: ItemInfo[] = [];
  for (let i = 0; i < n; i++) {
    const r = v[i] as Partial<ItemInfo> | null;
    const ok =
      r &&
      (r.State === 0 || r.State === 1) &&
      Number.isInteger(r.Level) &&
      r.Level! >= 0 &&
      r.Level! <= top &&
      Number.isInteger(r.VideoCount) &&
      r.VideoCount! >= 0;
    // Id comes from the position, not from the stored value, so index and Id can't drift apart.
    out.push(ok ? { Id: i, State: r.State!, Level: r.Level!, VideoCount: r.VideoCount! } : fresh(i));
  }
  return out;
}

/**
 * The shooter's save record, one storage item; the weapon records live as one JSON text under `ST_GunInfo`.
 * Unreadable parts fall back to their fresh values with a warning.
 */
export class vinto_DataMgr extends DataMgr implements CopyRecord {
  private static _inst: vinto_DataMgr | null = null;

  static get inst(): vinto_DataMgr {
    if (!vinto_DataMgr._inst) {
      const d = new vinto_DataMgr(vinto_Constant.ST_GameData);
      d.init();
      // Assigned only after init() has returned, so a load that throws leaves no half-made
      // instance behind.
      vinto_DataMgr._inst = d;
    }
    return vinto_DataMgr._inst;
  }

  /**
   * Drops the instance but not what is stored; the next `inst` loads again from the storage
   * backend then in use.
   */
  static _forget(): void {
    vinto_DataMgr._inst = null;
  }

  /** Loads the stored record (a second call reloads it). */
  init(): void {
    this._init();
  }

  protected _fresh(): void {
    // All values are text, because the getters compare with '1' or parse. A '1' in the guide keys
    // means the guide is still to be shown.
    this._dataPool = {
      CurSkinId: '0',
      curWeapon: '0',
      CoinCount: '300',
      DiamondCount: '20',
      AudioOn: '1',
      ShakeOn: '1',
      LastDailyBonusTime: '',
      SignDays: '0',
      TotoalCount_6: '1',
      LastLoadDate: '',
      shareNum: '0',
      OnlineToday: '0',
      receiveToday: '[0,0,0,0,0]',
      guide_skill: '1',
      guide_move: '1',
      SkinInfo: JSON.stringify(Array.from({ length: SKIN_COUNT }, (_, i) => fresh(i))),
    };
  }

  protected override _checkLoaded(): void {
    // Puts the default in place of anything but a whole number from lo to hi, both included: '7.5'
    // or '-1' for OnlineToday becomes '0'. A missing key gets its default without a warning, as an
    // absent key is no sign of damage.
    const num = (k: string, lo: number, hi: number, d: number) => {
      const n = Number(this._dataPool[k]);
      if (!Number.isInteger(n) || n < lo || n > hi) {
        if (this._dataPool[k] !== undefined) log.warn(`stored ${k} is out of range; ${d} instead`);
        this._dataPool[k] = String(d);
      }
    };
    num('CurSkinId', 0, SKIN_COUNT - 1, 0);
    num('curWeapon', 0, WEAPON_COUNT - 1, 0);
    num('TotoalCount_6', 1, 999, 1);
    num('OnlineToday', 0, Number.MAX_SAFE_INTEGER, 0);
    num('shareNum', 0, Number.MAX_SAFE_INTEGER, 0);
    // Guarantees that SkinInfo holds a list of the right length, which skins() relies on. Single
    // bad entries pass here and are mended on each read.
    if (!checkInfos(this.parse(this._dataPool.SkinInfo), SKIN_COUNT, 6)) {
      log.warn('stored skins are unreadable; starting afresh');
      this._dataPool.SkinInfo = JSON.stringify(Array.from({ length: SKIN_COUNT }, (_, i) => fresh(i)));
    }
    this._save();
  }

  private parse(text: string | undefined | null): unknown {
    try {
      return JSON.parse(text ?? '');
    } catch {
      return null;
    }
  }

  /**
   * Falls back only when the text isn't a finite number; it neither rounds nor limits the range.
   */
  private int(key: string, d = 0): number {
    const n = Number(this._getItem(key, String(d)));
    return Number.isFinite(n) ? n : d;
  }

  /** The stored text of a key of the record or of storage, or the default. */
  getItem(key: string, fallback: string): string {
    if (key === vinto_Constant.ST_GunInfo) return storage.getItem(key) ?? fallback;
    return this._getItem(key, fallback);
  }

  get CurLevelId(): number {
    // Another name for TotoalCount_6: both read and write the same stored value.
    return this.TotoalCount_6;
  }
  set CurLevelId(v: number) {
    this.TotoalCount_6 = v;
  }
  get TotoalCount_6(): number {
    return this.int('TotoalCount_6', 1);
  }
  set TotoalCount_6(v: number) {
    // Kept whole and never below 1, as levels count from 1: 0 is stored as '1', 4.6 as '5'.
    this._setItem('TotoalCount_6', String(Math.max(1, Math.round(v))));
  }
  get AudioOn(): boolean {
    return this._getItem('AudioOn', '1') === '1';
  }
  set AudioOn(v: number | boolean) {
    this._setItem('AudioOn', v === true || v === 1 ? '1' : '0');
  }
  get ShakeOn(): boolean {
    return this._getItem('ShakeOn', '1') === '1';
  }
  set ShakeOn(v: boolean) {
    this._setItem('ShakeOn', v ? '1' : '0');
  }
  /** Gold and diamonds as the record holds them: whole numbers from 0 to the framework's cap. */
  get CoinCount(): number {
    return this.coinsOr(this._getItem('CoinCount', '0'), 0);
  }
  set CoinCount(v: number) {
    this._setItem('CoinCount', String(clampCoins(v)));
  }
  get DiamondCount(): number {
    return this.coinsOr(this._getItem('DiamondCount', '0'), 0);
  }
  set DiamondCount(v: number) {
    this._setItem('DiamondCount', String(clampCoins(v)));
  }
  /** The first-play guide of moving and shooting is still to be shown. */
  get guide_move(): boolean {
    return this._getItem('guide_move', '1') === '1';
  }
  set guide_move(v: boolean) {
    this._setItem('guide_move', v ? '1' : '0');
  }
  get LastDailyBonusTime(): string {
    return this._dataPool.LastDailyBonusTime ?? '';
  }
  set LastDailyBonusTime(v: string) {
    this._setItem('LastDailyBonusTime', v);
  }
  get SignDays(): number {
    return this.int('SignDays');
  }
  set SignDays(v: number) {
    this._setItem('SignDays', String(v));
  }
  get LastLoadDate(): string {
    return this._dataPool.LastLoadDate ?? '';
  }
  set LastLoadDate(v: string) {
    this._setItem('LastLoadDate', v);
  }
  get shareNum(): number {
    return this.int('shareNum');
  }
  set shareNum(v: number) {
    this._setItem('shareNum', String(v));
  }
  get OnlineToday(): number {
    return this.int('OnlineToday');
  }
  set OnlineToday(v: number) {
    this._setItem('OnlineToday', String(v));
  }
  get receiveToday(): number[] {
    const v = this.parse(this._dataPool.receiveToday);
    // The array is parsed anew on each read, so changing an element stores nothing; assign the
    // whole array back. Anything but a list of five reads as five zeros.
    return Array.isArray(v) && v.length === 5 ? (v as number[]) : [0, 0, 0, 0, 0];
  }
  set receiveToday(v: number[]) {
    this._setItem('receiveToday', JSON.stringify(v));
  }
  get guide_skill(): boolean {
    return this._getItem('guide_skill', '1') === '1';
  }
  set guide_skill(v: boolean) {
    this._setItem('guide_skill', v ? '1' : '0');
  }

  get CurSkinId(): number {
    return this.int('CurSkinId');
  }
  /** Grants the skin and puts it to use. */
  set CurSkinId(id: number) {
    // Assigning an id also makes the skin owned, so a caller must settle payment or ownership
    // first. Level and VideoCount are kept, and an unknown id changes nothing.
    const info = this.getSkinInfo(id);
    if (!info) return;
    if (info.State !== 1) this.setSkinInfo(id, { ...info, State: 1 });
    this._setItem('CurSkinId', String(id));
  }
  /** The weapon in use. */
  get CurRange(): number {
    // Reads the same key as curWeapon, so the two always agree.
    return this.int('curWeapon');
  }
  get curWeapon(): number {
    return this.int('curWeapon');
  }
  /** Grants the weapon and puts it to use. */
  set curWeapon(id: number) {
    const info = this.getGunInfo(id);
    if (!info) return;
    // Touches two stores: ownership goes to the ST_GunInfo item, the choice of weapon to the main
    // record.
    if (info.State !== 1) this.setGunInfo(id, { ...info, State: 1 });
    this._setItem('curWeapon', String(id));
  }

  private skins(): ItemInfo[] {
    // The `!` holds because _checkLoaded leaves a list of the right length and setSkinInfo writes
    // back a list of the same length.
    return checkInfos(this.parse(this._dataPool.SkinInfo), SKIN_COUNT, 6)!;
  }
  getSkinInfo(id: number): ItemInfo | null {
    // Hands out a freshly parsed object; editing it has no effect until it is passed to
    // setSkinInfo.
    return this.skins()[id] ?? null;
  }
  setSkinInfo(id: number, info: ItemInfo): void {
    const all = this.skins();
    if (!all[id]) return;
    // The slot decides the Id, whatever `info` carries, and the spread keeps the caller's object
    // out of the list.
    all[id] = { ...info, Id: id };
    this._setItem('SkinInfo', JSON.stringify(all));
  }

  private guns(): ItemInfo[] {
    // Read from storage on every call and checked here, since _checkLoaded doesn't cover this
    // item. Weapon levels run from 0 to 3.
    const v = checkInfos(this.parse(storage.getItem(vinto_Constant.ST_GunInfo)), WEAPON_COUNT, 3);
    if (v) return v;
    const made = Array.from({ length: WEAPON_COUNT }, (_, i) => fresh(i));
    // Written at once, so the first read on a new save creates the item; an unreadable list is
    // overwritten the same way.
    storage.setItem(vinto_Constant.ST_GunInfo, JSON.stringify(made));
    return made;
  }
  getGunInfo(id: number): ItemInfo | null {
    return this.guns()[id] ?? null;
  }
  setGunInfo(id: number, info: ItemInfo): void {
    const all = this.guns();
    if (!all[id]) return;
    all[id] = { ...info, Id: id };
    storage.setItem(vinto_Constant.ST_GunInfo, JSON.stringify(all));
  }
}
