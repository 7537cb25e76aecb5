import { log } from '../../engine/index.js';
import { clampCoins, DataMgr } from '../framework/index.js';
import { minuro_Constant as C, minuro_SkinEartsInfo, skinPrice } from './minuro_Constant.js';

const DAY_NONE = -1;
const LAST_DAY = 6;

const intOf = (text: string): number | null => {
  const n = Number(text);
  return Number.isFinite(n) && Number.isInteger(n) ? n : null;
};

/**
 * The knife-throw save record under "minuro_GameData": every value a text. A fresh record starts on level 1
 * with the sound on, no coins, no sign-in claimed yet and knife 0 owned and in use.
 */
export class minuro_DataMgr extends DataMgr {
  private static one: minuro_DataMgr | null = null;

  static get inst(): minuro_DataMgr {
    if (!minuro_DataMgr.one) {
      minuro_DataMgr.one = new minuro_DataMgr();
      minuro_DataMgr.one._init();
    }
    return minuro_DataMgr.one;
  }

  /** Forgets the loaded record, so the next `inst` reads storage again. */
  static _forget(): void {
    minuro_DataMgr.one = null;
  }

  constructor() {
    super(C.ST_GameData);
  }

  protected _fresh(): void {
    const p = this._dataPool;
    p[C.ST_CurLevelId] = '1';
    p[C.ST_MaxLevel] = '0';
    p[C.ST_AudioOn] = '1';
    p[C.ST_CoinCount] = '0';
    p[C.ST_LastDailyBonusIndex] = String(DAY_NONE);
    p[C.ST_LastDailyBonusTime] = '0';
    p[C.ST_CurEartSkinId] = '0';
    p[C.ST_SkinPrefix + 0] = JSON.stringify(minuro_SkinEartsInfo.of(0, 1, skinPrice(0)));
  }

  /**
   * A stored value out of its range goes back to its fresh value with a warning: the level number names a
   * level asset, the skin id a picture, the day index a sign-in item.
   */
  protected override _checkLoaded(): void {
    const p = this._dataPool;
    const fix = (key: string, ok: (n: number) => boolean, fresh: string) => {
      const n = intOf(p[key] ?? '');
      if (n !== null && ok(n)) return;
      if (p[key] !== undefined) log.warn(`${C.ST_GameData} ${key} "${p[key]}" is out of range; set to ${fresh}`);
      p[key] = fresh;
    };
    fix(C.ST_CurLevelId, (n) => n >= 1 && n <= C.CT_TotalLevelCount, '1');
    fix(C.ST_MaxLevel, (n) => n >= 0 && n <= C.CT_TotalLevelCount, '0');
    fix(C.ST_AudioOn, (n) => n === 0 || n === 1, '1');
    const coins = p[C.ST_CoinCount];
    const clamped = String(this.coinsOr(coins ?? '0', 0));
    if (coins !== clamped) {
      if (coins !== undefined)
        log.warn(`${C.ST_GameData} ${C.ST_CoinCount} "${coins}" is out of range; set to ${clamped}`);
      p[C.ST_CoinCount] = clamped;
    }
    fix(C.ST_LastDailyBonusIndex, (n) => n >= DAY_NONE && n <= LAST_DAY, String(DAY_NONE));
    fix(C.ST_LastDailyBonusTime, (n) => n >= 0, '0');
    fix(C.ST_CurEartSkinId, (n) => n >= 0 && n < C.CT_TotalSkinCount, '0');
    for (let id = 0; id < C.CT_TotalSkinCount; id++) {
      const text = p[C.ST_SkinPrefix + id];
      if (text === undefined) continue;
      const info = new minuro_SkinEartsInfo(text);
      if (info.Id !== id) {
        log.warn(`${C.ST_GameData} skin ${id} record "${text}" is unreadable; dropped`);
        delete p[C.ST_SkinPrefix + id];
      }
    }
    // The knife in use is always owned.
    this.grant(this.CurEartSkinId, false);
    this._save();
  }

  private num(key: string, fallback: number): number {
    return intOf(this._getItem(key, String(fallback))) ?? fallback;
  }

  get CurLevelId(): number {
    return this.num(C.ST_CurLevelId, 1);
  }
  set CurLevelId(v: number) {
    this._setItem(C.ST_CurLevelId, String(Math.trunc(v)));
  }

  /** The highest level passed. */
  get MaxLevel(): number {
    return this.num(C.ST_MaxLevel, 0);
  }

  LevelUnLock(level: number): void {
    if (level > this.MaxLevel) this._setItem(C.ST_MaxLevel, String(Math.trunc(level)));
  }

  get AudioOn(): number {
    return this.num(C.ST_AudioOn, 1);
  }
  set AudioOn(v: number | boolean) {
    this._setItem(C.ST_AudioOn, v === true || v === 1 ? '1' : '0');
  }

  /** The coins: always a whole number from 0 to the framework's most. */
  get CoinCount(): number {
    return this.coinsOr(this._getItem(C.ST_CoinCount, '0'), 0);
  }
  set CoinCount(v: number) {
    this._setItem(C.ST_CoinCount, String(clampCoins(v)));
  }

  get LastDailyBonusIndex(): number {
    return this.num(C.ST_LastDailyBonusIndex, DAY_NONE);
  }
  set LastDailyBonusIndex(v: number) {
    this._setItem(C.ST_LastDailyBonusIndex, String(Math.trunc(v)));
  }

  get LastDailyBonusTime(): number {
    return this.num(C.ST_LastDailyBonusTime, 0);
  }
  set LastDailyBonusTime(v: number) {
    this._setItem(C.ST_LastDailyBonusTime, String(Math.trunc(v)));
  }

  getEartSkinInfo(id: number): minuro_SkinEartsInfo | null {
    const text = this._dataPool[C.ST_SkinPrefix + id];
    if (text === undefined) return null;
    const info = new minuro_SkinEartsInfo(text);
    return info.Id === id ? info : null;
  }

  setNewSkinLineInfo(id: number, info: minuro_SkinEartsInfo): void {
    this._setItem(C.ST_SkinPrefix + id, JSON.stringify(info));
  }

  get CurEartSkinId(): number {
    return this.num(C.ST_CurEartSkinId, 0);
  }
  /** Writing an id puts that knife in use and grants it. */
  set CurEartSkinId(id: number) {
    if (!(Number.isInteger(id) && id >= 0 && id < C.CT_TotalSkinCount)) {
      log.warn(`knife skin ${id} does not exist; the knife in use stays`);
      return;
    }
    this._setItem(C.ST_CurEartSkinId, String(id));
    this.grant(id, true);
  }

  private grant(id: number, save: boolean): void {
    const info = this.getEartSkinInfo(id) ?? minuro_SkinEartsInfo.of(id, 0, skinPrice(id));
    if (info.State === 1) return;
    info.State = 1;
    if (save) this.setNewSkinLineInfo(id, info);
    else this._dataPool[C.ST_SkinPrefix + id] = JSON.stringify(info);
  }
}
