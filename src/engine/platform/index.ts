export { aes, cryptoReady, loadCrypto } from './aes.js';
export { APP_HIDE, APP_SHOW, appEvents, bindVisibility, type VisibilitySource } from './appEvents.js';
export {
  type AudioBackend,
  type AudioClipLike,
  type AudioLogEntry,
  type AudioOp,
  audio,
  type HowlerBackend,
  type HowlerModuleLike,
  type HowlLike,
  type HowlOptionsLike,
  howlerBackend,
  INVALID_AUDIO_ID,
  RecordingBackend,
  type SoundView,
} from './audio.js';
export { type BrowserHandle, type BrowserOptions, MAX_FRAME_DT, startBrowser } from './browser.js';
export {
  DEFAULT_TIMEOUT_MS,
  type FetchInit,
  type FetchLike,
  type FetchResponse,
  type HttpAnswer,
  type HttpCallback,
  type HttpOptions,
  http,
  type StateChange,
} from './http.js';
export { input, type TouchPhase } from './input.js';
export { type NativeHost, type NativeResult, native } from './native.js';
export {
  memoryBackend,
  numberText,
  type StorageBackend,
  type StorageSnapshot,
  storage,
  type WebStorageLike,
  webStorageBackend,
} from './storage.js';
export { type Language, languageOf, type Os, type SysSettings, sys } from './sys.js';
export { encodePairs, type FormValue, type Params, type ParamValue, url } from './url.js';
