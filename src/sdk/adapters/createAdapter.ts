import { platFlags } from '../../shared/hostGlobals.js';
import type { PlatFlags, PlatUtilsShape } from '../../shared/PlatUtils.js';
import { readTraitsFrom } from '../../shared/platformTraits.js';
import { writeLog } from '../../shared/sdkLog.js';
import type { ContractTool } from './ContractTool.js';
import type { PlatformTraits, QoraTool } from './contract.js';
import { FETCH_PROFILES, type FetchProfile } from './profiles.js';
import { Qora_Tool_Broswer } from './Qora_Tool_Broswer.js';

/** An adapter as the facade holds it: the contract, and whatever members of its own it has. */
export type AdapterInstance = QoraTool & { [member: string]: any };

/** An adapter's class, with what it tells the shell of its platform. */
export type AdapterClass = (new () => ContractTool) & { readonly traits?: PlatformTraits };

/**
 * The facade's field of each adapter, with the adapter's class name: one per platform, empty on every other.
 * The classes themselves are not here: each platform's adapter is code of its own, loaded for the platform that
 * runs (see `registerAdapter`), so the start does not carry every platform's code.
 */
export const ADAPTERS: ReadonlyArray<readonly [keyof PlatFlags, string, string]> = [
  ['IsWechat', 'WechatTool', '_wechatTool'],
  ['IsOPPO', 'Qora_Tool_Oppo', '_oppoTool'],
  ['IsVIVO', 'Qora_Tool_Vivo', '_tool_Vivo'],
  ['IsHuaWei', 'Qora_Tool_HuaWei', '_tool_Huawei'],
  ['IsXiaoMi', 'Qora_Tool_Xiaomi', '_tool_XiaoMi'],
  ['IsNativeAndroid', 'Qora_Tool_Native', '_tool_Native'],
  ['IsNativeIOS', 'Qora_Tool_IOS', '_tool_Ios'],
  ['IsDouyin', 'Qora_Tool_Douyin', '_tool_Douyin'],
  ['IsQQ', 'Qora_Tool_QQ', '_tool_QQ'],
  ['IsKwai', 'Qora_Tool_Kwai', '_tool_Kwai'],
  ['IsFaceBook', 'Qora_Tool_FaceBook', '_tool_Facebook'],
  ['IsBrowserTest', 'Qora_Tool_Broswer', '_tool_Broswer'],
  ['IsGoogleWeb', 'Qora_Tool_GoogleWeb', '_tool_GoogleWeb'],
  ['IsBaidu', 'Qora_Tool_Baidu', '_tool_Baidu'],
  ['IsQTT', 'Qora_Tool_QTT', '_tool_QTT'],
  ['ISUC', 'Qora_Tool_UC', '_tool_UC'],
  ['IsWiFi', 'Qora_Tool_Wifi', '_tool_Wifi'],
  ['IsHago', 'Qora_Tool_Hago', '_tool_Hago'],
  ['IsBili', 'Qora_Tool_Bili', '_tool_bili'],
  ['Is4399', 'Qora_Tool_4399', '_tool_4399'],
  ['ISCocos', 'Qora_Tool_Cocosplay', '_tool_Cocosplay'],
];

/** The browser adapter: always at hand, and what stands in when a platform's own adapter could not be loaded. */
const FALLBACK_FLAG: keyof PlatFlags = 'IsBrowserTest';

/** The adapter classes loaded so far, by platform flag. */
const loaded = new Map<keyof PlatFlags, AdapterClass>([[FALLBACK_FLAG, Qora_Tool_Broswer]]);

/** Makes `Tool` the adapter of the platform `flag` names; its loaded code calls this. */
export function registerAdapter(flag: keyof PlatFlags, Tool: AdapterClass): void {
  loaded.set(flag, Tool);
}

/** The adapter class loaded for `flag`, or null while its code is not loaded. */
export function registeredAdapter(flag: keyof PlatFlags): AdapterClass | null {
  return loaded.get(flag) ?? null;
}

/** Forgets every loaded adapter but the browser one, as if no platform's code had loaded. */
export function forgetAdapters(): void {
  for (const flag of [...loaded.keys()]) if (flag !== FALLBACK_FLAG) loaded.delete(flag);
}

/**
 * The browser adapter standing in for a platform whose own adapter could not be loaded: it answers to that
 * platform's flag (every adapter starts only under its own), and fetches and reports as the browser adapter.
 */
function standInFor(flag: keyof PlatFlags): AdapterInstance {
  class BrowserStandInTool extends Qora_Tool_Broswer {
    protected override readonly profile: FetchProfile = { ...FETCH_PROFILES.browser!, flag };
  }
  return new BrowserStandInTool() as unknown as AdapterInstance;
}

const rowOf = (platUtils: Partial<PlatFlags> | PlatUtilsShape) => ADAPTERS.find(([flag]) => platUtils[flag] === true);

/**
 * The running platform's adapter and the facade field that holds it; null when no platform flag is set (the
 * plain browser run). The adapter is only made: the facade hands it the local configuration text through
 * `init` (on native Android without the text, once the configuration is accepted). When the platform's code
 * is not loaded, the browser adapter stands in, with a warning, so the start goes on.
 */
export function createAdapter(
  platUtils: Partial<PlatFlags> | PlatUtilsShape,
  _text?: string,
): { tool: AdapterInstance; field: string } | null {
  const row = rowOf(platUtils);
  if (!row) return null;
  const [flag, name, field] = row;
  const Tool = loaded.get(flag);
  if (Tool) return { tool: new Tool() as unknown as AdapterInstance, field };
  writeLog(`warn:平台适配器${name}未加载，改用浏览器适配器`);
  return { tool: standInFor(flag), field: '_tool_Broswer' };
}

/** What the running platform's adapter tells the shell; nothing is set when no platform flag is (a plain run). */
export function platformTraits(
  platUtils: Partial<PlatFlags> | PlatUtilsShape | null | undefined = platFlags(),
): PlatformTraits {
  const row = platUtils ? rowOf(platUtils) : undefined;
  return (row && loaded.get(row[0])?.traits) ?? {};
}

// The box's shared state and the shell read the traits through the shared layer, which imports no adapter.
readTraitsFrom(() => platformTraits());
