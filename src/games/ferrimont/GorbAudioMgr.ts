import { copy } from './game.js';

/** The copy's AudioMgr: one instance for the process. */
export const GorbAudioMgr = {
  get inst() {
    return copy.audioMgr;
  },
};
