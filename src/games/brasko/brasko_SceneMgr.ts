import { copy } from './game.js';

/** The copy's SceneMgr: one instance for the process. */
export const brasko_SceneMgr = {
  get inst() {
    return copy.sceneMgr;
  },
};
