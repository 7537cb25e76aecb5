// One platform's own code, fetched for that platform alone: its adapter and its ad agent.
import './startCode.js';

export { AdAgentBili as Agent } from '../../ads/agents/AdAgentBili.js';
export { Qora_Tool_Bili as Tool } from '../../sdk/adapters/Qora_Tool_Bili.js';
