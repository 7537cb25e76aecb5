import { gameBus, log, rng } from '../../engine/index.js';
import { clampCoins, DataMgr } from '../framework/index.js';
import { GorbConstant as C, SkillInfo, SkinInfo } from './GorbConstant.js';

export const SKIN_PRICES = [0, 500, 500, 2000, 2000, 2000, 3000, 3000, 3000, 5000] as const;
export const SKILL_PRICES = [0, 2000, 2000, 2000, 2000, 2000] as const;
/** Coins of a fresh record. */
export const FRESH_COINS = 0;
/** The text of "no claim yet": never equal to a date text. */
const NO_DATE = 'none';

export interface ItemEntry {
  Id: number;
  State: number;
  Price: number;
}

function tableText(prices: readonly number[], make: (text: string) => SkinInfo | SkillInfo): string {
  return JSON.stringify(prices.map((p, id) => make(`{"Id":"${id}","State":"${id === 0 ? 2 : 0}","Price":"${p}"}`)));
}

/** The local date as the sign-in compares it: "Fri Jan 01 2027". */
export { dateText } from '../framework/index.js';

/** The weapon-assembly save record under "GameData_corvin6": every value a text, the tables JSON inside it. */
export class GorbDataMgr extends DataMgr {
  private static one: GorbDataMgr | null = null;

  static get inst(): GorbDataMgr {
    if (!GorbDataMgr.one) {
      GorbDataMgr.one = new GorbDataMgr();
      GorbDataMgr.one._init();
    }
    return GorbDataMgr.one;
  }

  /** Forgets the loaded record, so the next `inst` reads storage again (tests, a cleared store). */
  static _forget(): void {
    GorbDataMgr.one = null;
  }

  constructor() {
    super(C.ST_GameData);
  }

  protected _fresh(): void {
    const p = this._dataPool;
    p[C.ST_CurLevelId] = '1';
    p[C.ST_CoinCount] = String(FRESH_COINS);
    p[C.ST_AudioOn] = '1';
    p[C.ST_LastDailyBonusIndex] = '-1';
    p[C.ST_LastDailyBonusTime] = NO_DATE;
    p[C.ST_CurSkinId] = '0';
    this._initSkinData();
    this._initSkillData();
  }

  protected override _checkLoaded(): void {
    if (
      !this.parseList<ItemEntry>(this._dataPool[C.ST_SkinInfo]) ||
      this.parseList<ItemEntry>(this._dataPool[C.ST_SkinInfo])!.length !== 10
    ) {
      log.warn('the stored skin table is unreadable; starting it afresh');
      this._initSkinData();
      this._dataPool[C.ST_CurSkinId] = '0';
      this._save();
    }
  }

  _initSkinData(): void {
    this._dataPool[C.ST_SkinInfo] = tableText(SKIN_PRICES, (t) => new SkinInfo(t));
  }

  _initSkillData(): void {
    this._dataPool[C.ST_SkillInfo] = tableText(SKILL_PRICES, (t) => new SkillInfo(t));
  }

  get CoinCount(): number {
    return this.coinsOr(this._getItem(C.ST_CoinCount, '0'), 0);
  }
  set CoinCount(v: number) {
    this._setItem(C.ST_CoinCount, String(clampCoins(v)));
  }

  /**
   * The level to play next, 1 to 60. A stored value outside that range reads as 1; writing a level past the
   * last one (a win or a skip on level 60) starts the game's levels again from 1.
   */
  get CurLevelId(): number {
    const n = this.wholeOr(this._getItem(C.ST_CurLevelId, '1'), Number.NaN);
    if (!(n >= 1 && n <= C.CT_TotalLevelCount)) {
      log.warn(`stored level ${this._getItem(C.ST_CurLevelId, '')} is out of range; playing level 1`);
      return 1;
    }
    return n;
  }
  set CurLevelId(v: number) {
    const n = Math.trunc(v);
    this._setItem(C.ST_CurLevelId, String(n >= 1 && n <= C.CT_TotalLevelCount ? n : 1));
  }

  get AudioOn(): boolean {
    return this._getItem(C.ST_AudioOn, '1') !== '0';
  }
  set AudioOn(v: boolean | number) {
    this._setItem(C.ST_AudioOn, v ? '1' : '0');
  }

  get LastDailyBonusIndex(): number {
    const n = this.wholeOr(this._getItem(C.ST_LastDailyBonusIndex, '-1'), -1);
    return n >= -1 && n <= 6 ? n : -1;
  }
  set LastDailyBonusIndex(v: number) {
    this._setItem(C.ST_LastDailyBonusIndex, String(Math.trunc(v)));
  }

  get LastDailyBonusTime(): string {
    return this._getItem(C.ST_LastDailyBonusTime, NO_DATE);
  }
  set LastDailyBonusTime(v: string) {
    this._setItem(C.ST_LastDailyBonusTime, v);
  }

  get CurSkinId(): number {
    const n = this.wholeOr(this._getItem(C.ST_CurSkinId, '0'), 0);
    return n >= 0 && n < SKIN_PRICES.length ? n : 0;
  }
  /** Taking a skin into use: the skin left is owned (1), the new one in use (2). */
  set CurSkinId(id: number) {
    const cur = this.CurSkinId;
    if (id === cur || id < 0 || id >= SKIN_PRICES.length) return;
    const old = this.getSkinInfo(cur);
    if (old) {
      old.State = 1;
      this.setSkinInfo(cur, old);
    }
    const next = this.getSkinInfo(id);
    if (next) {
      next.State = 2;
      this.setSkinInfo(id, next);
    }
    this._setItem(C.ST_CurSkinId, String(id));
  }

  private get skins(): ItemEntry[] {
    return this.parseList<ItemEntry>(this._dataPool[C.ST_SkinInfo]) ?? [];
  }

  getSkinInfo(id: number): ItemEntry | undefined {
    if (!Number.isInteger(id) || id < 0 || id > 9) return undefined;
    return this.skins[id];
  }

  setSkinInfo(id: number, entry: ItemEntry): void {
    if (!Number.isInteger(id) || id < 0 || id > 9) return;
    const list = this.skins;
    if (!list[id]) return;
    list[id] = { Id: entry.Id, State: entry.State, Price: entry.Price };
    this._setItem(C.ST_SkinInfo, JSON.stringify(list));
  }

  /** A locked skin at random (uniform), or -1 when none is locked. */
  getRandomLockSkin(): number {
    const locked = this.skins.filter((s) => s.State === 0).map((s) => s.Id);
    return locked.length === 0 ? -1 : locked[rng.int(0, locked.length - 1)]!;
  }

  private get skills(): ItemEntry[] | null {
    return this.parseList<ItemEntry>(this._dataPool[C.ST_SkillInfo]);
  }

  get CurSkillId(): number {
    return this.wholeOr(this._getItem(C.ST_CurSkillId, '0'), 0);
  }
  set CurSkillId(id: number) {
    const cur = this.CurSkillId;
    if (id === cur) return;
    const old = this.getSkillInfo(cur);
    if (old) {
      old.State = 1;
      this.setSkillInfo(cur, old);
    }
    const next = this.getSkillInfo(id);
    if (next) {
      next.State = 2;
      this.setSkillInfo(id, next);
    }
    this._setItem(C.ST_CurSkillId, String(id));
    gameBus.emit(C.E_GAME_LOGIC, { type: C.E_SELECT_SKILL, skillId: id });
  }

  getSkillInfo(id: number): ItemEntry | undefined {
    const list = this.skills;
    if (!list || !Number.isInteger(id) || id < 0 || id >= list.length) return undefined;
    return list[id];
  }

  setSkillInfo(id: number, entry: ItemEntry): void {
    const list = this.skills;
    if (!list || !Number.isInteger(id) || id < 0 || id >= list.length) return;
    list[id] = { Id: entry.Id, State: entry.State, Price: entry.Price };
    this._setItem(C.ST_SkillInfo, JSON.stringify(list));
    gameBus.emit(C.E_GAME_LOGIC, { type: C.E_SKILL_STATE_CHANGE, skillId: id });
  }

  /** A locked skill, the position nearest r × (count − 1), or -1 when none is locked. */
  getRandomLockSkill(): number {
    const locked = (this.skills ?? []).filter((s) => s.State === 0).map((s) => s.Id);
    if (locked.length === 0) return -1;
    return locked[Math.round(rng.random() * (locked.length - 1))]!;
  }
}
