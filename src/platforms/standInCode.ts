import type { PlatformId } from '../shared/PlatUtils.js';
import type { StandInMaker } from './standInKit.js';

/** Fetches how one platform's own runtime is stood in; it rejects when the file cannot be had. */
export type StandInLoader = () => Promise<StandInMaker>;

const makerOf = (m: { make: StandInMaker }): StandInMaker => m.make;

/**
 * Where each platform's stand-in is (files `<id>StandIn.ts` here): a file of its own that only its platform fetches, so the start
 * carries no other platform's fake runtime. A platform missing here has no runtime of its own to stand in for
 * (the browser test platform, the web platforms): the start already carries all it needs.
 */
export const STANDIN_CODE: Readonly<Partial<Record<PlatformId, StandInLoader>>> = {
  oppo: () => import('./oppoStandIn.js').then(makerOf),
  vivo: () => import('./vivoStandIn.js').then(makerOf),
  huawei: () => import('./huaweiStandIn.js').then(makerOf),
  xiaomi: () => import('./xiaomiStandIn.js').then(makerOf),
  wechat: () => import('./wechatStandIn.js').then(makerOf),
  qq: () => import('./qqStandIn.js').then(makerOf),
  douyin: () => import('./douyinStandIn.js').then(makerOf),
  baidu: () => import('./baiduStandIn.js').then(makerOf),
  kwai: () => import('./kwaiStandIn.js').then(makerOf),
  qtt: () => import('./qttStandIn.js').then(makerOf),
  facebook: () => import('./facebookStandIn.js').then(makerOf),
  uc: () => import('./ucStandIn.js').then(makerOf),
  hago: () => import('./hagoStandIn.js').then(makerOf),
  bili: () => import('./biliStandIn.js').then(makerOf),
  '4399': () => import('./4399StandIn.js').then(makerOf),
  wifi: () => import('./wifiStandIn.js').then(makerOf),
  android: () => import('./nativeStandIn.js').then(makerOf),
  ios: () => import('./nativeStandIn.js').then(makerOf),
};
