// One platform's own code, fetched for that platform alone: its adapter and its ad agent.
import './startCode.js';

export { AdAgent4399 as Agent } from '../../ads/agents/AdAgent4399.js';
export { Qora_Tool_4399 as Tool } from '../../sdk/adapters/Qora_Tool_4399.js';
