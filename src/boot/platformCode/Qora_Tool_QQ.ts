// One platform's own code, fetched for that platform alone: its adapter and its ad agent.
import './startCode.js';

export { AdAgentQQ as Agent } from '../../ads/agents/AdAgentQQ.js';
export { Qora_Tool_QQ as Tool } from '../../sdk/adapters/Qora_Tool_QQ.js';
