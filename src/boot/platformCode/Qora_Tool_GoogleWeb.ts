// One platform's own code, fetched for that platform alone: its adapter and its ad agent.
import './startCode.js';

export { AdAgentGoogleWeb as Agent } from '../../ads/agents/AdAgentGoogleWeb.js';
export { Qora_Tool_GoogleWeb as Tool } from '../../sdk/adapters/Qora_Tool_GoogleWeb.js';
