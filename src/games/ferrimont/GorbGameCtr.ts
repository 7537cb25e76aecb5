import { copy } from './game.js';

/** The level loader of the level being started. */
export const GorbGameCtr = {
  get current() {
    return copy.gameMgr.gameCtr;
  },
};
