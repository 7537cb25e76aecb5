// The pin-rescue root facade, on the node "Stagora" of "QUADDLE_Loading".
import { log, physics } from '../../engine/index.js';
import { type BoxChannel, Stagora } from '../framework/index.js';
import { copy } from './game.js';
import { QUADDLE_AudioMgr } from './QUADDLE_AudioMgr.js';
import { QUADDLE_applyCollisionGroups } from './QUADDLE_Constant.js';
import { QUADDLE_GameMgr } from './QUADDLE_GameMgr.js';

/**
 * Keeps its node across the game's scenes, switches physics on with the game's nine collision groups, shows
 * the loading bar, preloads the 22 fixed assets (a failed one still counts, so the home page always comes) and
 * opens "QUADDLE_Home" with its home page. Each entry from the hall starts a new session: the run flags, the
 * music, the caches, the level dictionaries and the pins of the last visit are forgotten. On the box's "back
 * home" it drops its listeners on both channels and lets go of its node.
 */
export class QUADDLE_Stagora extends Stagora<QUADDLE_GameMgr> {
  static override copy = copy;

  override get gameMgr(): QUADDLE_GameMgr {
    return QUADDLE_GameMgr.inst;
  }
  override get dataMgr() {
    return copy.dataMgr;
  }
  override get resMgr() {
    return copy.resMgr;
  }
  override get uiMgr() {
    return copy.uiMgr;
  }
  override get audioMgr() {
    return copy.audioMgr;
  }
  override get sceneMgr() {
    return copy.sceneMgr;
  }

  /** No language tables in this copy. */
  protected override initLanguage(): void {}

  protected override beforePreload(): void {
    physics.enabled = true;
    QUADDLE_applyCollisionGroups();
    QUADDLE_GameMgr.inst.resetSession();
    QUADDLE_AudioMgr.inst.resetSession();
    log.info('QUADDLE_Stagora: a new session');
  }

  /** No splash ad. */
  protected override preloadStarted(): void {}

  /**
   * The way out to the box; the session's state goes with it, so a later entry starts as the first did even
   * before its own facade has loaded: run flags, music, caches, page objects, level dictionaries and pins.
   */
  protected override leaveForBox(channel: BoxChannel): void {
    super.leaveForBox(channel);
    QUADDLE_GameMgr.inst.resetSession();
    QUADDLE_AudioMgr.inst.resetSession();
    copy.resMgr._reset();
    copy.uiMgr._reset();
    copy.sceneMgr._reset();
  }
}

/** The live facade; none until it has loaded. */
export let QUADDLE_stagora: QUADDLE_Stagora | null = null;
copy.onPublish((s) => {
  QUADDLE_stagora = s;
});
