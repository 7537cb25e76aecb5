// One platform's own code, fetched for that platform alone: its adapter and its ad agent.
import './startCode.js';

export { AdAgentWechat as Agent } from '../../ads/agents/AdAgentWechat.js';
export { WechatTool as Tool } from '../../sdk/adapters/WechatTool.js';
