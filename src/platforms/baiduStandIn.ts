// The baidu platform's stand-in: Baidu's runtime `swan`, its ads and share sheet. Only that platform fetches it.
import { miniGameAdsOf } from './miniGameAds.js';
import { RECORDER, type RuntimeSpec, runtimeMaker, SYS, VIBRATE } from './runtimeStandInKit.js';
import { installShareSheet } from './shareSheet.js';

export const spec: RuntimeSpec = {
  shape: {
    ...SYS,
    ...VIBRATE,
    onAntiAddiction: ['on', 'antiAddiction'],
    getGameRecorderManager: RECORDER,
    shareAppMessage: ['callbacks'],
  },
};

export const make = runtimeMaker(spec, miniGameAdsOf('baidu'), (s) => installShareSheet(s));
