// One platform's own code, fetched for that platform alone: its adapter and its ad agent.
import './startCode.js';

export { AdAgentFaceBook as Agent } from '../../ads/agents/AdAgentFaceBook.js';
export { Qora_Tool_FaceBook as Tool } from '../../sdk/adapters/Qora_Tool_FaceBook.js';
