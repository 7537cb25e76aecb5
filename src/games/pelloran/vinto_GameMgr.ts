import { log, timers } from '../../engine/index.js';
import { copy } from './game.js';
import { TOTAL_LEVELS } from './rules/waves.js';
import { vinto_PageName, vinto_PanelName } from './vinto_Constant.js';
import { vinto_DataMgr } from './vinto_DataMgr.js';

const RESULT_MS = 1000;
/** Gold of a won level. */
export const winGold = (level: number): number => 50 + level * 10;

/** The level loader's state the pages read: the skin in use for the level. */
export interface vinto_GameCtr {
  curUseSkinId: number;
  level: number;
}

/** Starts levels on "vinto_Game" and opens their result panels. */
export class vinto_GameMgr {
  static _inst: vinto_GameMgr | null = null;
  static get inst(): vinto_GameMgr {
    vinto_GameMgr._inst ??= new vinto_GameMgr();
    return vinto_GameMgr._inst;
  }

  gameCtr: vinto_GameCtr | null = null;
  isGameEnd = false;
  lastWin: boolean | null = null;
  private resultTimer: number | null = null;

  gameStart(level: number): void {
    const n = Math.min(TOTAL_LEVELS, Math.max(1, Math.round(Number(level)) || 1));
    log.info(`vinto_GameMgr: level ${n} starts`);
    if (this.resultTimer !== null) timers.clear(this.resultTimer);
    this.resultTimer = null;
    this.isGameEnd = false;
    this.lastWin = null;
    this.gameCtr = { curUseSkinId: vinto_DataMgr.inst.CurSkinId, level: n };
    copy.sceneMgr.loadScene('vinto_Game', () => copy.uiMgr.openPage(vinto_PageName.UIGamePage));
  }

  /** The level's end, once: a win pays and moves the level on. */
  gameOver(win: boolean): void {
    if (this.isGameEnd) return;
    this.isGameEnd = true;
    this.lastWin = win;
    const data = vinto_DataMgr.inst;
    if (win) {
      data.CoinCount = data.CoinCount + winGold(this.gameCtr?.level ?? 1);
      data.TotoalCount_6 = Math.min(TOTAL_LEVELS, (this.gameCtr?.level ?? 1) + 1);
      copy.audioMgr.playEffectWinner();
    } else copy.audioMgr.playEffectFailed();
    this.resultTimer = timers.setTimeout(() => {
      this.resultTimer = null;
      copy.uiMgr.openPanel(win ? vinto_PanelName.UIWinPanel : vinto_PanelName.UIFailPanel);
    }, RESULT_MS);
  }
}
