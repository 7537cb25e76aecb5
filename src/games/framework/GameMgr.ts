import { log, timers } from '../../engine/index.js';
import type { Copy } from './Copy.js';
import { GameCtr } from './GameCtr.js';

/** The game state of a copy; the values of every copy's `GameState`. */
export const GameState = { None: -1, Prepare: 0, Start: 1, Success: 2, Failed: 3, Pause: 4, Relive: 5 } as const;
export type GameStateValue = (typeof GameState)[keyof typeof GameState];

/** Delay of the result screens and of the level preparation after the game scene runs. */
const RESULT_MS = 1000;

/**
 * Starts levels and opens their result screens. A level start reports to the host, loads the game scene behind
 * the game-loading page and has a fresh `GameCtr` fetch the level.
 */
export class GameMgr {
  _state: GameStateValue = GameState.None;
  _gameCtr: GameCtr | null = null;

  constructor(private readonly copy: Copy) {}

  get State(): GameStateValue {
    return this._state;
  }

  set State(v: GameStateValue) {
    this._state = v;
  }

  get gameCtr(): GameCtr | null {
    return this._gameCtr;
  }

  /** The "prefabLevel" flow: result screens as panels after a pause. */
  private get prefabLevel(): boolean {
    return this.copy.variant.levelFlow === 'prefabLevel';
  }

  /** Starts a level given as a number or its decimal text. */
  gameStart(level: number | string): void {
    const n = Number(level);
    log.info(`${this.copy.prefix}GameMgr: level ${String(level)} starts`);
    const host = this.copy.host;
    if (host.present) host.startGame(String(n + this.copy.config.levelOffset), this.copy.config.reportId);
    const ui = this.copy.uiMgr;
    this.copy.sceneMgr.loadScene(this.copy.config.scenes.game, () => {
      if (this.prefabLevel) {
        ui.openPanel('UIGameLoadingPage');
        timers.setTimeout(() => this._gamePrepare(), RESULT_MS);
      } else {
        ui.openPage('UIGameLoadingPage');
        timers.setTimeout(() => this._gamePrepare(), 100);
      }
    });
  }

  _gamePrepare(): void {
    try {
      this._state = GameState.Prepare;
      this._gameCtr = new GameCtr(this.copy);
      this._gameCtr.init();
    } catch (err) {
      log.error(`${this.copy.prefix}GameMgr: the level could not be prepared`, err);
      this.backHomeWithError();
    }
  }

  /** Back to the home scene and page, with the network-error toast. */
  backHomeWithError(): void {
    this.copy.sceneMgr.loadScene(this.copy.config.scenes.home, () => {
      this.copy.uiMgr.openPage('UIHomePage');
      this.copy.Msg.Show(this.copy.text('wangluo.err'));
    });
  }

  gameSuccess(): void {
    this._state = GameState.Success;
    if (this.prefabLevel) {
      this.copy.config.hooks?.levelWon?.(this.copy.dataMgr.CurLevelId, this.copy);
      timers.setTimeout(() => this.copy.uiMgr.openPanel('UIWinPage'), RESULT_MS);
    } else {
      this.copy.audioMgr.playEffectWinner();
      timers.setTimeout(() => this.copy.uiMgr.openPage('UIWinPage'), RESULT_MS);
    }
  }

  gameFailed(): void {
    this._state = GameState.Failed;
    if (this.prefabLevel) timers.setTimeout(() => this.copy.uiMgr.openPanel('UIFailPage'), RESULT_MS);
    else {
      this.copy.audioMgr.playEffectFailed();
      this.copy.uiMgr.openPage('UIFailPage');
    }
  }

  showRelive(): void {
    this._state = GameState.Pause;
    if (this.prefabLevel) timers.setTimeout(() => this.copy.uiMgr.openPanel('UIRevivePanel'), RESULT_MS);
    else this.copy.uiMgr.openPanel('UIRevivePanel');
  }

  gamePause(): void {}
}
