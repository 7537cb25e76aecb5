// The pin-rescue save record: one storage item "quaddle_GameData" holding a map of texts, written whole on every
// change. Numbers are decimal texts, lists JSON texts nested inside. A stored record that cannot be read is kept
// under "quaddle_GameData_backup" and the game starts from the defaults; a readable record whose values are out
// of shape is mended value by value (the stored text kept under the same backup key), with a warning for each.
import { log, rng, storage } from '../../engine/index.js';
import { type CopyRecord, clampCoins, DataMgr } from '../framework/index.js';
import {
  QUADDLE_Constant as C,
  QUADDLE_Levelitem,
  QUADDLE_PicItem,
  QUADDLE_SkinInfo,
  QUADDLE_TreasureInfo,
  type RecordSource,
} from './QUADDLE_Constant.js';

/** Treasures of the shop, by `Id` 0 to 8. */
export const TREASURE_PRICES: readonly number[] = [0, 4000, 8000, 15000, 30000, 50000, 4500, 5000, 5500];
export const TREASURE_COINS: readonly number[] = [0, 100, 200, 300, 400, 500, 600, 700, 800];
/** Skins of the shop, by `Id` 1 to 7 (stored at position `Id` - 1). */
export const SKIN_PRICES: readonly number[] = [3000, 10000, 20000, 35000, 50000, 100000, 500000];
/** Album pictures. */
export const PIC_COUNT = 18;
/** Energy on the first run. */
export const FIRST_ENERGY = 20;
/** The last level index. */
export const LAST_LEVEL = C.CT_TotalLevelCount - 1;

type Plain = { Id: number; State: number };

function defaultTreasures(): QUADDLE_TreasureInfo[] {
  return TREASURE_PRICES.map((price, id) =>
    plainOf(new QUADDLE_TreasureInfo({ Id: id, State: id === 0 ? 2 : 0, Price: price, Coin: TREASURE_COINS[id] })),
  );
}
function defaultSkins(): QUADDLE_SkinInfo[] {
  return SKIN_PRICES.map((price, i) => plainOf(new QUADDLE_SkinInfo({ Id: i + 1, State: 0, Price: price })));
}
function defaultLevels(): QUADDLE_Levelitem[] {
  return Array.from({ length: C.CT_TotalLevelCount }, (_, id) =>
    plainOf(new QUADDLE_Levelitem({ Id: id, State: id === 0 ? 1 : 0 })),
  );
}
function defaultPics(): QUADDLE_PicItem[] {
  return Array.from({ length: PIC_COUNT }, (_, id) => plainOf(new QUADDLE_PicItem({ Id: id, State: 0 })));
}

/** A record's own fields as a plain object (what the lists store and what reads hand out). */
function plainOf<T extends object>(r: T): T {
  return { ...r };
}

/** The first-run record, keys in the order they are written. */
export function quaddleDefaults(): Record<string, string> {
  return {
    [C.ST_MaxUnlockLevelCount]: String(LAST_LEVEL),
    [C.ST_CurLevelId]: '0',
    [C.ST_AudioOn]: '1',
    [C.ST_CoinCount]: '0',
    [C.ST_CurSkinId]: '0',
    [C.ST_CurTreasureId]: '0',
    [C.ST_Props]: '',
    [C.LastDailyBonusIndex]: '0',
    [C.LastDailyBonusTime]: '0',
    [C.EnergyNum]: String(FIRST_ENERGY),
    [C.ST_boxTM]: '0',
    [C.ST_redpocketTM]: '0',
    [C.ST_Treasure]: JSON.stringify(defaultTreasures()),
    [C.ST_SkinInfo]: JSON.stringify(defaultSkins()),
    [C.ST_LevelItem]: JSON.stringify(defaultLevels()),
    [C.ST_PicItem]: JSON.stringify(defaultPics()),
  };
}

/** A stored decimal text as a whole number (fraction cut), or null when it is no finite number. */
function wholeOf(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/** `n` inside lo..hi. */
function clamp(n: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(n, hi));
}

interface ListSpec {
  key: string;
  make: (source: RecordSource, fallback?: Plain) => Plain;
  defaults: () => Plain[];
  /** Position of the entry of `Id` id. */
  idAt: (position: number) => number;
}

const LISTS: readonly ListSpec[] = [
  {
    key: C.ST_Treasure,
    make: (s, f) => plainOf(new QUADDLE_TreasureInfo(s, f)),
    defaults: defaultTreasures,
    idAt: (p) => p,
  },
  {
    key: C.ST_SkinInfo,
    make: (s, f) => plainOf(new QUADDLE_SkinInfo(s, f)),
    defaults: defaultSkins,
    idAt: (p) => p + 1,
  },
  {
    key: C.ST_LevelItem,
    make: (s, f) => plainOf(new QUADDLE_Levelitem(s, f)),
    defaults: defaultLevels,
    idAt: (p) => p,
  },
  { key: C.ST_PicItem, make: (s, f) => plainOf(new QUADDLE_PicItem(s, f)), defaults: defaultPics, idAt: (p) => p },
];

/** Stored whole numbers and the range each is kept in. */
const NUMBERS: readonly { key: string; lo: number; hi: number; fallback: number; count?: true }[] = [
  { key: C.ST_MaxUnlockLevelCount, lo: 0, hi: LAST_LEVEL, fallback: LAST_LEVEL },
  { key: C.ST_CurLevelId, lo: 0, hi: LAST_LEVEL, fallback: 0 },
  { key: C.ST_CoinCount, lo: 0, hi: 999_999_999, fallback: 0, count: true },
  { key: C.ST_CurSkinId, lo: 0, hi: SKIN_PRICES.length, fallback: 0 },
  { key: C.ST_CurTreasureId, lo: 0, hi: TREASURE_PRICES.length - 1, fallback: 0 },
  { key: C.LastDailyBonusIndex, lo: 0, hi: 7, fallback: 0 },
  { key: C.EnergyNum, lo: 0, hi: 999_999_999, fallback: 0, count: true },
  { key: C.ST_boxTM, lo: 0, hi: Number.MAX_SAFE_INTEGER, fallback: 0 },
  { key: C.ST_redpocketTM, lo: 0, hi: Number.MAX_SAFE_INTEGER, fallback: 0 },
];

export class QUADDLE_DataMgr extends DataMgr implements CopyRecord {
  private static _inst: QUADDLE_DataMgr | null = null;

  /** The one record; made and loaded on first use. */
  static get inst(): QUADDLE_DataMgr {
    if (!QUADDLE_DataMgr._inst) {
      const d = new QUADDLE_DataMgr(C.ST_GameData);
      d._init();
      QUADDLE_DataMgr._inst = d;
    }
    return QUADDLE_DataMgr._inst;
  }

  /** Drops the instance, so the next `inst` loads the stored record again (tests, a fresh session). */
  static _forget(): void {
    QUADDLE_DataMgr._inst = null;
  }

  protected _fresh(): void {
    this._dataPool = quaddleDefaults();
  }

  /**
   * Mends a record read back: a missing list is added (the 18 pictures of an older record among them), a list
   * or value out of shape is rebuilt. The mended values stay in memory and reach storage with the next write;
   * the stored text is kept under the backup key when anything but a missing picture list was mended.
   */
  protected override _checkLoaded(): void {
    const raw = storage.getItem(this.storageKey) ?? '';
    let mended = false;
    const mend = (key: string, value: string, why: string) => {
      log.warn(`saved ${key} ${why}; ${value.length > 40 ? 'the defaults' : JSON.stringify(value)} instead`);
      this._dataPool[key] = value;
      mended = true;
    };
    const rawPool = parseObject(raw);
    const defaults = quaddleDefaults();
    for (const key of Object.keys(defaults)) {
      const v = rawPool?.[key];
      if (v !== undefined && typeof v === 'object') mend(key, defaults[key], 'is no text');
    }
    for (const n of NUMBERS) {
      const text = this._dataPool[n.key];
      if (text === undefined || text === '') continue;
      const whole = wholeOf(text);
      const good = n.count ? this.coinsOr(text, n.fallback) : whole === null ? n.fallback : clamp(whole, n.lo, n.hi);
      if (String(good) !== text)
        mend(n.key, String(good), `${JSON.stringify(text)} is no whole number ${n.lo}..${n.hi}`);
    }
    const audio = this._dataPool[C.ST_AudioOn];
    if (audio !== undefined && audio !== '' && audio !== '0' && audio !== '1') {
      mend(C.ST_AudioOn, audio === 'false' ? '0' : '1', `${JSON.stringify(audio)} is neither "1" nor "0"`);
    }
    const props = this._dataPool[C.ST_Props];
    if (props !== undefined && props !== '') {
      const bag = this.parseList<unknown>(props);
      if (bag === null) mend(C.ST_Props, '', 'is no list');
      else {
        const names = [...new Set(bag.filter((x): x is string => typeof x === 'string' && x !== ''))];
        if (names.length !== bag.length)
          mend(C.ST_Props, JSON.stringify(names), 'holds repeats or entries that are no names');
      }
    }
    for (const spec of LISTS) {
      const text = this._dataPool[spec.key];
      if (text === undefined || text === '') {
        if (spec.key !== C.ST_PicItem) mend(spec.key, JSON.stringify(spec.defaults()), 'is missing');
        else this._dataPool[spec.key] = JSON.stringify(spec.defaults());
        continue;
      }
      const fixed = this.mendList(spec, text);
      if (fixed !== null) mend(spec.key, fixed, 'was out of shape');
    }
    if (mended && raw !== '') storage.setItem(`${this.storageKey}_backup`, raw);
  }

  /** The list text rebuilt entry by entry, or null when the stored one is right as it is. */
  private mendList(spec: ListSpec, text: string): string | null {
    const list = this.parseList<unknown>(text);
    const defaults = spec.defaults();
    if (list === null) return JSON.stringify(defaults);
    const sink = log.setSink(() => {});
    let out: Plain[];
    try {
      out = defaults.map((d, p) => {
        const entry = list[p];
        if (entry === undefined || entry === null || typeof entry !== 'object') return d;
        const made = spec.make(entry as Record<string, unknown>, d);
        made.Id = spec.idAt(p);
        return made;
      });
    } finally {
      log.setSink(sink);
    }
    const fixed = JSON.stringify(out);
    const same = list.length === out.length && list.every((e, p) => sameFields(e, out[p]));
    return same ? null : fixed;
  }

  // ---- plain values ----

  /** Index (0 to 110) of the level being played or to be played next; its number is this + 1. */
  get CurLevelId(): number {
    return this.levelOf(C.ST_CurLevelId, 0);
  }
  /** A whole number; the index after the last level (111) comes round to level index 0. */
  set CurLevelId(v: number) {
    let n = Math.trunc(v);
    if (!Number.isFinite(n)) {
      log.warn(`level index ${v} is no number; kept ${this.CurLevelId}`);
      return;
    }
    if (n >= C.CT_TotalLevelCount) n = 0;
    else if (n < 0) {
      log.warn(`level index ${v} is below 0; 0 instead`);
      n = 0;
    }
    this._setItem(C.ST_CurLevelId, String(n));
  }

  /** Bound of the home page's start button (a level index). */
  get MaxUnlockLevelCount(): number {
    return this.levelOf(C.ST_MaxUnlockLevelCount, LAST_LEVEL);
  }
  set MaxUnlockLevelCount(v: number) {
    const n = Math.trunc(v);
    if (!Number.isFinite(n)) return;
    this._setItem(C.ST_MaxUnlockLevelCount, String(clamp(n, 0, LAST_LEVEL)));
  }

  get AudioOn(): boolean {
    return this._getItem(C.ST_AudioOn, '1') === '1';
  }
  set AudioOn(v: number | boolean) {
    this._setItem(C.ST_AudioOn, v === true || v === 1 ? '1' : '0');
  }

  /** Coins: a whole number from 0 to 999,999,999, whatever the storage holds. */
  get CoinCount(): number {
    return this.coinsOr(this._getItem(C.ST_CoinCount, '0'), 0);
  }
  set CoinCount(v: number) {
    this._setItem(C.ST_CoinCount, String(clampCoins(v)));
  }

  /** Energy: a whole number from 0 to 999,999,999 (a spend below 0 stops at 0). */
  get energyNum(): number {
    return this.coinsOr(this._getItem(C.EnergyNum, '0'), 0);
  }
  set energyNum(v: number) {
    this._setItem(C.EnergyNum, String(clampCoins(v)));
  }

  /** Sign-in days claimed in the current seven-day cycle, 0 to 7. */
  get LastBonusIndex(): number {
    const n = wholeOf(this._getItem(C.LastDailyBonusIndex, '0'));
    return n === null ? 0 : clamp(n, 0, 7);
  }
  set LastBonusIndex(v: number) {
    const n = Math.trunc(v);
    this._setItem(C.LastDailyBonusIndex, String(Number.isFinite(n) ? clamp(n, 0, 7) : 0));
  }

  /** The local date text of the last sign-in; "0" = never. */
  get LastBonusTime(): string {
    return this._getItem(C.LastDailyBonusTime, '0');
  }
  set LastBonusTime(v: string) {
    this._setItem(C.LastDailyBonusTime, v);
  }

  /** The skin in use (1 to 7), 0 for none. */
  get CurSkinId(): number {
    const n = wholeOf(this._getItem(C.ST_CurSkinId, '0'));
    return n === null ? 0 : clamp(n, 0, SKIN_PRICES.length);
  }
  /** Puts skin `v` in use: the one in use before becomes owned (1), the new one in use (2). */
  set CurSkinId(v: number) {
    const id = Math.trunc(v);
    if (!(id >= 0 && id <= SKIN_PRICES.length)) {
      log.warn(`skin ${v} is none of the skins; kept ${this.CurSkinId}`);
      return;
    }
    if (id === this.CurSkinId) return;
    const before = this.CurSkinId;
    const old = this.getSkinInfo(before);
    if (old) this.setSkinInfo(before - 1, { ...old, State: 1 });
    const next = this.getSkinInfo(id);
    if (next) this.setSkinInfo(id - 1, { ...next, State: 2 });
    this._setItem(C.ST_CurSkinId, String(id));
  }

  /** The treasure in use (0 to 8). */
  get CurTreasureId(): number {
    const n = wholeOf(this._getItem(C.ST_CurTreasureId, '0'));
    return n === null ? 0 : clamp(n, 0, TREASURE_PRICES.length - 1);
  }
  /** Puts treasure `v` in use: the one in use before becomes owned (1), the new one in use (2). */
  set CurTreasureId(v: number) {
    const id = Math.trunc(v);
    if (!(id >= 0 && id < TREASURE_PRICES.length)) {
      log.warn(`treasure ${v} is none of the treasures; kept ${this.CurTreasureId}`);
      return;
    }
    if (id === this.CurTreasureId) return;
    const before = this.CurTreasureId;
    const old = this.getTreasureInfo(before);
    if (old) this.setTreasureInfo(before, { ...old, State: 1 });
    const next = this.getTreasureInfo(id);
    if (next) this.setTreasureInfo(id, { ...next, State: 2 });
    this._setItem(C.ST_CurTreasureId, String(id));
  }

  // ---- lists ----

  getLevelInfo(index: number): QUADDLE_Levelitem | null {
    return this.entry(C.ST_LevelItem, index) as QUADDLE_Levelitem | null;
  }
  setLevelInfo(index: number, record: QUADDLE_Levelitem): void {
    this.putEntry(C.ST_LevelItem, index, record);
  }

  getPicInfo(index: number): QUADDLE_PicItem | null {
    return this.entry(C.ST_PicItem, index) as QUADDLE_PicItem | null;
  }
  setPicInfo(index: number, record: QUADDLE_PicItem): void {
    this.putEntry(C.ST_PicItem, index, record);
  }

  getTreasureInfo(index: number): QUADDLE_TreasureInfo | null {
    return this.entry(C.ST_Treasure, index) as QUADDLE_TreasureInfo | null;
  }
  setTreasureInfo(index: number, record: QUADDLE_TreasureInfo): void {
    this.putEntry(C.ST_Treasure, index, record);
  }

  /** The skin of that `Id` (1 to 7), or null. */
  getSkinInfo(id: number): QUADDLE_SkinInfo | null {
    return this.entry(C.ST_SkinInfo, id - 1) as QUADDLE_SkinInfo | null;
  }
  /** Replaces the skin at position `index` (its `Id` - 1). */
  setSkinInfo(index: number, record: QUADDLE_SkinInfo): void {
    this.putEntry(C.ST_SkinInfo, index, record);
  }

  /**
   * Marks level `index` passed and opens the next. The last level is only marked passed; a replayed passed
   * level and a level played while still locked change nothing.
   */
  LevelUnLock(index: number): void {
    const list = this.list(C.ST_LevelItem);
    if (list.length === 0 || !Number.isInteger(index)) return;
    if (index === LAST_LEVEL) {
      this.setLevelInfo(index, { ...list[index], State: 2 });
      return;
    }
    if (index < 0 || index >= list.length) return;
    const next = list[index + 1];
    if (next && next.State === 2) {
      this.setLevelInfo(index, { ...list[index], State: 2 });
    } else if (list[index].State === 1) {
      this.setLevelInfo(index, { ...list[index], State: 2 });
      if (next) this.setLevelInfo(index + 1, { ...next, State: 1 });
      if (this.CurLevelId >= this.MaxUnlockLevelCount) this.MaxUnlockLevelCount = index + 1;
    }
  }

  /** The bag: sprite-frame names of the props collected, in the order collected. */
  getPropInfo(): string[] {
    const text = this._getItem(C.ST_Props, '');
    if (text === '') return [];
    return (this.parseList<unknown>(text) ?? []).filter((x): x is string => typeof x === 'string');
  }
  /** Adds one name to the bag, once; an empty name is ignored. */
  setPropInfo(name: string): void {
    if (!name) return;
    const bag = this.getPropInfo();
    if (bag.includes(name)) return;
    bag.push(name);
    this._setItem(C.ST_Props, JSON.stringify(bag));
  }

  /** Time of the last lucky-wheel spin in ms since the epoch; 0 = never. */
  getBoxTM(): number {
    return this.timeOf(C.ST_boxTM);
  }
  setBoxTM(ms: number): void {
    this._setItem(C.ST_boxTM, JSON.stringify(this.msOf(ms)));
  }

  /** Time of the last red-pocket claim in ms since the epoch; 0 = never. */
  getRedPocketTM(): number {
    return this.timeOf(C.ST_redpocketTM);
  }
  setRedPocketTM(ms: number): void {
    this._setItem(C.ST_redpocketTM, JSON.stringify(this.msOf(ms)));
  }

  /** True when some picture is unlocked and not yet completed. */
  hasNewPic(): boolean {
    return this.list(C.ST_PicItem).some((p) => p.State === 1);
  }

  /** Unlocks album pictures by progress, for level number `n`. */
  unlockPicInfo(n: number): void {
    if (!Number.isInteger(n)) return;
    let ids: number[] = [];
    if (n >= 1 && n <= 60) ids = Array.from({ length: Math.ceil(n / 8) }, (_, i) => i);
    else if (n >= 61 && n <= 69) ids = [Math.ceil((n - 60) / 5) + 8];
    else if (n >= 70 && n <= 81) ids = [Math.ceil((n - 69) / 6) + 10];
    for (const id of ids) {
      const pic = this.getPicInfo(id);
      if (pic && pic.State === 0) this.setPicInfo(id, { ...pic, State: 1 });
    }
  }

  /**
   * A skin for the trial panel: `Id` - 1 of a locked skin among the shop's ids 1 to 6 (any of them once all
   * are owned), so that the frame "yl" + (n + 1) names it.
   */
  getRandomLockSkin(): number {
    const shown: number[] = [];
    for (let id = 1; id < C.CT_SkinCount; id++) shown.push(id);
    const locked = shown.filter((id) => this.getSkinInfo(id)?.State === 0);
    const from = locked.length > 0 ? locked : shown;
    return from[rng.int(0, from.length - 1)] - 1;
  }

  // ---- inner reads ----

  private levelOf(key: string, fallback: number): number {
    const n = wholeOf(this._getItem(key, String(fallback)));
    return n === null ? fallback : clamp(n, 0, LAST_LEVEL);
  }

  private timeOf(key: string): number {
    const n = wholeOf(this._getItem(key, '0'));
    return n === null ? 0 : clamp(n, 0, Number.MAX_SAFE_INTEGER);
  }

  private msOf(ms: number): number {
    const n = Math.trunc(ms);
    return Number.isFinite(n) ? clamp(n, 0, Number.MAX_SAFE_INTEGER) : 0;
  }

  /** A stored list read afresh; empty when absent or unreadable. */
  private list(key: string): Plain[] {
    const raw = this.parseList<unknown>(this._getItem(key, '')) ?? [];
    return raw.filter((e): e is Plain => !!e && typeof e === 'object') as Plain[];
  }

  private entry(key: string, index: number): object | null {
    const list = this.list(key);
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return null;
    return { ...list[index] };
  }

  private putEntry(key: string, index: number, record: object): void {
    const list = this.list(key);
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return;
    const spec = LISTS.find((s) => s.key === key)!;
    const made = spec.make(record as Record<string, unknown>, list[index]);
    list[index] = { ...record, ...made } as Plain;
    this._setItem(key, JSON.stringify(list));
  }
}

/** Whether a stored entry holds exactly the fields of `made`, with the same values, in any order. */
function sameFields(stored: unknown, made: object): boolean {
  if (!stored || typeof stored !== 'object') return false;
  const keys = Object.keys(made);
  const rec = stored as Record<string, unknown>;
  return Object.keys(rec).length === keys.length && keys.every((k) => rec[k] === (made as Record<string, unknown>)[k]);
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const v = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export default QUADDLE_DataMgr;
