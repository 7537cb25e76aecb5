// The copy's managers and toast under the game's names (the game manager and the save record have modules of
// their own): one instance each for the process.
import { copy } from './game.js';

export const vinto_UIMgr = {
  get inst() {
    return copy.uiMgr;
  },
};
export const vinto_ResMgr = {
  get inst() {
    return copy.resMgr;
  },
};
export const vinto_AudioMgr = {
  get inst() {
    return copy.audioMgr;
  },
};
export const vinto_SceneMgr = {
  get inst() {
    return copy.sceneMgr;
  },
};
/** The game's toast: one text at a time in the middle of the screen. */
export const vinto_Msg = copy.Msg;
