// The result chain between a decided result and its panel: the after-win or after-fail box (or, after a loss,
// the relive offer), the WeChat offer before the result page (which the chain never waits on for ever), the
// new-mode popup, and the win or fail panel on the level's Canvas at z-order 1000. The continuation runs only
// from a box's close paths, once, and never on a level that has gone.
import { instantiate, log, type Node } from '../../../engine/index.js';
import { frameworkHost } from '../../framework/index.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { castrel_PrfabsManager } from '../castrel_PrfabsManager.js';
import { castrel_menuNode } from '../menus/castrel_menuPrefabs.js';
import { castrel_GameWinner } from './castrel_GameWinner.js';
import { castrel_wechatHost } from './castrel_panelKit.js';
import { CASTREL_RESULT_PREFABS } from './castrel_resultPrefabs.js';
import { CASTREL_BEFORE_OVER_WAIT_S, castrel_beforeOverValue } from './castrel_resultRules.js';

/** What the chain needs of the level: its Canvas, its clock, and the decided result. */
export interface castrel_ChainLevel {
  readonly node: Node;
  readonly isValid: boolean;
  scheduleOnce(cb: (dt: number) => void, delay?: number): void;
  unschedule(cb: Function): void;
  curModel: string;
  curLevel: number;
  /** The relive offer was taken up or let go in this visit of the level. */
  relived: boolean;
  /** The ad layer's offer before the result page (WeChat with the host); `close` when it goes. */
  beforeResultOffer(won: boolean, value: number, close: () => void): void;
}

export interface castrel_ChainResult {
  won: boolean;
  stars: number;
  gold: number;
  unlocked: number;
}

/** A prefab of the registry by name, or the same built afresh when the registry has none. */
export function castrel_prefabNode(name: string): Node {
  const prefab = castrel_PrfabsManager.instance?.get(name);
  if (prefab) return instantiate(prefab);
  const build = CASTREL_RESULT_PREFABS[name];
  if (build) {
    const n = castrel_menuNode(name);
    build(n);
    return n;
  }
  return castrel_menuNode(name);
}

/** Runs the continuation the level set, once: later calls find it cleared. */
export function castrel_runContinuation(): void {
  const run = castrel_GameConfig.resultCloseFunc;
  castrel_GameConfig.resultCloseFunc = null;
  run?.();
}

/** Losses in a row of one level, for the skip-level offer. */
const streak = { key: '', count: 0 };

/** Forgets the losses in a row (a win, a skip, a new run). */
export function castrel_resetLossStreak(): void {
  streak.key = '';
  streak.count = 0;
}

/** Losses in a row that reached the fail page, counting this one, of the level now played. */
function countLoss(): number {
  const key = `${castrel_GameConfig.curModel}:${castrel_GameConfig.curLevel}`;
  if (streak.key !== key) {
    streak.key = key;
    streak.count = 0;
  }
  streak.count++;
  return streak.count;
}

/** Whether a video can be offered here at all: the host is present and video offers are on. */
export function castrel_videoOffers(): boolean {
  return frameworkHost().present && castrel_GameConfig.IS_SHOW_VIDEO;
}

/**
 * The end of a loss: the fail panel (`panel`, "OppoGameFail" or the relive's "GameFail") on `canvas` at z-order
 * 1000; from the second loss in a row of the same level, with the host present, the skip-level offer comes
 * first (its buttons by platform), and the fail panel follows when it is closed.
 */
export function castrel_failEnd(canvas: Node, panel = 'OppoGameFail'): Node | null {
  if (!canvas.isValid) return null;
  const losses = countLoss();
  const node = castrel_prefabNode(losses >= 2 && frameworkHost().present ? 'SkipPrfab' : panel);
  canvas.addChild(node, 1000);
  return node;
}

/** Whether the relive offer comes after this loss: once per visit of a level, where videos are offered. */
export function castrel_reliveWanted(level: castrel_ChainLevel): boolean {
  return !level.relived && castrel_videoOffers();
}

/**
 * One second after the result: the after-win or after-fail box (which stays only on its server interval and
 * otherwise lets the chain go on at once); after a loss with the relive offer wanted, the relive panel instead,
 * which holds the chain.
 */
export function castrel_openResultBox(level: castrel_ChainLevel, won: boolean): Node | null {
  const canvas = level.node;
  if (!canvas.isValid) return null;
  if (!won && castrel_reliveWanted(level)) {
    level.relived = true;
    const relive = castrel_prefabNode('GameContinue');
    relive.name = 'GameContinue';
    canvas.addChild(relive, 1000);
    return relive;
  }
  const box = castrel_prefabNode(won ? 'SuccessBox' : 'FailBox');
  canvas.addChild(box, 1000);
  return box;
}

/**
 * On WeChat with the host, the ad layer's offer before the result page, worth the gold the win paid (100 when
 * none) or 30 after a loss; `then` runs when it closes, or after `CASTREL_BEFORE_OVER_WAIT_S` without a close.
 * Elsewhere `then` runs at once.
 */
export function castrel_beforeGameOver(level: castrel_ChainLevel, r: castrel_ChainResult, then: () => void): void {
  if (!castrel_wechatHost()) {
    then();
    return;
  }
  let done = false;
  const go = (): void => {
    if (done) return;
    done = true;
    level.unschedule(waited);
    if (level.isValid) then();
  };
  const waited = (): void => {
    log.warn('the offer before the result page never closed; the result page comes anyway');
    go();
  };
  level.scheduleOnce(waited, CASTREL_BEFORE_OVER_WAIT_S);
  level.beforeResultOffer(r.won, castrel_beforeOverValue(r.won, r.gold), go);
}

/**
 * The continuation of a result: the offer before the result page, then for a win the new-mode popup (3 s) when
 * a mode opened and the win panel 2 s later; for a loss the fail panel 1 s later.
 */
export function castrel_continueResult(level: castrel_ChainLevel, r: castrel_ChainResult): void {
  castrel_beforeGameOver(level, r, () => {
    const canvas = level.node;
    if (!r.won) {
      level.scheduleOnce(() => castrel_failEnd(canvas), 1);
      return;
    }
    castrel_resetLossStreak();
    let wait = 2;
    if (r.unlocked) {
      const popup = castrel_prefabNode('UnLockModelPrfab');
      canvas.addChild(popup, 1000);
      level.scheduleOnce(() => popup.isValid && popup.destroy(), 3);
      wait += 3;
    }
    level.scheduleOnce(() => castrel_showWinPanel(canvas, r.stars, r.gold), wait);
  });
}

/** The win panel on `canvas` at z-order 1000, given its stars and gold before it starts. */
export function castrel_showWinPanel(canvas: Node, stars: number, gold: number): Node | null {
  if (!canvas.isValid) return null;
  const node = castrel_prefabNode('GameWinner');
  node.getComponent(castrel_GameWinner)?.initData(stars, gold);
  canvas.addChild(node, 1000);
  return node;
}
