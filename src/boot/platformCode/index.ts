import { agentLoaded, registerAgent } from '../../ads/agents/agentChoice.js';
import type { AdAgent } from '../../ads/base/AdAgent.js';
import { type AdapterClass, registerAdapter, registeredAdapter } from '../../sdk/adapters/createAdapter.js';
import type { PlatFlags } from '../../shared/PlatUtils.js';
import { writeLog } from '../../shared/sdkLog.js';
import { registerSlotBinder, type SlotBinder } from '../platformSlots.js';

/**
 * A platform's own code: its adapter's class, how to make its ad agent and, where the agent instantiates views of
 * its own from the configuration's slots (the quick games' native-ad views), how to bind them.
 */
export interface PlatformCode {
  Tool: AdapterClass;
  agent(): AdAgent;
  bindSlots?: SlotBinder;
}

/** Fetches a platform's code; it rejects when a file of it cannot be had. */
export type PlatformCodeLoader = () => Promise<PlatformCode>;

/** A platform's code file: its adapter's class as `Tool`, its agent's as `Agent`, its views' binding as `bindSlots`. */
const code = (m: { Tool: AdapterClass; Agent: new () => AdAgent; bindSlots?: SlotBinder }): PlatformCode => ({
  Tool: m.Tool,
  agent: () => new m.Agent(),
  bindSlots: m.bindSlots,
});

/**
 * Where each platform's code is (this folder): a file of its own, its adapter with its agent, that only
 * its platform fetches, so the start carries no other platform's adapter or agent. The browser test platform's
 * are part of the start: they stand in wherever a platform's code could not be loaded.
 */
export const PLATFORM_CODE: Readonly<Partial<Record<keyof PlatFlags, PlatformCodeLoader>>> = {
  IsWechat: () => import('./WechatTool.js').then(code),
  IsOPPO: () => import('./Qora_Tool_Oppo.js').then(code),
  IsVIVO: () => import('./Qora_Tool_Vivo.js').then(code),
  IsHuaWei: () => import('./Qora_Tool_HuaWei.js').then(code),
  IsXiaoMi: () => import('./Qora_Tool_Xiaomi.js').then(code),
  IsNativeAndroid: () => import('./Qora_Tool_Native.js').then(code),
  IsNativeIOS: () => import('./Qora_Tool_IOS.js').then(code),
  IsDouyin: () => import('./Qora_Tool_Douyin.js').then(code),
  IsQQ: () => import('./Qora_Tool_QQ.js').then(code),
  IsKwai: () => import('./Qora_Tool_Kwai.js').then(code),
  IsFaceBook: () => import('./Qora_Tool_FaceBook.js').then(code),
  IsGoogleWeb: () => import('./Qora_Tool_GoogleWeb.js').then(code),
  IsBaidu: () => import('./Qora_Tool_Baidu.js').then(code),
  IsQTT: () => import('./Qora_Tool_QTT.js').then(code),
  ISUC: () => import('./Qora_Tool_UC.js').then(code),
  IsWiFi: () => import('./Qora_Tool_Wifi.js').then(code),
  IsHago: () => import('./Qora_Tool_Hago.js').then(code),
  IsBili: () => import('./Qora_Tool_Bili.js').then(code),
  Is4399: () => import('./Qora_Tool_4399.js').then(code),
  ISCocos: () => import('./Qora_Tool_Cocosplay.js').then(code),
};

/** Loads one platform's code into the adapter and agent choices; false (with a warning) when it cannot be had. */
async function loadOne(flag: keyof PlatFlags, load: PlatformCodeLoader): Promise<boolean> {
  try {
    const code = await load();
    registerAdapter(flag, code.Tool);
    registerAgent(flag, code.agent);
    if (code.bindSlots) registerSlotBinder(flag, code.bindSlots);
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
