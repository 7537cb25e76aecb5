// One platform's own code, fetched for that platform alone: its adapter and its ad agent.
import './startCode.js';

export { AdAgentWiFi as Agent } from '../../ads/agents/AdAgentWiFi.js';
export { Qora_Tool_Wifi as Tool } from '../../sdk/adapters/Qora_Tool_Wifi.js';
