import { copy } from './game.js';

/** The game's host helpers. */
export class Tormelin_GameTool {
  /** A rewarded video: ok true on success, else the host's message (maybe empty); sound stops meanwhile. */
  static showVideo(callback: (ok: boolean, message: string) => void): void {
    const am = copy.audioMgr;
    am.videoOn = true;
    am.stopAll();
    copy.host.showVideo((ok, msg) => {
      am.videoOn = false;
      am.playBgm();
      callback(ok, msg);
    });
  }
}
