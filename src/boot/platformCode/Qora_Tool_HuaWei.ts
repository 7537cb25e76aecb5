// One platform's own code, fetched for that platform alone: its adapter, its ad agent and the views the agent
// instantiates.
import './startCode.js';

export { AdAgentHuaWei as Agent } from '../../ads/agents/AdAgentHuaWei.js';
export { Qora_Tool_HuaWei as Tool } from '../../sdk/adapters/Qora_Tool_HuaWei.js';
export { bindSlots } from './quickGameViews.js';
