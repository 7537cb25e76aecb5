// The douyin platform's stand-in: Douyin's runtime `tt`, its ads, dialogs and share sheet. Only that platform fetches it.
import { installDouyinDialogs, miniGameAdsOf } from './miniGameAds.js';
import { freshCode, RECORDER, type RuntimeSpec, runtimeMaker, SYS, VIBRATE } from './runtimeStandInKit.js';
import { installShareSheet } from './shareSheet.js';

export const spec: RuntimeSpec = {
  shape: {
    ...SYS,
    ...VIBRATE,
    login: ['callbacks', freshCode],
    getUserInfo: ['callbacks', () => ({ userInfo: { realNameAuthenticationStatus: 'certified' } })],
    authenticateRealName: ['callbacks'],
    showToast: ['toast'],
    showMoreGamesModal: ['callbacks'],
    navigateToMiniProgram: ['callbacks'],
    shareAppMessage: ['callbacks'],
    getGameRecorderManager: RECORDER,
  },
};

export const make = runtimeMaker(spec, miniGameAdsOf('douyin'), installDouyinDialogs, (s) => installShareSheet(s));
