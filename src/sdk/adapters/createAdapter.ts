import { platFlags } from '../../shared/hostGlobals.js';
import type { PlatFlags, PlatUtilsShape } from '../../shared/PlatUtils.js';
import { readTraitsFrom } from '../../shared/platformTraits.js';
import type { ContractTool } from './ContractTool.js';
import type { PlatformTraits, QoraTool } from './contract.js';
import { Qora_Tool_4399 } from './Qora_Tool_4399.js';
import { Qora_Tool_Baidu } from './Qora_Tool_Baidu.js';
import { Qora_Tool_Bili } from './Qora_Tool_Bili.js';
import { Qora_Tool_Broswer } from './Qora_Tool_Broswer.js';
import { Qora_Tool_Cocosplay } from './Qora_Tool_Cocosplay.js';
import { Qora_Tool_Douyin } from './Qora_Tool_Douyin.js';
import { Qora_Tool_FaceBook } from './Qora_Tool_FaceBook.js';
import { Qora_Tool_GoogleWeb } from './Qora_Tool_GoogleWeb.js';
import { Qora_Tool_Hago } from './Qora_Tool_Hago.js';
import { Qora_Tool_HuaWei } from './Qora_Tool_HuaWei.js';
import { Qora_Tool_IOS } from './Qora_Tool_IOS.js';
import { Qora_Tool_Kwai } from './Qora_Tool_Kwai.js';
import { Qora_Tool_Native } from './Qora_Tool_Native.js';
import { Qora_Tool_Oppo } from './Qora_Tool_Oppo.js';
import { Qora_Tool_QQ } from './Qora_Tool_QQ.js';
import { Qora_Tool_QTT } from './Qora_Tool_QTT.js';
import { Qora_Tool_UC } from './Qora_Tool_UC.js';
import { Qora_Tool_Vivo } from './Qora_Tool_Vivo.js';
import { Qora_Tool_Wifi } from './Qora_Tool_Wifi.js';
import { Qora_Tool_Xiaomi } from './Qora_Tool_Xiaomi.js';
import { WechatTool } from './WechatTool.js';

/** An adapter as the facade holds it: the contract, and whatever members of its own it has. */
export type AdapterInstance = QoraTool & { [member: string]: any };

/** An adapter's class, with what it tells the shell of its platform. */
type AdapterClass = (new () => ContractTool) & { readonly traits?: PlatformTraits };

/** The facade's field of each adapter: one per platform, empty on every other. */
export const ADAPTERS: ReadonlyArray<readonly [keyof PlatFlags, AdapterClass, string]> = [
  ['IsWechat', WechatTool, '_wechatTool'],
  ['IsOPPO', Qora_Tool_Oppo, '_oppoTool'],
  ['IsVIVO', Qora_Tool_Vivo, '_tool_Vivo'],
  ['IsHuaWei', Qora_Tool_HuaWei, '_tool_Huawei'],
  ['IsXiaoMi', Qora_Tool_Xiaomi, '_tool_XiaoMi'],
  ['IsNativeAndroid', Qora_Tool_Native, '_tool_Native'],
  ['IsNativeIOS', Qora_Tool_IOS, '_tool_Ios'],
  ['IsDouyin', Qora_Tool_Douyin, '_tool_Douyin'],
  ['IsQQ', Qora_Tool_QQ, '_tool_QQ'],
  ['IsKwai', Qora_Tool_Kwai, '_tool_Kwai'],
  ['IsFaceBook', Qora_Tool_FaceBook, '_tool_Facebook'],
  ['IsBrowserTest', Qora_Tool_Broswer, '_tool_Broswer'],
  ['IsGoogleWeb', Qora_Tool_GoogleWeb, '_tool_GoogleWeb'],
  ['IsBaidu', Qora_Tool_Baidu, '_tool_Baidu'],
  ['IsQTT', Qora_Tool_QTT, '_tool_QTT'],
  ['ISUC', Qora_Tool_UC, '_tool_UC'],
  ['IsWiFi', Qora_Tool_Wifi, '_tool_Wifi'],
  ['IsHago', Qora_Tool_Hago, '_tool_Hago'],
  ['IsBili', Qora_Tool_Bili, '_tool_bili'],
  ['Is4399', Qora_Tool_4399, '_tool_4399'],
  ['ISCocos', Qora_Tool_Cocosplay, '_tool_Cocosplay'],
];

/**
 * The running platform's adapter and the facade field that holds it; null when no platform flag is set (the
 * plain browser run). The adapter is only made: the facade hands it the local configuration text through
 * `init` (on native Android without the text, once the configuration is accepted).
 */
export function createAdapter(
  platUtils: Partial<PlatFlags> | PlatUtilsShape,
  _text?: string,
): { tool: AdapterInstance; field: string } | null {
  for (const [flag, Tool, field] of ADAPTERS) {
    if (platUtils[flag] === true) return { tool: new Tool() as unknown as AdapterInstance, field };
  }
  return null;
}

/** What the running platform's adapter tells the shell; nothing is set when no platform flag is (a plain run). */
export function platformTraits(
  platUtils: Partial<PlatFlags> | PlatUtilsShape | null | undefined = platFlags(),
): PlatformTraits {
  const row = platUtils ? ADAPTERS.find(([flag]) => platUtils[flag] === true) : undefined;
  return row?.[1].traits ?? {};
}

// The box's shared state and the shell read the traits through the shared layer, which imports no adapter.
readTraitsFrom(() => platformTraits());
