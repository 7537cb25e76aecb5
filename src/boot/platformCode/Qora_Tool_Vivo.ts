// One platform's own code, fetched for that platform alone: its adapter, its ad agent and the views the agent
// instantiates.
import './startCode.js';

export { AdAgentVIVO as Agent } from '../../ads/agents/AdAgentVIVO.js';
export { Qora_Tool_Vivo as Tool } from '../../sdk/adapters/Qora_Tool_Vivo.js';
export { bindSlots } from './quickGameViews.js';
