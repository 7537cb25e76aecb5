// One platform's own code, fetched for that platform alone: its adapter and its ad agent.
import './startCode.js';

export { AdAgentCocosplay as Agent } from '../../ads/agents/AdAgentCocosplay.js';
export { Qora_Tool_Cocosplay as Tool } from '../../sdk/adapters/Qora_Tool_Cocosplay.js';
