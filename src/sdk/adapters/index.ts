// The adapters' public face. Each platform's adapter class is imported from its own file, by that platform's
// code alone (see src/boot/platformCode/), so that no other platform's adapter rides along with the start.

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
export {
  ADAPTERS,
  type AdapterClass,
  type AdapterInstance,
  createAdapter,
  forgetAdapters,
  platformTraits,
  registerAdapter,
  registeredAdapter,
} from './createAdapter.js';
export { FETCH_PROFILES, type FetchProfile } from './profiles.js';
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
