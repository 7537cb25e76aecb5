import { copy } from './game.js';

/** The copy's GameMgr: one instance for the process. */
export const GorbGameMgr = {
  get inst() {
    return copy.gameMgr;
  },
};
