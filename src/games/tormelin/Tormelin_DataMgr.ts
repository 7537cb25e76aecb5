/*
 * Holds the player's progress as a pool of strings and turns it into numbers, flags and lists at
 * the accessors, which read through `_getItem` and write through `_setItem`. Lists are kept as
 * JSON text and parsed again on each read. `_checkLoaded` repairs the pool and saves the result,
 * so that the accessors after it find a known level, real arrays and a skin the player owns.
 * Setters check their input according to the field: some refuse it, others convert it.
 */
import { log } from '../../engine/index.js';
import { type CopyRecord, clampCoins, DataMgr } from '../framework/index.js';
import { Tormelin_Constant } from './Tormelin_Constant.js';

/** Gold of the seven sign-in days; the scope skins and their prices. */
export const SIGN_GOLD = [50, 80, 100, 150, 200, 250, 400];
/**
 * An id must equal its position here, because the range checks accept exactly 0 to SKINS.length -
 * 1.
 */
export const SKINS = [
  { id: 0, name: 'Classic', price: 0 },
  { id: 1, name: 'Jungle', price: 200 },
  { id: 2, name: 'Desert', price: 400 },
  { id: 3, name: 'Night', price: 800 },
];

/**
 * Nothing is pulled to the nearest bound: 97 with bounds 1 and 96 gives null, as does NaN, and the
 * caller picks the fallback.
 */
const clampInt = (v: number, lo: number, hi: number): number | null =>
  Number.isInteger(v) && v >= lo && v <= hi ? v : null;

/** The sniper-rescue save record, one storage item; a stored value out of range falls back with a warning. */
export class Tormelin_DataMgr extends DataMgr implements CopyRecord {
  private static _inst: Tormelin_DataMgr | null = null;

  static get inst(): Tormelin_DataMgr {
    if (!Tormelin_DataMgr._inst) {
      const d = new Tormelin_DataMgr(Tormelin_Constant.ST_GameData);
      d._init();
      // Stored only after `_init` returns, so an instance whose start threw is never handed out.
      Tormelin_DataMgr._inst = d;
    }
    return Tormelin_DataMgr._inst;
  }

  /** Drops the instance, so the next read loads the stored record again (a new session, tests). */
  static _forget(): void {
    Tormelin_DataMgr._inst = null;
  }

  /**
   * Skin 0 is both worn and owned from the start, which the check of the worn skin relies on.
   */
  protected _fresh(): void {
    this._dataPool = {
      CurLevelId: '1',
      AudioOn: '1',
      CoinCount: '0',
      LastDailyBonusTime: '',
      SignDays: '0',
      CurSkinId: '0',
      OwnedSkins: '[0]',
      LevelTips: '[]',
    };
  }

  protected override _checkLoaded(): void {
    const level = clampInt(Number(this._getItem('CurLevelId', '1')), 1, Tormelin_Constant.TOTAL_LEVELS);
    if (level === null) {
      log.warn(`stored level ${this._dataPool.CurLevelId} is out of range; level 1 instead`);
      this._dataPool.CurLevelId = '1';
    }
    const stored = this._getItem('CoinCount', '0');
    const coins = this.coinsOr(stored, 0);
    if (String(coins) !== stored) {
      log.warn(`stored gold ${stored} is no whole number from 0 to 999999999; ${coins} instead`);
      this._dataPool.CoinCount = String(coins);
    }
    for (const key of ['OwnedSkins', 'LevelTips']) {
      if (!Array.isArray(this.list(key))) {
        log.warn(`stored ${key} is unreadable; starting afresh`);
        this._dataPool[key] = key === 'OwnedSkins' ? '[0]' : '[]';
      }
    }
    // Must follow the list repair, since `ownsSkin` reads OwnedSkins. A worn skin 2 with only [0]
    // owned goes back to 0.
    if (clampInt(this.CurSkinId, 0, SKINS.length - 1) === null || !this.ownsSkin(this.CurSkinId)) {
      this._dataPool.CurSkinId = '0';
    }
    this._save();
  }

  /**
   * Null means unparsable text; valid JSON of another shape comes back as it is, hence the
   * `Array.isArray` tests.
   */
  private list(key: string): unknown {
    try {
      return JSON.parse(this._getItem(key, '[]'));
    } catch {
      return null;
    }
  }

  /** The level in play, 1 to 96. */
  get CurLevelId(): number {
    return Number(this._getItem('CurLevelId', '1'));
  }
  set CurLevelId(v: number) {
    // The fraction goes before the range test: 96.7 is taken as 96, while 0.9 becomes 0 and is
    // refused.
    const n = clampInt(Math.trunc(v), 1, Tormelin_Constant.TOTAL_LEVELS);
    if (n === null) {
      log.warn(`level ${v} is not one of the game's levels; kept ${this.CurLevelId}`);
      return;
    }
    this._setItem('CurLevelId', String(n));
  }

  get AudioOn(): boolean {
    return this._getItem('AudioOn', '1') === '1';
  }
  set AudioOn(v: number | boolean) {
    this._setItem('AudioOn', v === true || v === 1 ? '1' : '0');
  }

  /** The gold held: a whole number from 0 to 999,999,999, whatever the storage holds. */
  get CoinCount(): number {
    return this.coinsOr(this._getItem('CoinCount', '0'), 0);
  }
  set CoinCount(v: number) {
    this._setItem('CoinCount', String(clampCoins(v)));
  }

  get LastDailyBonusTime(): string {
    return this._dataPool.LastDailyBonusTime ?? '';
  }
  set LastDailyBonusTime(v: string) {
    this._setItem('LastDailyBonusTime', v);
  }

  /** Sign-in days taken so far (the next reward is day SignDays % 7 + 1). */
  get SignDays(): number {
    // Text that is no whole number, or is negative, counts as 0. With 9 days taken, the next
    // reward is day 9 % 7 + 1 = 3.
    const n = Number(this._getItem('SignDays', '0'));
    return Number.isInteger(n) && n >= 0 ? n : 0;
  }
  set SignDays(v: number) {
    this._setItem('SignDays', String(v));
  }

  get CurSkinId(): number {
    return Number(this._getItem('CurSkinId', '0'));
  }
  set CurSkinId(v: number) {
    // An unowned skin is ignored silently, so `addSkin` has to come first.
    if (!this.ownsSkin(v)) return;
    this._setItem('CurSkinId', String(v));
  }

  ownsSkin(id: number): boolean {
    const owned = this.list('OwnedSkins');
    return Array.isArray(owned) && owned.includes(id);
  }

  addSkin(id: number): void {
    // Keeps the list free of duplicates and unknown ids. Gold is not touched here.
    if (this.ownsSkin(id) || clampInt(id, 0, SKINS.length - 1) === null) return;
    const owned = this.list('OwnedSkins') as number[];
    this._setItem('OwnedSkins', JSON.stringify([...owned, id]));
  }

  /** "true" once the level's tip has been shown. */
  getLevelTips(level: string): string {
    const seen = this.list('LevelTips') as string[];
    return seen.includes(level) ? 'true' : 'false';
  }

  setLevelTips(level: string): void {
    const seen = this.list('LevelTips') as string[];
    if (!seen.includes(level)) this._setItem('LevelTips', JSON.stringify([...seen, level]));
  }
}
