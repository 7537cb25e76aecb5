import { Component, clock, log } from '../../engine/index.js';
import { clampCoins } from '../framework/DataMgr.js';
import { castrel_LocalData, type castrel_PassLevelRecord } from './castrel_LocalData.js';

/** The player record, fields 1 to 13 (`totalStar` is derived and written with every save). */
export interface castrel_Record {
  isInit: string;
  sound: string;
  currentLevel: number;
  currentModel: string;
  currentSkin: number;
  gold: number;
  maxLevel: number;
  passLevel: castrel_PassLevelRecord[];
  signedDayNum: number;
  signedDayTime: string;
  signedDoubleDayTime: string;
  skins: string;
  maxModel: number;
}

/** The record's fields in the order of its JSON text, `totalStar` last. */
export const CASTREL_RECORD_FIELDS = [
  'isInit',
  'sound',
  'currentLevel',
  'currentModel',
  'currentSkin',
  'gold',
  'maxLevel',
  'passLevel',
  'signedDayNum',
  'signedDayTime',
  'signedDoubleDayTime',
  'skins',
  'maxModel',
  'totalStar',
] as const;

/** The values of a new record (`isInit` aside, which creation sets last). */
export function castrel_newRecord(): castrel_Record {
  return {
    isInit: 'true',
    sound: 'true',
    currentLevel: 1,
    currentModel: 'bullet',
    currentSkin: 1,
    gold: 0,
    maxLevel: 0,
    passLevel: [],
    signedDayNum: 0,
    signedDayTime: '',
    signedDoubleDayTime: '',
    skins: '1',
    maxModel: 1,
  };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The day key of a date: four-digit year, month and day, each two digits ("20270105"). */
export function castrel_dayKey(date: Date = clock.date()): string {
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

/** The unpadded key of older records ("202715" for 5 January 2027). */
export function castrel_oldDayKey(date: Date): string {
  return `${date.getFullYear()}${date.getMonth() + 1}${date.getDate()}`;
}

/** Whether a stored day key names the date's day; a key of the older unpadded form is still taken. */
export function castrel_isSameDay(stored: string, date: Date = clock.date()): boolean {
  return stored === castrel_dayKey(date) || stored === castrel_oldDayKey(date);
}

const sameLevel = (a: unknown, b: unknown): boolean => Number(a) === Number(b);

/**
 * The player record: one object in memory, written whole as JSON under "castrel_userData" after every change
 * (once it exists: while `isInit` is "false" changes stay in memory). A store without a record gets a new
 * one, from the older per-key layout when that holds a passed level. A stored text that is not readable JSON
 * is kept under "castrel_userData_backup" and a new record starts; a record missing fields gets their defaults.
 */
export class castrel_UserData extends Component {
  static instance: castrel_UserData | null = null;

  userData: Partial<castrel_Record> = {};

  override onLoad(): void {
    castrel_UserData.instance = this;
    this.initUserData();
  }

  override onDestroy(): void {
    if (castrel_UserData.instance === this) castrel_UserData.instance = null;
  }

  private get store(): castrel_LocalData | null {
    return castrel_LocalData.instance;
  }

  private set<K extends keyof castrel_Record>(field: K, value: castrel_Record[K]): void {
    this.userData[field] = value;
    this.updateUserDate();
  }

  get isInit(): string {
    return this.userData.isInit as string;
  }
  set isInit(v: string) {
    this.set('isInit', v);
  }
  get sound(): string {
    return this.userData.sound as string;
  }
  set sound(v: string) {
    this.set('sound', v);
  }
  get currentLevel(): number {
    return this.userData.currentLevel as number;
  }
  set currentLevel(v: number) {
    this.set('currentLevel', v);
  }
  get currentModel(): string {
    return this.userData.currentModel as string;
  }
  set currentModel(v: string) {
    this.set('currentModel', v);
  }
  get currentSkin(): number {
    return this.userData.currentSkin as number;
  }
  set currentSkin(v: number) {
    this.set('currentSkin', v);
  }
  get gold(): number {
    return this.userData.gold as number;
  }
  /** Coins stay a whole number from 0 up: a NaN or negative count is stored as 0. */
  set gold(v: number) {
    this.set('gold', clampCoins(v));
  }
  get maxLevel(): number {
    return this.userData.maxLevel as number;
  }
  set maxLevel(v: number) {
    this.set('maxLevel', v);
  }
  get passLevel(): castrel_PassLevelRecord[] {
    return this.userData.passLevel as castrel_PassLevelRecord[];
  }
  set passLevel(v: castrel_PassLevelRecord[]) {
    this.set('passLevel', v);
  }
  get signedDayNum(): number {
    return this.userData.signedDayNum as number;
  }
  set signedDayNum(v: number) {
    this.set('signedDayNum', v);
  }
  get signedDayTime(): string {
    return this.userData.signedDayTime as string;
  }
  set signedDayTime(v: string) {
    this.set('signedDayTime', v);
  }
  get signedDoubleDayTime(): string {
    return this.userData.signedDoubleDayTime as string;
  }
  set signedDoubleDayTime(v: string) {
    this.set('signedDoubleDayTime', v);
  }
  get skins(): string {
    return this.userData.skins as string;
  }
  set skins(v: string) {
    this.set('skins', v);
  }
  get maxModel(): number {
    return this.userData.maxModel as number;
  }
  set maxModel(v: number) {
    this.set('maxModel', v);
  }

  /** The stars of every entry of `passLevel`, all modes together. */
  get totalStar(): number {
    const list = Array.isArray(this.userData.passLevel) ? this.userData.passLevel : [];
    let sum = 0;
    for (const e of list) {
      const s = Number(e?.star);
      if (Number.isFinite(s)) sum += s;
    }
    return sum;
  }

  /** Records a result: every entry of that level and mode is replaced by the new one, or it is appended. */
  setPassLevel(level: number, star: number, model = 'bullet'): void {
    const list = Array.isArray(this.userData.passLevel) ? [...this.userData.passLevel] : [];
    const entry: castrel_PassLevelRecord = { level, star, model };
    let replaced = false;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e && sameLevel(e.level, level) && e.model === model) {
        list[i] = entry;
        replaced = true;
      }
    }
    if (!replaced) list.push(entry);
    this.passLevel = list;
  }

  /** The last entry of that level (by numeric value) in that mode, or null. */
  getLevelInfo(level: number | string, model: string): castrel_PassLevelRecord | null {
    const list = Array.isArray(this.userData.passLevel) ? this.userData.passLevel : [];
    let found: castrel_PassLevelRecord | null = null;
    for (const e of list) if (e && sameLevel(e.level, level) && e.model === model) found = e;
    return found;
  }

  /** Writes the whole record, its fourteen fields in order; nothing while `isInit` is "false". */
  updateUserDate(): void {
    if (this.userData.isInit === 'false') return;
    const store = this.store;
    if (!store) {
      log.warn('the player record has no storage layer; the change stays in memory');
      return;
    }
    const out: Record<string, unknown> = {};
    for (const f of CASTREL_RECORD_FIELDS) {
      if (f === 'totalStar') out.totalStar = this.totalStar;
      else out[f] = this.userData[f];
    }
    store.userData = JSON.stringify(out);
  }

  /** Loads the stored record; creates one when none is stored. */
  initUserData(): void {
    const store = this.store;
    const text = store ? store.userData : '{}';
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
      store?.set_item('castrel_userData_backup', text);
      log.warn('the stored player record is not readable; kept under castrel_userData_backup, starting afresh');
      this.userData = {};
      this.resetUserData();
      return;
    }
    this.userData = parsed as Partial<castrel_Record>;
    if (this.userData.isInit === undefined || this.userData.isInit === null || this.userData.isInit === '') {
      this.resetUserData();
      return;
    }
    this.fillMissing();
  }

  /** A stored record missing fields (or holding unusable ones) takes their defaults, in memory. */
  private fillMissing(): void {
    const d = castrel_newRecord();
    const r = this.userData as Record<string, unknown>;
    const isText = (v: unknown) => typeof v === 'string';
    const isNum = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
    const checks: [keyof castrel_Record, (v: unknown) => boolean][] = [
      ['sound', isText],
      ['currentLevel', isNum],
      ['currentModel', isText],
      ['currentSkin', isNum],
      ['gold', isNum],
      ['maxLevel', isNum],
      ['passLevel', Array.isArray],
      ['signedDayNum', isNum],
      ['signedDayTime', isText],
      ['signedDoubleDayTime', isText],
      ['skins', isText],
      ['maxModel', isNum],
    ];
    for (const [field, ok] of checks) if (!ok(r[field])) r[field] = d[field];
    if (typeof r.gold === 'number') r.gold = clampCoins(r.gold);
  }

  /** Creates the record: from the older per-key layout when its list holds a level, from the defaults otherwise. */
  resetUserData(): void {
    this.userData = {};
    this.isInit = 'false';
    const store = this.store;
    const list = store ? store.pass_level : [];
    if (store && list.length > 0) {
      this.sound = store.sound;
      this.currentLevel = store.currentLevel;
      this.currentModel = store.currentModel;
      this.gold = store.gold;
      this.skins = store.skins;
      this.currentSkin = store.currentSkin;
      this.maxLevel = store.max_level;
      this.maxModel = store.max_model;
      this.passLevel = store.pass_level;
      this.signedDayNum = store.signedDayNum;
      this.signedDayTime = store.signedDayTime;
      this.signedDoubleDayTime = store.signedDoubleDayTime;
    } else {
      const d = castrel_newRecord();
      this.isInit = 'false';
      this.sound = d.sound;
      this.currentLevel = d.currentLevel;
      this.currentModel = d.currentModel;
      this.gold = d.gold;
      this.skins = d.skins;
      this.currentSkin = d.currentSkin;
      this.maxLevel = d.maxLevel;
      this.maxModel = d.maxModel;
      this.passLevel = d.passLevel;
      this.signedDayNum = d.signedDayNum;
      this.signedDayTime = d.signedDayTime;
      this.signedDoubleDayTime = d.signedDoubleDayTime;
    }
    this.isInit = 'true';
  }
}
