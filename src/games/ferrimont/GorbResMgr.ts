import { copy } from './game.js';

/** The copy's ResMgr: one instance for the process. */
export const GorbResMgr = {
  get inst() {
    return copy.resMgr;
  },
};
