import { copy } from './game.js';

/** The copy's ResMgr: one instance for the process. */
export const brasko_ResMgr = {
  get inst() {
    return copy.resMgr;
  },
};
