import type { PlatFlags } from '../../shared/PlatUtils.js';
import type { AdAgent } from '../base/AdAgent.js';
import { AdAgent4399 } from './AdAgent4399.js';
import { AdAgentBaidu } from './AdAgentBaidu.js';
import { AdAgentBili } from './AdAgentBili.js';
import { AdAgentBroser } from './AdAgentBroser.js';
import { AdAgentCocosplay } from './AdAgentCocosplay.js';
import { AdAgentDouyin } from './AdAgentDouyin.js';
import { AdAgentFaceBook } from './AdAgentFaceBook.js';
import { AdAgentGoogleWeb } from './AdAgentGoogleWeb.js';
import { AdAgentHago } from './AdAgentHago.js';
import { AdAgentHuaWei } from './AdAgentHuaWei.js';
import { AdAgentIOS } from './AdAgentIOS.js';
import { AdAgentKwai } from './AdAgentKwai.js';
import { AdAgentNative, NativeCallBack } from './AdAgentNative.js';
import { AdAgentOPPO } from './AdAgentOPPO.js';
import { AdAgentQQ } from './AdAgentQQ.js';
import { AdAgentQTT } from './AdAgentQTT.js';
import { AdAgentUC } from './AdAgentUC.js';
import { AdAgentVIVO } from './AdAgentVIVO.js';
import { AdAgentWechat } from './AdAgentWechat.js';
import { AdAgentWiFi } from './AdAgentWiFi.js';
import { AdAgentXiaomi } from './AdAgentXiaomi.js';
import { OverlayAdAgent } from './OverlayAdAgent.js';

export { OVERLAY_ADS, type OverlayAds } from './OverlayAdAgent.js';
export {
  AdAgent4399,
  AdAgentBaidu,
  AdAgentBili,
  AdAgentBroser,
  AdAgentCocosplay,
  AdAgentDouyin,
  AdAgentFaceBook,
  AdAgentGoogleWeb,
  AdAgentHago,
  AdAgentHuaWei,
  AdAgentIOS,
  AdAgentKwai,
  AdAgentNative,
  AdAgentOPPO,
  AdAgentQQ,
  AdAgentQTT,
  AdAgentUC,
  AdAgentVIVO,
  AdAgentWechat,
  AdAgentWiFi,
  AdAgentXiaomi,
  NativeCallBack,
  OverlayAdAgent,
};

/** One row of the agent choice: the platform flag, the agent's class name, and how to make the agent. */
export interface AgentChoice {
  flag: keyof PlatFlags;
  /** The class name the platform's agent goes by. */
  name: string;
  /**
   * True while the platform's own agent is still to come: until then the overlay agent stands in for it, so
   * the run still shows ads a person can close and every video request is answered.
   */
  standIn: boolean;
  /** The configuration record whose location-100 template ad the panel between levels shows; none: no panel. */
  customPanelRecord?: 'wechatconfig';
  make(): AdAgent;
}

const own = (flag: keyof PlatFlags, name: string, make: () => AdAgent): AgentChoice => ({
  flag,
  name,
  standIn: false,
  make,
});

/** The agent of each platform flag; exactly one flag is set on a platform run, none on a plain browser run. */
export const AGENT_CHOICES: readonly AgentChoice[] = [
  own('IsOPPO', 'AdAgentOPPO', () => new AdAgentOPPO()),
  own('IsHuaWei', 'AdAgentHuaWei', () => new AdAgentHuaWei()),
  own('IsXiaoMi', 'AdAgentXiaomi', () => new AdAgentXiaomi()),
  { ...own('IsWechat', 'AdAgentWechat', () => new AdAgentWechat()), customPanelRecord: 'wechatconfig' },
  own('IsVIVO', 'AdAgentVIVO', () => new AdAgentVIVO()),
  own('IsNativeAndroid', 'AdAgentNative', () => new AdAgentNative()),
  own('IsFaceBook', 'AdAgentFaceBook', () => new AdAgentFaceBook()),
  own('IsNativeIOS', 'AdAgentIOS', () => new AdAgentIOS()),
  own('IsDouyin', 'AdAgentDouyin', () => new AdAgentDouyin()),
  own('IsQQ', 'AdAgentQQ', () => new AdAgentQQ()),
  own('IsBaidu', 'AdAgentBaidu', () => new AdAgentBaidu()),
  own('IsQTT', 'AdAgentQTT', () => new AdAgentQTT()),
  own('ISUC', 'AdAgentUC', () => new AdAgentUC()),
  own('ISCocos', 'AdAgentCocosplay', () => new AdAgentCocosplay()),
  own('IsBili', 'AdAgentBili', () => new AdAgentBili()),
  own('IsKwai', 'AdAgentKwai', () => new AdAgentKwai()),
  own('IsWiFi', 'AdAgentWiFi', () => new AdAgentWiFi()),
  own('IsHago', 'AdAgentHago', () => new AdAgentHago()),
  own('Is4399', 'AdAgent4399', () => new AdAgent4399()),
  own('IsBrowserTest', 'AdAgentBroser', () => new AdAgentBroser()),
  own('IsGoogleWeb', 'AdAgentGoogleWeb', () => new AdAgentGoogleWeb()),
];

/** The row of the first flag set, or null when none is. */
export function agentChoiceOf(flags: Partial<PlatFlags> | null | undefined): AgentChoice | null {
  if (!flags) return null;
  return AGENT_CHOICES.find((c) => flags[c.flag] === true) ?? null;
}
