import { copy } from './game.js';

/** The copy's AudioMgr: one instance for the process. */
export const brasko_AudioMgr = {
  get inst() {
    return copy.audioMgr;
  },
};
