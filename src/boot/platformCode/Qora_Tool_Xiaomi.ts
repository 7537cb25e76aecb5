// One platform's own code, fetched for that platform alone: its adapter, its ad agent and the views the agent
// instantiates.
import './startCode.js';

export { AdAgentXiaomi as Agent } from '../../ads/agents/AdAgentXiaomi.js';
export { Qora_Tool_Xiaomi as Tool } from '../../sdk/adapters/Qora_Tool_Xiaomi.js';
export { bindSlots } from './quickGameViews.js';
