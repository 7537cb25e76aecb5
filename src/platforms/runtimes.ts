// Every platform's stand-in at once, for tests, which switch platforms from one line to the next. The app's start
// never imports this file: it fetches the running platform's stand-in alone (./standInCode.ts).
import type { PlatformId } from '../shared/PlatUtils.js';
import * as p4399 from './4399StandIn.js';
import * as baidu from './baiduStandIn.js';
import * as bili from './biliStandIn.js';
import * as douyin from './douyinStandIn.js';
import * as facebook from './facebookStandIn.js';
import * as hago from './hagoStandIn.js';
import * as huawei from './huaweiStandIn.js';
import * as kwai from './kwaiStandIn.js';
import * as native from './nativeStandIn.js';
import * as oppo from './oppoStandIn.js';
import * as qq from './qqStandIn.js';
import * as qtt from './qttStandIn.js';
import type { RuntimeShape } from './RuntimeStandIn.js';
import type { StandIn, StandInScript } from './StandIn.js';
import { bareStandIn, dressStandIn, type StandInMaker, type StandInOptions } from './standInKit.js';
import * as uc from './ucStandIn.js';
import * as vivo from './vivoStandIn.js';
import * as wechat from './wechatStandIn.js';
import * as wifi from './wifiStandIn.js';
import * as xiaomi from './xiaomiStandIn.js';

export { defaultSysInfo, type StandInOptions } from './standInKit.js';

const RUNTIMES = {
  oppo,
  vivo,
  huawei,
  xiaomi,
  wechat,
  qq,
  douyin,
  baidu,
  kwai,
  qtt,
  facebook,
  uc,
  hago,
  bili,
  '4399': p4399,
  wifi,
} satisfies Partial<Record<PlatformId, { spec: { shape: RuntimeShape; uma?: boolean }; make: StandInMaker }>>;

/** The members of each platform's runtime object, and whether UMeng sits beside it. */
export const RUNTIME_SHAPES: Partial<Record<PlatformId, { shape: RuntimeShape; uma?: boolean }>> = Object.fromEntries(
  Object.entries(RUNTIMES).map(([id, m]) => [id, m.spec]),
);

/** Each platform's own runtime stand-in; a platform missing here has none (a web platform, the plain run). */
export const STANDIN_MAKERS: Readonly<Partial<Record<PlatformId, StandInMaker>>> = {
  ...Object.fromEntries(Object.entries(RUNTIMES).map(([id, m]) => [id, m.make])),
  android: native.make,
  ios: native.make,
};

/** Stands in for whichever platform's own runtime it is asked for. */
export const anyStandIn: StandInMaker = (id, names, script, options) =>
  (STANDIN_MAKERS[id] ?? bareStandIn)(id, names, script, options);

/**
 * The stand-in of one platform, with the script's system information laid over the defaults. `names` are the
 * platform's global names: its runtime object first, then UMeng's module where it has one, then the overlay
 * ads where it offers them.
 */
export function createStandIn(
  id: PlatformId,
  names: readonly string[],
  script: StandInScript,
  options: StandInOptions,
): StandIn {
  return dressStandIn(id, names, script, options, anyStandIn);
}
