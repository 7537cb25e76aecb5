import { quietVideo } from '../../framework/index.js';
import { brasko_Constant } from '../brasko_Constant.js';
import { copy } from '../game.js';

/**
 * The pages' rewarded video: sounds stop (or pause, for the revive panel) while it plays and come back in its
 * answer; a failed video toasts the host's message, or "err.input" when it gave none. In the test build a
 * failed video counts as watched.
 */
export function rewardedVideo(done: (ok: boolean) => void, pause = false): void {
  quietVideo(
    copy,
    (ok, msg) => {
      const success = ok || brasko_Constant.IS_DEBUG;
      if (!success) copy.Msg.Show(msg || copy.text('err.input'), 'ui');
      done(success);
    },
    pause,
  );
}

/** An analytics event, sent only when the host runs the game. */
export function track(name: string): void {
  if (copy.host.present) copy.host.sendEvent(name);
}

/** The level number the host knows this level by: the game's offset plus the level, as decimal text. */
export const reportedLevel = (level: number): string => String(level + copy.config.levelOffset);

/** Back to the home scene and its page. */
export function goHome(): void {
  copy.sceneMgr.loadScene(copy.config.scenes.home, () => copy.uiMgr.openPage('UIHomePage'));
}

/** The host's banner places the in-level pages use. */
export const BANNER = { Home: 1, Game: 2, Over: 6 } as const;
