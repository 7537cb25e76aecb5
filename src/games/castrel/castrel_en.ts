import { log } from '../../engine/index.js';
import { registerHostTextTable } from '../framework/host.js';
import type { castrel_TextTable } from './castrel_zh.js';
import { castrel_registerZh, castrel_zh } from './castrel_zh.js';

/** The English texts of the game. */
export const castrel_en: castrel_TextTable = {
  ad: {
    video_no: 'No ads available!',
    video_load_fail: 'Video loading failed!',
    video_watch_fail: 'You can claim rewards after watching the video',
    shareGroup: 'Please share to an effective group!',
    share_succ: 'Share success!',
    share_fail: 'Share failure!',
    desktop_succ: 'Create a desktop icon success!',
    desktop_fail: 'Create a desktop icon failed!',
  },
  label: {
    net_error: 'The current network is not good, please restart the game',
    loading: 'Loading. . .',
    yjqdl: 'Signed in today',
    qdcg: 'Successful sign in',
    unlock_ok: 'Successfully unlocked',
    buy_ok: 'Successful purchase',
    use_ok: 'Successful use',
    trial_ok: 'Successful trial',
    get_ok: 'Successfully received',
    moreLevels: 'Please look forward to more levels!',
    gqwjs: 'Level not unlocked',
    tgcg: 'Successful skip',
    jbbz: 'Gold coin is not enough',
    jlydz: 'Reward has arrived',
    jlylq: 'Rewards have been collected',
    gxhd: 'Get ',
    coin: ' coins',
    underAge: 'Please close the game because you are under age!',
    starsReaches: 'The number of stars reaches ',
    bombUnlocked: ', and the bombing mode is unlocked!',
    hostageUnlocked: ', and the hostage mode is unlocked!',
    survivalUnlocked: ', and the survival mode is unlocked!',
    timeLimit1001: 'The game time limit on non-statutory holidays is 1.5 hours',
    timeLimit1002: 'The game time limit on statutory holidays is 3 hours',
    timeLimit1003: 'Current time 22:00-8:00',
    starsReaches3: 'Reached 3 stars! Gold coin plus ',
  },
  load: {
    load: 'Game loading......',
  },
  tip: {
    one: 'The people in white are hostages. Please choose the right angle to kill the enemy and avoid hitting the hostages!!',
    '1': 'Pull',
    '2': 'up',
    '3': 'to',
    '4': 'load ',
    '5': 'more',
    '6': '!',
  },
};

/** Registers the English table as `languages.en` of the shared language registry, keeping the other languages. */
export function castrel_registerEn(): void {
  registerHostTextTable('en', castrel_en);
}

/** Registers both tables; the bundle calls it when its scripts load, before the load scene opens. */
export function castrel_registerTexts(): void {
  castrel_registerEn();
  castrel_registerZh();
}

/**
 * A text by its dotted key ("label.net_error") in a language's table; the Chinese text when the language is
 * not "en"; the key itself, with a "warn:" line, for a key neither table has.
 */
export function castrel_text(key: string, language: 'zh' | 'en' = 'zh'): string {
  const [group, name] = key.split('.', 2) as [keyof castrel_TextTable, string];
  const table = language === 'en' ? castrel_en : castrel_zh;
  const v = table[group]?.[name];
  if (typeof v === 'string') return v;
  log.warn(`no text for ${key}`);
  return key;
}

// The table registers itself when the bundle's scripts load, before the load scene opens.
castrel_registerEn();
