// One platform's own code, fetched for that platform alone: its adapter and its ad agent.
import './startCode.js';

export { AdAgentQTT as Agent } from '../../ads/agents/AdAgentQTT.js';
export { Qora_Tool_QTT as Tool } from '../../sdk/adapters/Qora_Tool_QTT.js';
