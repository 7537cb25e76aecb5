// One platform's own code, fetched for that platform alone: its adapter and its ad agent.
import './startCode.js';

export { AdAgentUC as Agent } from '../../ads/agents/AdAgentUC.js';
export { Qora_Tool_UC as Tool } from '../../sdk/adapters/Qora_Tool_UC.js';
