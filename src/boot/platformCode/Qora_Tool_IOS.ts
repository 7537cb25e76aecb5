// One platform's own code, fetched for that platform alone: its adapter and its ad agent.
import './startCode.js';

export { AdAgentIOS as Agent } from '../../ads/agents/AdAgentIOS.js';
export { Qora_Tool_IOS as Tool } from '../../sdk/adapters/Qora_Tool_IOS.js';
