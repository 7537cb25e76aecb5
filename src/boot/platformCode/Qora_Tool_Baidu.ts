// One platform's own code, fetched for that platform alone: its adapter and its ad agent.
import './startCode.js';

export { AdAgentBaidu as Agent } from '../../ads/agents/AdAgentBaidu.js';
export { Qora_Tool_Baidu as Tool } from '../../sdk/adapters/Qora_Tool_Baidu.js';
