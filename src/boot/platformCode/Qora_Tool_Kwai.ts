// One platform's own code, fetched for that platform alone: its adapter and its ad agent.
import './startCode.js';

export { AdAgentKwai as Agent } from '../../ads/agents/AdAgentKwai.js';
export { Qora_Tool_Kwai as Tool } from '../../sdk/adapters/Qora_Tool_Kwai.js';
