// One platform's own code, fetched for that platform alone: its adapter and its ad agent.
import './startCode.js';

export { AdAgentDouyin as Agent } from '../../ads/agents/AdAgentDouyin.js';
export { Qora_Tool_Douyin as Tool } from '../../sdk/adapters/Qora_Tool_Douyin.js';
