import { showToast } from './Toast.js';

/** The shell's toast: one short line over the running scene, the newest replacing the one on screen. */
export const GameBoxMsg = {
  showMsg(text: unknown): void {
    showToast(text);
  },
};
