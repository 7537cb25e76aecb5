import { copy } from './game.js';

/** The copy's UIMgr: one instance for the process. */
export const GorbUIMgr = {
  get inst() {
    return copy.uiMgr;
  },
};
