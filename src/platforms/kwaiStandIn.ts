// The kwai platform's stand-in: Kwai's runtime `kwaigame`, its ads and share sheet. Only that platform fetches it.
import { miniGameAdsOf } from './miniGameAds.js';
import { type RuntimeSpec, runtimeMaker, SYS } from './runtimeStandInKit.js';
import { installShareSheet } from './shareSheet.js';

export const spec: RuntimeSpec = {
  shape: {
    ...SYS,
    readyGo: ['void'],
    isRecordSupported: ['sync', () => true],
    createMediaRecorder: ['object', 'MediaRecorder', { start: ['void'], stop: ['void'] }],
    shareAppMessage: ['callbacks'],
  },
};

export const make = runtimeMaker(spec, miniGameAdsOf('kwai'), (s) => installShareSheet(s));
