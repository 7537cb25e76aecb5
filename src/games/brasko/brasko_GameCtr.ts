import { copy } from './game.js';

/** The level loader of the level being started. */
export const brasko_GameCtr = {
  get current() {
    return copy.gameMgr.gameCtr;
  },
};
