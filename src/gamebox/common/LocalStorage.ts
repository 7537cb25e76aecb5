import { storage } from '../../engine/index.js';
import { GameBoxConstant, type GameInfoEntity } from '../../shared/GameBoxConstant.js';
import { GameBoxUtils } from '../../shared/GameBoxUtils.js';
import { LogUtil } from '../../shared/LogUtil.js';

/** Key of the fetched-games list. */
const START_GAMES_KEY = 'startGames';
/** Key of the last started game; the return to the hall reads it back from the engine's storage. */
const GAME_INFO_KEY = 'gameInfo';

function numberAt(key: string, fallback: number): number {
  const text = storage.getItem(key);
  if (text === null || text.trim() === '') return fallback;
  const n = Number(text);
  return Number.isFinite(n) ? n : fallback;
}

/** Most coins the box holds; the count stays a whole number the hall prints in full. */
export const MAX_COINS = 999_999_999;

/**
 * A coin count as a whole number from 0 to `MAX_COINS`: negative reads as 0, a fraction is cut down, anything
 * beyond (2^53 and more, or no finite number at all above 0) as the most. Not a number at all reads as 0.
 */
export function coinCountOf(n: number): number {
  if (Number.isNaN(n) || n <= 0) return 0;
  return n >= MAX_COINS ? MAX_COINS : Math.floor(n);
}

/** The names of a stored fetched-games list: the texts between the commas, blanks left out. */
function namesOf(list: string): string[] {
  return list.split(',').filter((n) => n !== '');
}

/**
 * The shell's key-value storage of texts, kept per installation: the box's coins, its sound and vibration
 * switches, the sign-in state, the fetched-games list and the last started game. Before anything is stored,
 * the coins read 0, both switches "true" (on), the sign-in index -1 (so the first claim pays day 1) and its
 * time 0 (so the first claim is possible at once), the fetched-games list the empty text.
 */
export class LocalStorage {
  static getItem(key: string, defaultValue?: string): string | null {
    const v = storage.getItem(key);
    return v === null ? (defaultValue ?? null) : v;
  }

  static setItem(key: string, value: string | number | boolean): void {
    storage.setItem(key, value);
  }

  static removeItem(key: string): void {
    storage.removeItem(key);
  }

  static get CoinCount(): number {
    const text = storage.getItem(GameBoxConstant.ST_CoinCount);
    if (text === null || text.trim() === '') return 0;
    const coins = coinCountOf(Number(text));
    if (String(coins) !== text.trim()) {
      LogUtil.warn('warn:金币存储值不合法：', JSON.stringify(text), '按', coins, '读取');
    }
    return coins;
  }
  static set CoinCount(n: number) {
    storage.setItem(GameBoxConstant.ST_CoinCount, coinCountOf(n));
  }

  /** "true" (sound on) or "false" (off). */
  static get SoundSwitch(): string {
    return storage.getItem(GameBoxConstant.ST_SOUND_SWITCH) ?? 'true';
  }
  static set SoundSwitch(v: string) {
    storage.setItem(GameBoxConstant.ST_SOUND_SWITCH, String(v));
  }

  /** "true" (vibration on) or "false" (off). */
  static get VibrateSwitch(): string {
    return storage.getItem(GameBoxConstant.ST_VIBRATE_SWITCH) ?? 'true';
  }
  static set VibrateSwitch(v: string) {
    storage.setItem(GameBoxConstant.ST_VIBRATE_SWITCH, String(v));
  }

  /** Epoch milliseconds of the last sign-in claim. */
  static get LastDailyBonusTime(): number {
    return numberAt(GameBoxConstant.ST_LastDailyBonusTime, 0);
  }
  static set LastDailyBonusTime(ms: number) {
    storage.setItem(GameBoxConstant.ST_LastDailyBonusTime, Number.isFinite(ms) ? ms : 0);
  }

  /** The 0-based day claimed last; -1 before the first claim. */
  static get LastDailyBonusIndex(): number {
    return numberAt(GameBoxConstant.ST_LastDailyBonusIndex, -1);
  }
  static set LastDailyBonusIndex(i: number) {
    storage.setItem(GameBoxConstant.ST_LastDailyBonusIndex, Number.isFinite(i) ? i : -1);
  }

  /** The fetched-games list: bundle names, each followed by ",". */
  static get startGames(): string {
    return storage.getItem(START_GAMES_KEY) ?? '';
  }
  static set startGames(list: string) {
    storage.setItem(START_GAMES_KEY, typeof list === 'string' ? list : '');
  }

  /** True when the whole name is one of the list's names; a part of another name does not count. */
  static isGameStarted(bundleName: unknown): boolean {
    if (!GameBoxUtils.isBundleName(bundleName)) return false;
    return namesOf(LocalStorage.startGames).includes(bundleName);
  }

  /**
   * Records a fetched game: its name followed by "," at the end of the list, unless it is already there.
   * A name that is not a bundle name would break the list's form and is refused. Answers whether the list
   * holds the name afterwards.
   */
  static addStartGame(bundleName: unknown): boolean {
    if (!GameBoxUtils.isBundleName(bundleName)) {
      LogUtil.warn('warn:游戏包名不合法，不记录到已下载列表：', JSON.stringify(String(bundleName)));
      return false;
    }
    if (LocalStorage.isGameStarted(bundleName)) return true;
    const list = LocalStorage.startGames;
    // A list cut short after a name still gets its comma, so two names never run together.
    const head = list === '' || list.endsWith(',') ? list : `${list},`;
    LocalStorage.startGames = `${head}${bundleName},`;
    return true;
  }

  /** The last started game as stored, or null when nothing readable is stored. */
  static get gameInfo(): GameInfoEntity | null {
    const text = storage.getItem(GAME_INFO_KEY);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return value && typeof value === 'object' && !Array.isArray(value) ? (value as GameInfoEntity) : null;
    } catch {
      return null;
    }
  }
  static set gameInfo(entry: GameInfoEntity) {
    let text: string | undefined;
    try {
      text = JSON.stringify(entry);
    } catch (err) {
      LogUtil.warn('warn:游戏信息无法保存：', err);
      return;
    }
    if (typeof text === 'string') storage.setItem(GAME_INFO_KEY, text);
  }
}
