// Every platform's adapter and agent at once, for tests, which switch platforms from one line to the next. The
// app never imports this file: it loads the running platform's code alone (./index.ts).

import { registerAgent } from '../../ads/agents/agentChoice.js';
import { AGENT_CHOICES } from '../../ads/agents/index.js';
import { ADAPTERS, type AdapterClass, registerAdapter } from '../../sdk/adapters/createAdapter.js';
import { Qora_Tool_4399 } from '../../sdk/adapters/Qora_Tool_4399.js';
import { Qora_Tool_Baidu } from '../../sdk/adapters/Qora_Tool_Baidu.js';
import { Qora_Tool_Bili } from '../../sdk/adapters/Qora_Tool_Bili.js';
import { Qora_Tool_Cocosplay } from '../../sdk/adapters/Qora_Tool_Cocosplay.js';
import { Qora_Tool_Douyin } from '../../sdk/adapters/Qora_Tool_Douyin.js';
import { Qora_Tool_FaceBook } from '../../sdk/adapters/Qora_Tool_FaceBook.js';
import { Qora_Tool_GoogleWeb } from '../../sdk/adapters/Qora_Tool_GoogleWeb.js';
import { Qora_Tool_Hago } from '../../sdk/adapters/Qora_Tool_Hago.js';
import { Qora_Tool_HuaWei } from '../../sdk/adapters/Qora_Tool_HuaWei.js';
import { Qora_Tool_IOS } from '../../sdk/adapters/Qora_Tool_IOS.js';
import { Qora_Tool_Kwai } from '../../sdk/adapters/Qora_Tool_Kwai.js';
import { Qora_Tool_Native } from '../../sdk/adapters/Qora_Tool_Native.js';
import { Qora_Tool_Oppo } from '../../sdk/adapters/Qora_Tool_Oppo.js';
import { Qora_Tool_QQ } from '../../sdk/adapters/Qora_Tool_QQ.js';
import { Qora_Tool_QTT } from '../../sdk/adapters/Qora_Tool_QTT.js';
import { Qora_Tool_UC } from '../../sdk/adapters/Qora_Tool_UC.js';
import { Qora_Tool_Vivo } from '../../sdk/adapters/Qora_Tool_Vivo.js';
import { Qora_Tool_Wifi } from '../../sdk/adapters/Qora_Tool_Wifi.js';
import { Qora_Tool_Xiaomi } from '../../sdk/adapters/Qora_Tool_Xiaomi.js';
import { WechatTool } from '../../sdk/adapters/WechatTool.js';
import { registerSlotBinder } from '../platformSlots.js';
import { bindSlots as bindQuickGameSlots } from './quickGameViews.js';

/**
 * Keyed by each class's own name through the shorthand. The rows of ADAPTERS name their adapter by
 * string, so an entry is found only when its key and the row's name match exactly. The type takes
 * any string as a key, so the compiler does not notice a platform left out here.
 */
const CLASSES: Readonly<Record<string, AdapterClass>> = {
  Qora_Tool_4399,
  Qora_Tool_Baidu,
  Qora_Tool_Bili,
  Qora_Tool_Cocosplay,
  Qora_Tool_Douyin,
  Qora_Tool_FaceBook,
  Qora_Tool_GoogleWeb,
  Qora_Tool_Hago,
  Qora_Tool_HuaWei,
  Qora_Tool_IOS,
  Qora_Tool_Kwai,
  Qora_Tool_Native,
  Qora_Tool_Oppo,
  Qora_Tool_QQ,
  Qora_Tool_QTT,
  Qora_Tool_UC,
  Qora_Tool_Vivo,
  Qora_Tool_Wifi,
  Qora_Tool_Xiaomi,
  WechatTool,
};

/** The platforms whose code brings views of their own. */
const SLOT_BINDERS = {
  IsOPPO: bindQuickGameSlots,
  IsVIVO: bindQuickGameSlots,
  IsHuaWei: bindQuickGameSlots,
  IsXiaoMi: bindQuickGameSlots,
};

/** Registers every platform's adapter, agent and views, as if each platform's code had loaded. */
export function registerAllPlatforms(): void {
  for (const [flag, name] of ADAPTERS) {
    // A row whose name has no entry in CLASSES gives undefined and is passed over by the check
    // below. Qora_Tool_Broswer, for one, is not listed.
    const Tool = CLASSES[name];
    if (Tool) registerAdapter(flag, Tool);
  }
  // Hands over the factory, not an agent: nothing is constructed while registering. The function
  // is passed apart from its choice object, so it cannot count on `this` being that choice.
  for (const choice of AGENT_CHOICES) registerAgent(choice.flag, choice.make);
  // Object.entries widens the keys to string, hence the cast back to the flag names. Registering
  // all four binds nothing yet: bindPlatformSlots later runs only the binders whose flag is true,
  // so with IsOPPO alone set, one of the four runs.
  for (const [flag, bind] of Object.entries(SLOT_BINDERS)) registerSlotBinder(flag as keyof typeof SLOT_BINDERS, bind);
}
