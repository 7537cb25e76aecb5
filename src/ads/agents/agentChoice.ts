import type { PlatFlags } from '../../shared/PlatUtils.js';
import { writeLog } from '../../shared/sdkLog.js';
import type { AdAgent } from '../base/AdAgent.js';
import { AdAgentBroser } from './AdAgentBroser.js';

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

/** A row of the choice without its maker: each platform's agent is code of its own, loaded for that platform. */
export type AgentRow = Omit<AgentChoice, 'make'>;

const own = (flag: keyof PlatFlags, name: string): AgentRow => ({ flag, name, standIn: false });

/** The agent of each platform flag; exactly one flag is set on a platform run, none on a plain browser run. */
export const AGENT_ROWS: readonly AgentRow[] = [
  own('IsOPPO', 'AdAgentOPPO'),
  own('IsHuaWei', 'AdAgentHuaWei'),
  own('IsXiaoMi', 'AdAgentXiaomi'),
  { ...own('IsWechat', 'AdAgentWechat'), customPanelRecord: 'wechatconfig' },
  own('IsVIVO', 'AdAgentVIVO'),
  own('IsNativeAndroid', 'AdAgentNative'),
  own('IsFaceBook', 'AdAgentFaceBook'),
  own('IsNativeIOS', 'AdAgentIOS'),
  own('IsDouyin', 'AdAgentDouyin'),
  own('IsQQ', 'AdAgentQQ'),
  own('IsBaidu', 'AdAgentBaidu'),
  own('IsQTT', 'AdAgentQTT'),
  own('ISUC', 'AdAgentUC'),
  own('ISCocos', 'AdAgentCocosplay'),
  own('IsBili', 'AdAgentBili'),
  own('IsKwai', 'AdAgentKwai'),
  own('IsWiFi', 'AdAgentWiFi'),
  own('IsHago', 'AdAgentHago'),
  own('Is4399', 'AdAgent4399'),
  own('IsBrowserTest', 'AdAgentBroser'),
  own('IsGoogleWeb', 'AdAgentGoogleWeb'),
];

/** The browser agent: always at hand, and what stands in when a platform's own agent could not be loaded. */
const FALLBACK_FLAG: keyof PlatFlags = 'IsBrowserTest';
const makeFallback = (): AdAgent => new AdAgentBroser();

/** The agent makers loaded so far, by platform flag. */
const loaded = new Map<keyof PlatFlags, () => AdAgent>([[FALLBACK_FLAG, makeFallback]]);

/** Makes `make` the maker of the platform `flag` names' agent; its loaded code calls this. */
export function registerAgent(flag: keyof PlatFlags, make: () => AdAgent): void {
  loaded.set(flag, make);
}

/** Whether the agent of `flag` is loaded. */
export function agentLoaded(flag: keyof PlatFlags): boolean {
  return loaded.has(flag);
}

/** The platforms whose stand-in has been told once; the choice is read again at each panel between levels. */
const warned = new Set<keyof PlatFlags>();

/** Forgets every loaded agent but the browser one, as if no platform's code had loaded. */
export function forgetAgents(): void {
  for (const flag of [...loaded.keys()]) if (flag !== FALLBACK_FLAG) loaded.delete(flag);
  warned.clear();
}

/**
 * The row of the first flag set, or null when none is. When that platform's agent is not loaded, the browser
 * agent stands in (its row, under the running platform's flag), with a warning, so the run still has ads.
 */
export function agentChoiceOf(flags: Partial<PlatFlags> | null | undefined): AgentChoice | null {
  if (!flags) return null;
  const row = AGENT_ROWS.find((c) => flags[c.flag] === true);
  if (!row) return null;
  const make = loaded.get(row.flag);
  if (make) return { ...row, make };
  if (!warned.has(row.flag)) writeLog(`warn:广告代理${row.name}未加载，改用浏览器广告代理`);
  warned.add(row.flag);
  return { flag: row.flag, name: 'AdAgentBroser', standIn: false, make: makeFallback };
}
