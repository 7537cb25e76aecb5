// The qq platform's stand-in: QQ's runtime `qq`, its ads and its share sheet. Only that platform fetches it.
import { miniGameAdsOf } from './miniGameAds.js';
import { freshCode, type RuntimeSpec, runtimeMaker, SHARE, SYS, VIBRATE } from './runtimeStandInKit.js';
import { installShareSheet } from './shareSheet.js';

export const spec: RuntimeSpec = {
  shape: {
    ...SYS,
    ...VIBRATE,
    ...SHARE,
    onShow: ['on', 'show'],
    offShow: ['off', 'show'],
    exitMiniProgram: ['void'],
    checkSession: ['callbacks'],
    login: ['callbacks', freshCode],
    saveAppToDesktop: ['callbacks'],
    addToFavorites: ['callbacks'],
    addColorSign: ['callbacks'],
    addRecentColorSign: ['callbacks'],
  },
};

export const make = runtimeMaker(spec, miniGameAdsOf('qq'), (s) => installShareSheet(s));
