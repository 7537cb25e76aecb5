// One platform's own code, fetched for that platform alone: its adapter and its ad agent.
import './startCode.js';

export { AdAgentNative as Agent } from '../../ads/agents/AdAgentNative.js';
export { Qora_Tool_Native as Tool } from '../../sdk/adapters/Qora_Tool_Native.js';
