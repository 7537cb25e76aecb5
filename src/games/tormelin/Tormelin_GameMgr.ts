import { log, timers } from '../../engine/index.js';
import { copy } from './game.js';
import { checkRecord, type LevelRecord } from './rules/levels.js';
import { Tormelin_PageName, Tormelin_PanelName } from './Tormelin_Constant.js';
import { Tormelin_DataMgr } from './Tormelin_DataMgr.js';
import { Tormelin_PlayerManager } from './Tormelin_PlayerManager.js';

/** The result panels open this long after the level ends. */
const RESULT_MS = 1000;
/** Gold of a won level. */
export const WIN_GOLD = 20;

export type EndReason = 'win' | 'hostage' | 'bullets' | 'time';

/** The run flags of the sniper-rescue game and its level start. */
export class Tormelin_GameMgr {
  static _inst: Tormelin_GameMgr | null = null;

  static get inst(): Tormelin_GameMgr {
    Tormelin_GameMgr._inst ??= new Tormelin_GameMgr();
    return Tormelin_GameMgr._inst;
  }

  /** The level is over (won or lost). */
  isGameEnd = false;
  /** A touch on the play area is down. */
  isTouchDown = false;
  /** The shop atlas and the level table, handed over by the facade's preload. */
  skin: unknown = null;
  levelDataJson: unknown = null;
  /** How the last level ended. */
  lastEnd: EndReason | null = null;
  private resultTimer: number | null = null;

  /** The record of the level in play, or null when the table lacks a readable one. */
  getLevelData(): LevelRecord | null {
    const list = this.levelDataJson;
    if (!Array.isArray(list)) return null;
    const level = Tormelin_DataMgr.inst.CurLevelId;
    return checkRecord(list.find((r) => (r as { level?: unknown })?.level === level) ?? null);
  }

  /** Starts level `CurLevelId` afresh on the game scene: the in-game page over a new level. */
  gameStart(): void {
    this.clearResult();
    this.isGameEnd = false;
    this.isTouchDown = false;
    this.lastEnd = null;
    const record = this.getLevelData();
    if (!record) {
      log.warn(`level ${Tormelin_DataMgr.inst.CurLevelId} has no readable record; back to the home page`);
      copy.uiMgr.openPage(Tormelin_PageName.UIHomePage);
      copy.Msg.Show(copy.text('err.level'));
      return;
    }
    copy.audioMgr.playBgm();
    Tormelin_PlayerManager.Ins.showLevel(record);
    copy.uiMgr.openPage(Tormelin_PageName.UIGamePage);
  }

  /** The level's end, once: a win pays gold and opens the win panel, anything else the fail panel. */
  gameOver(reason: EndReason): void {
    if (this.isGameEnd) return;
    this.isGameEnd = true;
    this.isTouchDown = false;
    this.lastEnd = reason;
    const win = reason === 'win';
    if (win) copy.audioMgr.playEffectWinner();
    else copy.audioMgr.playEffectFailed();
    this.resultTimer = timers.setTimeout(() => {
      this.resultTimer = null;
      copy.uiMgr.openPanel(win ? Tormelin_PanelName.UIWinPanel : Tormelin_PanelName.UIFailPanel);
    }, RESULT_MS);
  }

  private clearResult(): void {
    if (this.resultTimer !== null) timers.clear(this.resultTimer);
    this.resultTimer = null;
  }
}
