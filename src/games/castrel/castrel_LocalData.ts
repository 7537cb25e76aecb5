import { Component, log, numberText, storage } from '../../engine/index.js';
import { frameworkHost } from '../framework/host.js';
import { castrel_PlatTool, type castrel_WechatRuntime } from './castrel_PlatTool.js';

/** Every storage name of the game goes to the store behind this prefix. */
export const CASTREL_KEY_PREFIX = 'gravomir_';

/** The full key in the store of a storage name. */
export const castrel_fullKey = (name: string): string => CASTREL_KEY_PREFIX + name;

/** The storage names of the game: the record, the server data, the player id and the older per-key layout. */
export const CASTREL_NAMES = {
  userData: 'castrel_userData',
  systemData: 'castrel_system_data',
  openId: 'castrel_openId',
  sound: 'castrel_sound',
  currentLevel: 'castrel_current_level',
  currentModel: 'castrel_current_model',
  gold: 'castrel_gold',
  skins: 'castrel_skins',
  currentSkin: 'castrel_currentSkin',
  max_level: 'castrel_max_level',
  max_model: 'castrel_max_model',
  pass_level: 'castrel_pass_level',
  signedDayNum: 'castrel_signedDayNum',
  signedDayTime: 'castrel_signedDayTime',
  signedDoubleDayTime: 'castrel_signedDoubleDayTime',
} as const;

/** One level's best result. */
export interface castrel_PassLevelRecord {
  /** The level within its mode, from 1; copies of the older layout may hold it as decimal text. */
  level: number | string;
  star: number;
  model: string;
}

/** The server data object, as the game's own login stores it. */
export interface castrel_SystemDataObject {
  game_jumps: { icon: string; path: string; app_id: string }[];
  shares: { live_title: string; sy_title: string; sy_img: string; live_img: string };
  game_jump_interval: number;
  free_bullet: number;
  status: { version: string };
  open_id: string;
  is_start_bullet: number;
  game_list: { icon: string; name: string; path: string; qr_code: string; app_id: string }[];
  refresh_ad_time: number;
  is_signin: number;
  share_nums: number[];
  [field: string]: unknown;
}

/** The share image of the game's shares, inside its bundle. */
export const CASTREL_SHARE_IMAGE = 'castrel/images/share.png';

/** The server data that stands in while none is stored. No player id is built in: it stays empty until a login. */
export function castrel_makeDefaultData(): castrel_SystemDataObject {
  return {
    game_jumps: [],
    shares: {
      live_title: '帮我再来一颗子弹，差一点点就可以消灭所有目标！',
      sy_title: '找好自己的射击角度，将目标全部消灭掉！',
      sy_img: CASTREL_SHARE_IMAGE,
      live_img: CASTREL_SHARE_IMAGE,
    },
    game_jump_interval: 5000,
    free_bullet: 0,
    status: { version: '1.0.8' },
    open_id: '',
    is_start_bullet: 0,
    game_list: [],
    refresh_ad_time: 18,
    is_signin: 0,
    share_nums: [1, 2, 3, 4, 2, 1, 2, 5, 4, 3],
  };
}

interface PendingWrite {
  key: string;
  data: string;
}

/**
 * WeChat's storage writes are asynchronous and each carries a whole value: they go one at a time, the next
 * only once the runtime has answered the one before, so an older value can never land after a newer one.
 * A write asked for while one of the same key still waits replaces the waiting one. Reads see the newest
 * value asked for, also before the runtime has taken it.
 */
class WechatWriteQueue {
  private readonly waiting: PendingWrite[] = [];
  private inFlight: PendingWrite | null = null;
  /** The newest value asked for, per key, until the runtime has taken it. */
  private readonly newest = new Map<string, string>();

  constructor(private readonly wx: () => castrel_WechatRuntime | null) {}

  write(key: string, data: string): void {
    this.newest.set(key, data);
    const queued = this.waiting.find((w) => w.key === key);
    if (queued) queued.data = data;
    else this.waiting.push({ key, data });
    this.pump();
  }

  /** The newest value asked for under the key while it has not been taken, else undefined. */
  pending(key: string): string | undefined {
    return this.newest.get(key);
  }

  /** Writes still waiting for the runtime, the one in flight included. */
  get size(): number {
    return this.waiting.length + (this.inFlight ? 1 : 0);
  }

  private pump(): void {
    if (this.inFlight) return;
    const next = this.waiting.shift();
    if (!next) return;
    const wx = this.wx();
    const set = wx?.setStorage;
    if (typeof set !== 'function') {
      // The runtime went away: the engine's store keeps the value instead.
      storage.setItem(next.key, next.data);
      this.settle(next);
      this.pump();
      return;
    }
    this.inFlight = next;
    let answered = false;
    const done = (ok: boolean) => {
      if (answered) return;
      answered = true;
      if (!ok) log.warn(`storage write of ${next.key} failed`);
      this.inFlight = null;
      this.settle(next);
      this.pump();
    };
    const called = castrel_PlatTool.callRuntime('setStorage', set, wx, {
      key: next.key,
      data: next.data,
      success: () => done(true),
      fail: () => done(false),
    });
    if (!called) done(false);
  }

  private settle(w: PendingWrite): void {
    // Only forget the value when no newer one of that key waits.
    if (this.newest.get(w.key) === w.data && !this.waiting.some((q) => q.key === w.key)) this.newest.delete(w.key);
  }
}

const usable = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';

/**
 * The game's one way to its stored values: every storage name goes to the store as "gravomir_" + name. With
 * the host on WeChat it uses WeChat's own storage (reads synchronous, writes one after another); otherwise the
 * engine's storage. Each accessor's read stores its default when nothing usable is stored (the record's text
 * alone never writes on read).
 */
export class castrel_LocalData extends Component {
  static instance: castrel_LocalData | null = null;

  /** The server data that stands in while none is stored. */
  defaultData: castrel_SystemDataObject = castrel_makeDefaultData();

  private readonly wechatWrites = new WechatWriteQueue(() => castrel_PlatTool.runtime('wx'));

  override onLoad(): void {
    castrel_LocalData.instance = this;
  }

  override onDestroy(): void {
    if (castrel_LocalData.instance === this) castrel_LocalData.instance = null;
  }

  /** WeChat's runtime when the host runs the game on WeChat and the runtime offers its storage calls. */
  private wechat(): castrel_WechatRuntime | null {
    const host = frameworkHost();
    if (!host.present || !host.is('IsWechat')) return null;
    const wx = castrel_PlatTool.runtime('wx');
    return wx && typeof wx.getStorageSync === 'function' && typeof wx.setStorage === 'function' ? wx : null;
  }

  /** Writes still waiting for WeChat's storage. */
  get pendingWrites(): number {
    return this.wechatWrites.size;
  }

  set_item(name: string, value: string | number): void {
    const key = castrel_fullKey(name);
    const text = typeof value === 'number' ? numberText(value) : String(value);
    if (this.wechat()) this.wechatWrites.write(key, text);
    else storage.setItem(key, text);
  }

  get_item(name: string): string | null {
    const key = castrel_fullKey(name);
    const wx = this.wechat();
    if (!wx) return storage.getItem(key);
    const waiting = this.wechatWrites.pending(key);
    if (waiting !== undefined) return waiting === '' ? null : waiting;
    try {
      const v = wx.getStorageSync?.(key);
      if (v === undefined || v === null || v === '') return null;
      return typeof v === 'string' ? v : String(v);
    } catch {
      return null;
    }
  }

  /** A stored text that is not readable JSON is kept under name + "_backup" and read as nothing stored. */
  private parsed<T>(name: string, text: string): { ok: true; value: T } | { ok: false } {
    try {
      return { ok: true, value: JSON.parse(text) as T };
    } catch {
      this.set_item(`${name}_backup`, text);
      log.warn(`${name} is not readable JSON; kept under ${name}_backup, starting afresh`);
      return { ok: false };
    }
  }

  private text(name: string, fallback: string, returned = fallback): string {
    const v = this.get_item(name);
    if (usable(v)) return v;
    this.set_item(name, fallback);
    return returned;
  }

  private int(name: string, fallback: number): number {
    const v = this.get_item(name);
    if (usable(v)) {
      const n = Number.parseInt(v, 10);
      if (!Number.isNaN(n)) return n;
    }
    this.set_item(name, fallback);
    return fallback;
  }

  private num(name: string, fallback: number): number {
    const v = this.get_item(name);
    if (usable(v)) {
      const n = Number(v);
      if (!Number.isNaN(n)) return n;
    }
    this.set_item(name, fallback);
    return fallback;
  }

  /** The stored record text, or "{}"; never writes. */
  get userData(): string {
    const v = this.get_item(CASTREL_NAMES.userData);
    return usable(v) ? v : '{}';
  }
  set userData(text: string) {
    this.set_item(CASTREL_NAMES.userData, text);
  }

  /** A new object parsed from the stored server data, or `defaultData` itself (then stored). */
  get systemData(): castrel_SystemDataObject {
    const v = this.get_item(CASTREL_NAMES.systemData);
    if (usable(v)) {
      const p = this.parsed<castrel_SystemDataObject>(CASTREL_NAMES.systemData, v);
      if (p.ok && p.value && typeof p.value === 'object') return p.value;
    }
    this.set_item(CASTREL_NAMES.systemData, JSON.stringify(this.defaultData));
    return this.defaultData;
  }
  set systemData(data: castrel_SystemDataObject) {
    this.set_item(CASTREL_NAMES.systemData, JSON.stringify(data));
  }

  get openId(): string {
    return this.text(CASTREL_NAMES.openId, '');
  }
  set openId(id: string) {
    this.set_item(CASTREL_NAMES.openId, id);
  }

  get sound(): string {
    return this.text(CASTREL_NAMES.sound, 'true');
  }
  set sound(v: string) {
    this.set_item(CASTREL_NAMES.sound, v);
  }

  get currentLevel(): number {
    return this.int(CASTREL_NAMES.currentLevel, 1);
  }
  set currentLevel(v: number) {
    this.set_item(CASTREL_NAMES.currentLevel, v);
  }

  get currentModel(): string {
    return this.text(CASTREL_NAMES.currentModel, 'bullet');
  }
  set currentModel(v: string) {
    this.set_item(CASTREL_NAMES.currentModel, v);
  }

  get gold(): number {
    return this.int(CASTREL_NAMES.gold, 0);
  }
  set gold(v: number) {
    this.set_item(CASTREL_NAMES.gold, v);
  }

  get skins(): string {
    return this.text(CASTREL_NAMES.skins, '1');
  }
  set skins(v: string) {
    this.set_item(CASTREL_NAMES.skins, v);
  }

  get currentSkin(): number {
    return this.int(CASTREL_NAMES.currentSkin, 1);
  }
  set currentSkin(v: number) {
    this.set_item(CASTREL_NAMES.currentSkin, v);
  }

  get max_level(): number {
    return this.num(CASTREL_NAMES.max_level, 0);
  }
  set max_level(v: number) {
    this.set_item(CASTREL_NAMES.max_level, v);
  }

  get max_model(): number {
    return this.num(CASTREL_NAMES.max_model, 1);
  }
  set max_model(v: number) {
    this.set_item(CASTREL_NAMES.max_model, v);
  }

  /** The parsed list of the older layout; a new empty list (and "[]" stored) when none is usable. */
  get pass_level(): castrel_PassLevelRecord[] {
    const v = this.get_item(CASTREL_NAMES.pass_level);
    if (usable(v)) {
      const p = this.parsed<unknown>(CASTREL_NAMES.pass_level, v);
      if (p.ok && Array.isArray(p.value)) return p.value as castrel_PassLevelRecord[];
    }
    this.set_item(CASTREL_NAMES.pass_level, '[]');
    return [];
  }
  /** Takes the list already as JSON text. */
  set pass_level(text: string) {
    this.set_item(CASTREL_NAMES.pass_level, text);
  }

  get signedDayNum(): number {
    return this.num(CASTREL_NAMES.signedDayNum, 0);
  }
  set signedDayNum(v: number) {
    this.set_item(CASTREL_NAMES.signedDayNum, v);
  }

  /** The stored day key; the first read of an empty store stores "0" and answers "". */
  get signedDayTime(): string {
    return this.text(CASTREL_NAMES.signedDayTime, '0', '');
  }
  set signedDayTime(v: string) {
    this.set_item(CASTREL_NAMES.signedDayTime, v);
  }

  get signedDoubleDayTime(): string {
    return this.text(CASTREL_NAMES.signedDoubleDayTime, '0', '');
  }
  set signedDoubleDayTime(v: string) {
    this.set_item(CASTREL_NAMES.signedDoubleDayTime, v);
  }
}
