// One platform's own code, fetched for that platform alone: its adapter, its ad agent and the views the agent
// instantiates.
import './startCode.js';

export { AdAgentOPPO as Agent } from '../../ads/agents/AdAgentOPPO.js';
export { Qora_Tool_Oppo as Tool } from '../../sdk/adapters/Qora_Tool_Oppo.js';
export { bindSlots } from './quickGameViews.js';
