// The copy's managers under the game's names (the game manager and the save record have modules of
// their own): one instance each for the process.
import { copy } from './game.js';

export const Tormelin_UIMgr = {
  get inst() {
    return copy.uiMgr;
  },
};
export const Tormelin_ResMgr = {
  get inst() {
    return copy.resMgr;
  },
};
export const Tormelin_AudioMgr = {
  get inst() {
    return copy.audioMgr;
  },
};
export const Tormelin_SceneMgr = {
  get inst() {
    return copy.sceneMgr;
  },
};
