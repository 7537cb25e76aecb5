/*
 * Keeps the player's saved progress: levels, coins, sound, daily bonus and two separate skin
 * tables. The first read of inst creates the record and then loads it, with hooks here that supply
 * starting values and repair loaded ones. Getters turn the stored texts into numbers with a
 * fallback, and setters bring numbers into shape before storing them as text. Tables are handled
 * as a whole: parsed, edited, and written back as JSON. Skin changes are also announced on gameBus
 * once the new data is stored.
 */
import { gameBus, log } from '../../engine/index.js';
import { clampCoins, DataMgr } from '../framework/index.js';
import { brasko_Levelitem, brasko_SkinInfo, brasko_Constant as C } from './brasko_Constant.js';
import { checkedLevel, MIRRORED_LEVELS } from './rules/levels.js';

/**
 * The position is the skin id, and both skin tables are built from this list. It has nine entries,
 * more than the six covered by SHOP_SKINS.
 */
const SKIN_PRICES = [0, 300, 600, 900, 1200, 1400, 2000, 3000, 5000];
/** Gun skins the shop shows and sells: entries 0..5. */
const SHOP_SKINS = 6;
/**
 * Starting value and fallback of the daily bonus index, distinct from index 0.
 */
const DAY_NONE = -1;

/**
 * Builds a starting table with skin 0 in use (State 2) and the others locked (State 0), so it
 * begins [{"Id":0,"State":2,"Price":0},{"Id":1,"State":0,"Price":300}.
 */
function skinTableText(): string {
  const list = SKIN_PRICES.map(
    (price, id) => new brasko_SkinInfo(`{"Id":"${id}","State":"${id === 0 ? 2 : 0}","Price":"${price}"}`),
  );
  return JSON.stringify(list);
}

interface SkinEntry {
  Id: number;
  State: number;
  Price: number;
}

/** The bazooka save record under "brasko_GameData": every value a text, the tables JSON inside it. */
export class brasko_DataMgr extends DataMgr {
  private static one: brasko_DataMgr | null = null;

  /** The one record, loaded on first read. */
  static get inst(): brasko_DataMgr {
    if (!brasko_DataMgr.one) {
      // The instance is assigned before _init runs, so code reached during loading that reads inst
      // gets this object instead of starting a second one.
      brasko_DataMgr.one = new brasko_DataMgr();
      brasko_DataMgr.one._init();
    }
    return brasko_DataMgr.one;
  }

  /** Forgets the loaded record, so the next `inst` reads storage again (tests, a cleared store). */
  static _forget(): void {
    brasko_DataMgr.one = null;
  }

  readonly leveMax: readonly number[] = MIRRORED_LEVELS;

  constructor() {
    super(C.ST_GameData);
  }

  protected _fresh(): void {
    const p = this._dataPool;
    p[C.ST_CurLevelId] = '1';
    p[C.ST_MaxUnlockLevelCount] = '1';
    p[C.ST_AudioOn] = '1';
    p[C.ST_CoinCount] = '0';
    p[C.ST_LastDailyBonusTime] = '0';
    p[C.ST_LastDailyBonusIndex] = String(DAY_NONE);
    p[C.ST_CurSkinId] = '0';
    p[C.ST_CurSkinIdToo] = '1';
    this._initLevelData();
    this._initSkinData();
    this._initSkinDataToo();
  }

  /** Stored level numbers go into asset paths and table indexes: anything but 1..120 is put back to 1. */
  protected override _checkLoaded(): void {
    for (const key of [C.ST_CurLevelId, C.ST_MaxUnlockLevelCount]) {
      const raw = this._dataPool[key];
      // A missing key is left alone, since the getters fall back to 1.
      if (raw === undefined) continue;
      const ok = checkedLevel(raw);
      if (ok === null) {
        log.warn(`${C.ST_GameData}: ${key} "${raw}" is not a level 1..120; using 1`);
        this._dataPool[key] = '1';
      }
    }
    const skin = Number(this._dataPool[C.ST_CurSkinId] ?? '0');
    // Number.isInteger also rejects NaN and fractions, so a text like "abc" or "1.5" is reset as
    // well as an id of 6 or more.
    if (!Number.isInteger(skin) || skin < 0 || skin >= SHOP_SKINS) {
      log.warn(`${C.ST_GameData}: ${C.ST_CurSkinId} "${this._dataPool[C.ST_CurSkinId]}" is out of range; using 0`);
      this._dataPool[C.ST_CurSkinId] = '0';
    }
    if (this.parseList(this._dataPool[C.ST_SkinInfo]) === null) {
      log.warn(`${C.ST_GameData}: the gun-skin table is unreadable; a fresh one replaces it`);
      this._initSkinData();
    }
    if (this.parseList(this._dataPool[C.ST_LevelItem]) === null) this._initLevelData();
    // The repairs above change only the data pool, so the save has to come after all of them.
    this._save();
  }

  _initLevelData(): void {
    const list = [];
    // Runs from 0 to 120 inclusive, giving 121 entries, so that a level's number is also its
    // index. Entry 0 is a filler with State 1; the levels themselves start at 0.
    for (let id = 0; id <= C.CT_TotalLevelCount; id++) {
      list.push(new brasko_Levelitem(`{"Id":"${id}","State":"${id === 0 ? 1 : 0}"}`));
    }
    this._dataPool[C.ST_LevelItem] = JSON.stringify(list);
  }

  _initSkinData(): void {
    this._dataPool[C.ST_SkinInfo] = skinTableText();
  }

  _initSkinDataToo(): void {
    this._dataPool[C.ST_SkinInfoToo] = skinTableText();
  }

  get CurLevelId(): number {
    return this.wholeOr(this._getItem(C.ST_CurLevelId, '1'), 1);
  }
  set CurLevelId(v: number) {
    // Drops a fraction but checks no range; callers must pass 1..120, as _checkLoaded tests the
    // value only on loading.
    this._setItem(C.ST_CurLevelId, String(Math.trunc(Number(v))));
  }

  get MaxUnlockLevelCount(): number {
    return this.wholeOr(this._getItem(C.ST_MaxUnlockLevelCount, '1'), 1);
  }

  get AudioOn(): number {
    const t = this._getItem(C.ST_AudioOn, '1');
    // Only "0" and "false" mean off; other stored texts read as on.
    return t === '0' || t === 'false' ? 0 : 1;
  }
  set AudioOn(v: number | boolean) {
    this._setItem(C.ST_AudioOn, v === true || v === 1 ? '1' : '0');
  }

  /** The coins, always a whole number 0..999,999,999 however the stored text reads. */
  get CoinCount(): number {
    return this.coinsOr(this._getItem(C.ST_CoinCount, '0'), 0);
  }
  set CoinCount(v: number) {
    this._setItem(C.ST_CoinCount, String(clampCoins(Number(v))));
  }

  get LastDailyBonusTime(): number {
    return this.wholeOr(this._getItem(C.ST_LastDailyBonusTime, '0'), 0);
  }
  set LastDailyBonusTime(v: number) {
    // The fallback turns NaN into 0, so a value that is no number is stored as "0".
    this._setItem(C.ST_LastDailyBonusTime, String(Math.trunc(Number(v)) || 0));
  }

  get LastDailyBonusIndex(): number {
    return this.wholeOr(this._getItem(C.ST_LastDailyBonusIndex, String(DAY_NONE)), DAY_NONE);
  }
  set LastDailyBonusIndex(v: number) {
    this._setItem(C.ST_LastDailyBonusIndex, String(Math.trunc(Number(v))));
  }

  get CurSkinId(): number {
    return this.wholeOr(this._getItem(C.ST_CurSkinId, '0'), 0);
  }

  /** Puts skin k in use: the one in use goes back to owned; the skin page hears `E_SELECT_SKIN`. */
  set CurSkinId(k: number) {
    const id = Math.trunc(Number(k));
    if (id === this.CurSkinId) return;
    const table = this.parseList<SkinEntry>(this._dataPool[C.ST_SkinInfo]) ?? [];
    // Checked before anything changes, so an unknown id or an unreadable table leaves the current
    // skin in use.
    if (!table[id]) {
      log.warn(`${C.ST_CurSkinId}: no gun skin ${k}`);
      return;
    }
    // The old skin is demoted before the new one is marked, which leaves exactly one entry at
    // State 2. Going from 0 to 3 turns entry 0 from 2 to 1 and entry 3 to 2. Neither lock nor
    // price is looked at here.
    for (const e of table) if (e.State === 2) e.State = 1;
    table[id].State = 2;
    this._dataPool[C.ST_SkinInfo] = JSON.stringify(table);
    this._setItem(C.ST_CurSkinId, String(id));
    // Emitted last, so listeners that read the table find the new states.
    gameBus.emit(C.E_GAME_LOGIC, { type: C.E_SELECT_SKIN, skinId: id });
  }

  get CurSkinIdToo(): number {
    return this.wholeOr(this._getItem(C.ST_CurSkinIdToo, '1'), 1);
  }

  getSkinInfo(index: number): SkinEntry | null {
    return this.parseList<SkinEntry>(this._dataPool[C.ST_SkinInfo])?.[index] ?? null;
  }

  /** -1 when none of the shop's skins 0..5 is locked, else the Id of a locked one. */
  getRandomLockSkin(): number {
    const table = this.parseList<SkinEntry>(this._dataPool[C.ST_SkinInfo]) ?? [];
    const locked = table.slice(0, SHOP_SKINS).filter((e) => e.State === 0);
    // The lowest locked entry wins: with 0 and 1 owned and 2 to 5 locked, the result is 2.
    return locked.length === 0 ? -1 : locked[0].Id;
  }

  getSkinInfoToo(index: number): SkinEntry | null {
    const table = this.parseList<SkinEntry>(this._dataPool[C.ST_SkinInfoToo]);
    if (!table || !Number.isInteger(index) || index < 0 || index >= table.length) return null;
    return table[index];
  }

  setSkinInfoToo(index: number, record: SkinEntry): void {
    const table = this.parseList<SkinEntry>(this._dataPool[C.ST_SkinInfoToo]);
    // A bad index or an unreadable table ends the call silently, with no write and no event.
    if (!table || !Number.isInteger(index) || index < 0 || index >= table.length) return;
    table[index] = record;
    this._setItem(C.ST_SkinInfoToo, JSON.stringify(table));
    gameBus.emit(C.E_GAME_LOGIC, { type: C.E_SKIN_STATE_CHANGE, skinId: index });
  }

  /** Records a won or skipped level as passed and the next one as open. */
  LevelUnLock(level: number): void {
    const n = Math.trunc(Number(level));
    const table = this.parseList<{ Id: number; State: number }>(this._dataPool[C.ST_LevelItem]) ?? [];
    if (table[n]) table[n].State = 1;
    // Winning level 5 sets entries 5 and 6 to State 1. For level 120 there is no entry 121, so the
    // first test skips this step.
    if (table[n + 1] && table[n + 1].State === 0) table[n + 1].State = 1;
    this._dataPool[C.ST_LevelItem] = JSON.stringify(table);
    // Replaying an old level never lowers the maximum: level 3 with a maximum of 10 keeps 10.
    // Level 120 would give 121 and is capped at 120.
    const max = Math.min(C.CT_TotalLevelCount, Math.max(this.MaxUnlockLevelCount, n + 1));
    this._setItem(C.ST_MaxUnlockLevelCount, String(max));
  }
}
