// The level's way to the after-level screens (`results/`): the skip of the level now played, as the in-level
// skip button runs it. The result panels themselves are the win and fail panels of the result chain.
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { castrel_UserData } from '../castrel_UserData.js';
import { castrel_follow, castrel_wechatHost } from '../results/castrel_panelKit.js';
import { castrel_resetLossStreak } from '../results/castrel_ResultChain.js';
import { castrel_skipLevel } from '../results/castrel_resultRules.js';

/**
 * Skips the level now played: a level without a record counts as passed with 0 stars, and the next level, the
 * chapter intro or the mode picker opens (on the last survival level only the all-levels toast shows).
 */
export function castrel_skipInLevel(): boolean {
  const route = castrel_skipLevel(
    castrel_UserData.instance,
    String(castrel_GameConfig.curModel || 'bullet'),
    castrel_GameConfig.curLevel,
    castrel_wechatHost(),
  );
  if (!('toast' in route)) castrel_resetLossStreak();
  return castrel_follow(route);
}
