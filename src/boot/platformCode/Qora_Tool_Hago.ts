// One platform's own code, fetched for that platform alone: its adapter and its ad agent.
import './startCode.js';

export { AdAgentHago as Agent } from '../../ads/agents/AdAgentHago.js';
export { Qora_Tool_Hago as Tool } from '../../sdk/adapters/Qora_Tool_Hago.js';
