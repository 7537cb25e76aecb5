// The copy's managers under the game's names: one instance each for the process.
import { copy } from './game.js';

export const minuro_GameMgr = {
  get inst() {
    return copy.gameMgr;
  },
};
export const minuro_UIMgr = {
  get inst() {
    return copy.uiMgr;
  },
};
export const minuro_AudioMgr = {
  get inst() {
    return copy.audioMgr;
  },
};
export const minuro_ResMgr = {
  get inst() {
    return copy.resMgr;
  },
};
export const minuro_SceneMgr = {
  get inst() {
    return copy.sceneMgr;
  },
};
/** The page base of the game's screens, its toast and its coin burst. */
export const minuro_UIPage = copy.UIPage;
export const minuro_Msg = copy.Msg;
export const minuro_FlyCoin = copy.FlyCoin;
