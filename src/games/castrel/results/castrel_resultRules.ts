// The rules of the after-level screens as plain functions over their inputs: where Next and a skip lead, which
// video buttons the win panel shows, what an upgrade to three stars pays, when an after-level box stays, what
// the before-game-over offer is worth, and which cells the skin shop and which skins the trial and gift offer.
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import type { castrel_PassLevelRecord } from '../castrel_LocalData.js';
import type { castrel_UserData } from '../castrel_UserData.js';
import { castrel_Model, levelSceneName, modelRow } from '../play/castrel_Model.js';
import { CASTREL_RESULT_TOASTS } from './castrel_resultTexts.js';

export const CASTREL_PICKER_SCENE = 'castrel_ChoiseModel';
export const CASTREL_INTRO_SCENE = 'castrel_unLock';
export const CASTREL_MENU_SCENE_NAME = 'castrel_Menu';

/** Where a way on leads: a scene (with the level number to set first, for the chapter intro), or only a toast. */
export type castrel_Route = { scene: string; curLevel?: number } | { toast: string };

/**
 * The way on from level `level` of `model`: the last survival level only toasts; past the mode's last level the
 * mode picker; the first level of a chapter (21, 41, …) the chapter intro, except on WeChat with the host; else
 * the next level's scene. The level-count test comes first.
 */
export function castrel_nextRoute(model: string, level: number, wechatHost: boolean): castrel_Route {
  const row = modelRow(model);
  if (model === castrel_Model.live && level === castrel_GameConfig.liveLevelCount)
    return { toast: CASTREL_RESULT_TOASTS.allDone };
  const n = level + 1;
  if (!row || n > row.levels) return { scene: CASTREL_PICKER_SCENE };
  if ((n - 1) % 20 === 0 && !wechatHost) return { scene: CASTREL_INTRO_SCENE, curLevel: n };
  return { scene: levelSceneName(model, n) ?? CASTREL_PICKER_SCENE };
}

/**
 * The skip of a level: the level counts as passed with 0 stars when it has no record yet (a record stays as it
 * is), the next level fades in, and the way on is the Next route. Answers that route; the caller loads it.
 */
export function castrel_skipLevel(
  record: castrel_UserData | null,
  model: string,
  level: number,
  wechatHost: boolean,
): castrel_Route {
  castrel_GameConfig.skipVideoPlayCount = 0;
  castrel_GameConfig.isAgain = true;
  if (record && !record.getLevelInfo(level, model)) record.setPassLevel(level, 0, model);
  return castrel_nextRoute(model, level, wechatHost);
}

/** Whether Next plays a video first: the server's interval is a whole number above 0 that divides the level. */
export function castrel_everyNth(level: number, interval: unknown): boolean {
  const n = Number(interval);
  if (interval === null || interval === undefined || interval === '' || !Number.isFinite(n) || n === 0) return false;
  return level % n === 0;
}

export interface castrel_WinButtons {
  doubleGold: boolean;
  upgrade: boolean;
}

/**
 * The win panel's video buttons: on WeChat with gold paid only double gold; otherwise with video offers on the
 * upgrade below three stars and double gold; without the host, neither.
 */
export function castrel_winButtons(o: {
  host: boolean;
  wechat: boolean;
  gold: number;
  star: number;
  showVideo: boolean;
}): castrel_WinButtons {
  if (!o.host) return { doubleGold: false, upgrade: false };
  if (o.wechat && o.gold > 0) return { doubleGold: true, upgrade: false };
  if (o.showVideo) return { doubleGold: true, upgrade: o.star < 3 };
  return { doubleGold: false, upgrade: false };
}

/**
 * What the upgrade to three stars pays over the level's stored record: 100 less the gold of the stored stars
 * (95, 70, 50 from 0, 1, 2 stars; 100 with no record); nothing when the record already holds three.
 */
export function castrel_upgradeGold(prev: castrel_PassLevelRecord | null | undefined): number {
  const gold = castrel_GameConfig.GameGold;
  const stars = prev ? Number(prev.star) : -1;
  if (stars >= 3) return 0;
  return gold[3]! - (stars >= 0 ? (gold[stars] ?? 0) : 0);
}

/** Whether an after-level box stays: its interval is a number other than 0 that divides the level. */
export function castrel_boxStays(level: number, interval: unknown): boolean {
  return castrel_everyNth(level, interval);
}

/** Whether a server key reads 1 (number or text): the box's ring then plays its video. */
export function castrel_isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** The value the before-game-over offer shows: the gold a win paid (100 when none), 30 after a fail. */
export function castrel_beforeOverValue(won: boolean, gold: number): number {
  if (!won) return 30;
  return gold > 0 ? gold : 100;
}

/** Seconds the result chain waits for the before-game-over offer to close before it goes on by itself. */
export const CASTREL_BEFORE_OVER_WAIT_S = 60;

/** Coins by skin number 1 to 12. */
export const CASTREL_SKIN_PRICES: readonly number[] = [
  0, 3000, 7500, 12000, 16500, 21000, 25500, 30000, 34500, 39000, 45000, 52000,
];

/** The price of skin n, or undefined for a number outside 1 to 12. */
export function castrel_skinPrice(n: number): number | undefined {
  return Number.isInteger(n) && n >= 1 && n <= 12 ? CASTREL_SKIN_PRICES[n - 1] : undefined;
}

/** The owned skins of the record's text: its whole-number entries from 1 to 12, each once; skin 1 always. */
export function castrel_ownedSkins(skins: string): Set<number> {
  const out = new Set<number>([1]);
  for (const part of String(skins ?? '').split(',')) {
    const n = Number(part.trim());
    if (Number.isInteger(n) && n >= 1 && n <= 12) out.add(n);
  }
  return out;
}

/**
 * The shop's grid: four rows of up to three skin numbers. With the host off WeChat and Douyin all twelve;
 * otherwise (WeChat, Douyin, or no host) one cell per frame of the shorter list, from skin 1 on.
 */
export function castrel_shopRows(o: { host: boolean; wechatOrDouyin: boolean; ttFrames: number }): number[][] {
  const count = o.host && !o.wechatOrDouyin ? 12 : Math.max(0, Math.min(12, Math.trunc(o.ttFrames)));
  const rows: number[][] = [[], [], [], []];
  for (let n = 1; n <= count; n++) rows[Math.floor((n - 1) / 3)]!.push(n);
  return rows;
}

/**
 * The skins an offer may give: those not owned among 1 to `upTo`. The trial offer counts to 9 with the host on
 * WeChat or Douyin, else to the number of its pictures; the gift counts to the number of its pictures.
 */
export function castrel_skinCandidates(skins: string, upTo: number): number[] {
  const owned = castrel_ownedSkins(skins);
  const out: number[] = [];
  for (let n = 1; n <= Math.min(12, upTo); n++) if (!owned.has(n)) out.push(n);
  return out;
}

/** Ticks of the relive countdown: one every 0.1 s, so 5 s from a full bar. */
export const CASTREL_RELIVE_TICKS = 50;
export const CASTREL_RELIVE_TICK_S = 0.1;
