import { copy } from './game.js';

/** The copy's SceneMgr: one instance for the process. */
export const GorbSceneMgr = {
  get inst() {
    return copy.sceneMgr;
  },
};
