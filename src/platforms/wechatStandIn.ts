// The wechat platform's stand-in: WeChat's runtime `wx` with UMeng and its ads on it, and its share sheet. Only that platform fetches it.

import {
  freshCode,
  launchOf,
  type RuntimeSpec,
  runtimeMaker,
  SHARE,
  SHOW_HIDE,
  SYS,
  VIBRATE,
} from './runtimeStandInKit.js';
import { installShareSheet } from './shareSheet.js';
import { makeUma } from './uma.js';
import { makeWechatAds } from './wechatAds.js';

export const spec: RuntimeSpec = {
  shape: {
    ...SYS,
    ...VIBRATE,
    ...SHOW_HIDE,
    ...SHARE,
    getLaunchOptionsSync: ['sync', launchOf],
    login: ['callbacks', freshCode],
    showToast: ['toast'],
    navigateToMiniProgram: ['callbacks'],
    setKeepScreenOn: ['callbacks'],
    triggerGC: ['void'],
    getOpenDataContext: ['object', 'OpenDataContext', { postMessage: ['void'] }],
  },
};

export const make = runtimeMaker(
  spec,
  // WeChat offers UMeng and its ads on its own object.
  (s) => {
    if (!s.isMissing('uma')) s.object.uma = makeUma(s);
    for (const [name, fn] of Object.entries(makeWechatAds(s))) if (!s.isMissing(name)) s.object[name] = fn;
  },
  (s) => installShareSheet(s),
);
