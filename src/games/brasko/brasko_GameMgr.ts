import { copy } from './game.js';

/** The copy's GameMgr: one instance for the process. */
export const brasko_GameMgr = {
  get inst() {
    return copy.gameMgr;
  },
};
