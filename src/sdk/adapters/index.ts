// The adapters' public face: the facade makes the running platform's adapter here.

export { isPositive, jsonValue, sameCount, serverNumber } from '../../shared/serverValues.js';
export { nativeClassName, type ServiceKind, serviceAddress } from './addresses.js';
export { ContractTool } from './ContractTool.js';
export type {
  AdIdRecord,
  HostConfig,
  HostFacade,
  HostHttpCallback,
  PlatformTraits,
  QoraTool,
  RecordName,
  ServerConfigRecord,
} from './contract.js';
export { ADAPTERS, type AdapterInstance, createAdapter, platformTraits } from './createAdapter.js';
export { FETCH_PROFILES, type FetchProfile } from './profiles.js';
export { Qora_Tool_4399 } from './Qora_Tool_4399.js';
export { Qora_Tool_Baidu } from './Qora_Tool_Baidu.js';
export { Qora_Tool_Bili } from './Qora_Tool_Bili.js';
export { Qora_Tool_Broswer } from './Qora_Tool_Broswer.js';
export { Qora_Tool_Cocosplay } from './Qora_Tool_Cocosplay.js';
export { Qora_Tool_Douyin } from './Qora_Tool_Douyin.js';
export { Qora_Tool_FaceBook } from './Qora_Tool_FaceBook.js';
export { Qora_Tool_GoogleWeb } from './Qora_Tool_GoogleWeb.js';
export { Qora_Tool_Hago } from './Qora_Tool_Hago.js';
export { Qora_Tool_HuaWei } from './Qora_Tool_HuaWei.js';
export { Qora_Tool_IOS } from './Qora_Tool_IOS.js';
export { Qora_Tool_Kwai } from './Qora_Tool_Kwai.js';
export { Qora_Tool_Native } from './Qora_Tool_Native.js';
export { Qora_Tool_Oppo } from './Qora_Tool_Oppo.js';
export { Qora_Tool_QQ } from './Qora_Tool_QQ.js';
export { Qora_Tool_QTT } from './Qora_Tool_QTT.js';
export { Qora_Tool_UC } from './Qora_Tool_UC.js';
export { Qora_Tool_Vivo } from './Qora_Tool_Vivo.js';
export { Qora_Tool_Wifi } from './Qora_Tool_Wifi.js';
export { Qora_Tool_Xiaomi } from './Qora_Tool_Xiaomi.js';
export {
  applyServerReply,
  type ContractState,
  checkUmeng,
  type FetchOptions,
  hostFacade,
  loadServerConfig,
  localSectionText,
  postLevel,
  readSysInfo,
  reportLogin,
  sendEvent,
  storedServiceUid,
  umaInit,
  umaOnStart,
  umaReportedLevel,
  umaTrackEvent,
} from './ServerConfigClient.js';
export { WechatTool } from './WechatTool.js';
