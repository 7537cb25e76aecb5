import { agentLoaded, registerAgent } from '../ads/agents/agentChoice.js';
import type { AdAgent } from '../ads/base/AdAgent.js';
import { type AdapterClass, registerAdapter, registeredAdapter } from '../sdk/adapters/createAdapter.js';
import type { PlatFlags } from '../shared/PlatUtils.js';
import { writeLog } from '../shared/sdkLog.js';

/** A platform's own code: its adapter's class and how to make its ad agent. */
export interface PlatformCode {
  Tool: AdapterClass;
  agent(): AdAgent;
}

/** Fetches a platform's code; it rejects when a file of it cannot be had. */
export type PlatformCodeLoader = () => Promise<PlatformCode>;

/** Fetches a platform's adapter and agent together and picks its classes out of them. */
const both =
  <A, B>(tool: () => Promise<A>, agent: () => Promise<B>, pick: (a: A, b: B) => PlatformCode): PlatformCodeLoader =>
  async () => {
    const [a, b] = await Promise.all([tool(), agent()]);
    return pick(a, b);
  };

/**
 * Where each platform's code is. Each is a file of its own that only its platform fetches, so the start carries
 * no other platform's adapter or agent. The browser test platform's are part of the start: they stand in
 * wherever a platform's code could not be loaded.
 */
export const PLATFORM_CODE: Readonly<Partial<Record<keyof PlatFlags, PlatformCodeLoader>>> = {
  IsWechat: both(
    () => import('../sdk/adapters/WechatTool.js'),
    () => import('../ads/agents/AdAgentWechat.js'),
    (a, b) => ({ Tool: a.WechatTool, agent: () => new b.AdAgentWechat() }),
  ),
  IsOPPO: both(
    () => import('../sdk/adapters/Qora_Tool_Oppo.js'),
    () => import('../ads/agents/AdAgentOPPO.js'),
    (a, b) => ({ Tool: a.Qora_Tool_Oppo, agent: () => new b.AdAgentOPPO() }),
  ),
  IsVIVO: both(
    () => import('../sdk/adapters/Qora_Tool_Vivo.js'),
    () => import('../ads/agents/AdAgentVIVO.js'),
    (a, b) => ({ Tool: a.Qora_Tool_Vivo, agent: () => new b.AdAgentVIVO() }),
  ),
  IsHuaWei: both(
    () => import('../sdk/adapters/Qora_Tool_HuaWei.js'),
    () => import('../ads/agents/AdAgentHuaWei.js'),
    (a, b) => ({ Tool: a.Qora_Tool_HuaWei, agent: () => new b.AdAgentHuaWei() }),
  ),
  IsXiaoMi: both(
    () => import('../sdk/adapters/Qora_Tool_Xiaomi.js'),
    () => import('../ads/agents/AdAgentXiaomi.js'),
    (a, b) => ({ Tool: a.Qora_Tool_Xiaomi, agent: () => new b.AdAgentXiaomi() }),
  ),
  IsNativeAndroid: both(
    () => import('../sdk/adapters/Qora_Tool_Native.js'),
    () => import('../ads/agents/AdAgentNative.js'),
    (a, b) => ({ Tool: a.Qora_Tool_Native, agent: () => new b.AdAgentNative() }),
  ),
  IsNativeIOS: both(
    () => import('../sdk/adapters/Qora_Tool_IOS.js'),
    () => import('../ads/agents/AdAgentIOS.js'),
    (a, b) => ({ Tool: a.Qora_Tool_IOS, agent: () => new b.AdAgentIOS() }),
  ),
  IsDouyin: both(
    () => import('../sdk/adapters/Qora_Tool_Douyin.js'),
    () => import('../ads/agents/AdAgentDouyin.js'),
    (a, b) => ({ Tool: a.Qora_Tool_Douyin, agent: () => new b.AdAgentDouyin() }),
  ),
  IsQQ: both(
    () => import('../sdk/adapters/Qora_Tool_QQ.js'),
    () => import('../ads/agents/AdAgentQQ.js'),
    (a, b) => ({ Tool: a.Qora_Tool_QQ, agent: () => new b.AdAgentQQ() }),
  ),
  IsKwai: both(
    () => import('../sdk/adapters/Qora_Tool_Kwai.js'),
    () => import('../ads/agents/AdAgentKwai.js'),
    (a, b) => ({ Tool: a.Qora_Tool_Kwai, agent: () => new b.AdAgentKwai() }),
  ),
  IsFaceBook: both(
    () => import('../sdk/adapters/Qora_Tool_FaceBook.js'),
    () => import('../ads/agents/AdAgentFaceBook.js'),
    (a, b) => ({ Tool: a.Qora_Tool_FaceBook, agent: () => new b.AdAgentFaceBook() }),
  ),
  IsGoogleWeb: both(
    () => import('../sdk/adapters/Qora_Tool_GoogleWeb.js'),
    () => import('../ads/agents/AdAgentGoogleWeb.js'),
    (a, b) => ({ Tool: a.Qora_Tool_GoogleWeb, agent: () => new b.AdAgentGoogleWeb() }),
  ),
  IsBaidu: both(
    () => import('../sdk/adapters/Qora_Tool_Baidu.js'),
    () => import('../ads/agents/AdAgentBaidu.js'),
    (a, b) => ({ Tool: a.Qora_Tool_Baidu, agent: () => new b.AdAgentBaidu() }),
  ),
  IsQTT: both(
    () => import('../sdk/adapters/Qora_Tool_QTT.js'),
    () => import('../ads/agents/AdAgentQTT.js'),
    (a, b) => ({ Tool: a.Qora_Tool_QTT, agent: () => new b.AdAgentQTT() }),
  ),
  ISUC: both(
    () => import('../sdk/adapters/Qora_Tool_UC.js'),
    () => import('../ads/agents/AdAgentUC.js'),
    (a, b) => ({ Tool: a.Qora_Tool_UC, agent: () => new b.AdAgentUC() }),
  ),
  IsWiFi: both(
    () => import('../sdk/adapters/Qora_Tool_Wifi.js'),
    () => import('../ads/agents/AdAgentWiFi.js'),
    (a, b) => ({ Tool: a.Qora_Tool_Wifi, agent: () => new b.AdAgentWiFi() }),
  ),
  IsHago: both(
    () => import('../sdk/adapters/Qora_Tool_Hago.js'),
    () => import('../ads/agents/AdAgentHago.js'),
    (a, b) => ({ Tool: a.Qora_Tool_Hago, agent: () => new b.AdAgentHago() }),
  ),
  IsBili: both(
    () => import('../sdk/adapters/Qora_Tool_Bili.js'),
    () => import('../ads/agents/AdAgentBili.js'),
    (a, b) => ({ Tool: a.Qora_Tool_Bili, agent: () => new b.AdAgentBili() }),
  ),
  Is4399: both(
    () => import('../sdk/adapters/Qora_Tool_4399.js'),
    () => import('../ads/agents/AdAgent4399.js'),
    (a, b) => ({ Tool: a.Qora_Tool_4399, agent: () => new b.AdAgent4399() }),
  ),
  ISCocos: both(
    () => import('../sdk/adapters/Qora_Tool_Cocosplay.js'),
    () => import('../ads/agents/AdAgentCocosplay.js'),
    (a, b) => ({ Tool: a.Qora_Tool_Cocosplay, agent: () => new b.AdAgentCocosplay() }),
  ),
};

/** Loads one platform's code into the adapter and agent choices; false (with a warning) when it cannot be had. */
async function loadOne(flag: keyof PlatFlags, load: PlatformCodeLoader): Promise<boolean> {
  try {
    const code = await load();
    registerAdapter(flag, code.Tool);
    registerAgent(flag, code.agent);
    return true;
  } catch (err) {
    writeLog(`warn:平台代码加载失败（${String(flag)}），改用浏览器适配器和广告代理：${String(err)}`);
    return false;
  }
}

/**
 * Loads the code of the platform the flags name, before the start scene makes its adapter and agent. It never
 * rejects: a platform without code of its own (the browser test platform, a plain run) needs nothing, and code
 * that cannot be had leaves the browser adapter and agent to stand in. Answers whether the platform's own code
 * is in place.
 */
export async function loadPlatformCode(
  flags: Partial<PlatFlags> | null | undefined,
  table: Readonly<Partial<Record<keyof PlatFlags, PlatformCodeLoader>>> = PLATFORM_CODE,
): Promise<boolean> {
  if (!flags) return true;
  const flag = (Object.keys(table) as (keyof PlatFlags)[]).find((f) => flags[f] === true);
  if (!flag) return true;
  if (registeredAdapter(flag) && agentLoaded(flag)) return true;
  return loadOne(flag, table[flag]!);
}

/** Loads every platform's code, as a run that may turn into any platform needs (tests). */
export async function loadAllPlatformCode(): Promise<void> {
  await Promise.all(Object.entries(PLATFORM_CODE).map(([flag, load]) => loadOne(flag as keyof PlatFlags, load!)));
}
