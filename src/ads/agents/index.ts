/*
 * Gathers the platform ad agents in one module and pairs them with functions that construct them.
 * `AGENT_ROWS` supplies the rows and their order, `MAKERS` supplies the constructor call under the
 * same name, and `AGENT_CHOICES` joins the two when the module loads. Importing a value from here
 * therefore loads all the agent modules, though it constructs no agent.
 */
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
import { AGENT_ROWS, type AgentChoice } from './agentChoice.js';
import { OverlayAdAgent } from './OverlayAdAgent.js';

export {
  AGENT_ROWS,
  type AgentChoice,
  type AgentRow,
  agentChoiceOf,
  agentLoaded,
  forgetAgents,
  registerAgent,
} from './agentChoice.js';
export { OVERLAY_ADS, type OverlayAds } from './OverlayAdAgent.js';
/**
 * `OverlayAdAgent` and `NativeCallBack` are exported for direct use but have no entry in `MAKERS`,
 * so the table below offers no way to make them.
 */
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

/**
 * The keys must equal the `name` of the rows in `AGENT_ROWS`. The record is typed by plain strings
 * and the lookup below asserts a result, so the compiler does not notice a missing or misspelt
 * key: that row would get an undefined `make`, which fails when it is called. Add a row and its
 * maker together.
 */
const MAKERS: Readonly<Record<string, () => AdAgent>> = {
  // Wrapped in a function so that the constructor runs when a choice's `make` is called, not when
  // the table is built. A row named `AdAgentOPPO` gets this function, and two calls of it give two
  // separate agents.
  AdAgentOPPO: () => new AdAgentOPPO(),
  AdAgentHuaWei: () => new AdAgentHuaWei(),
  AdAgentXiaomi: () => new AdAgentXiaomi(),
  AdAgentWechat: () => new AdAgentWechat(),
  AdAgentVIVO: () => new AdAgentVIVO(),
  AdAgentNative: () => new AdAgentNative(),
  AdAgentFaceBook: () => new AdAgentFaceBook(),
  AdAgentIOS: () => new AdAgentIOS(),
  AdAgentDouyin: () => new AdAgentDouyin(),
  AdAgentQQ: () => new AdAgentQQ(),
  AdAgentBaidu: () => new AdAgentBaidu(),
  AdAgentQTT: () => new AdAgentQTT(),
  AdAgentUC: () => new AdAgentUC(),
  AdAgentCocosplay: () => new AdAgentCocosplay(),
  AdAgentBili: () => new AdAgentBili(),
  AdAgentKwai: () => new AdAgentKwai(),
  AdAgentWiFi: () => new AdAgentWiFi(),
  AdAgentHago: () => new AdAgentHago(),
  AdAgent4399: () => new AdAgent4399(),
  AdAgentBroser: () => new AdAgentBroser(),
  AdAgentGoogleWeb: () => new AdAgentGoogleWeb(),
};

/**
 * Every platform's agent with its maker. This table imports every agent: the start path does not use it (it
 * chooses through `agentChoiceOf`, which knows the agents loaded for the running platform).
 */
export const AGENT_CHOICES: readonly AgentChoice[] = AGENT_ROWS.map((row) => ({ ...row, make: MAKERS[row.name]! }));
