export { AnimationClip, type WrapMode } from './AnimationClip.js';
export { Asset, type AssetRecord, assetId, recordOf } from './Asset.js';
export { AudioClip } from './AudioClip.js';
export {
  type AssetManager,
  assets,
  type BundleCallback,
  DEFAULT_ASSET_TIMEOUT_MS,
  type FileProgress,
  type LoadBundleOptions,
  type RemoteOptions,
} from './assets.js';
export { Bundle, type DepSpec, type ProgressCallback } from './Bundle.js';
export { type FileFetch, type FileResponse, sha256Hex } from './download.js';
export { imageSize } from './imageDecode.js';
export { JsonAsset } from './JsonAsset.js';
export { Material } from './Material.js';
export { type AssetEntry, checkManifest, type FileKind, isBundleName, type Manifest } from './manifest.js';
export { beforeBundleCode } from './moduleImport.js';
export { ParticleAsset } from './ParticleAsset.js';
export {
  type AssetCallback,
  type AssetClass,
  type AssetReader,
  defineAssetType,
  type ReadContext,
} from './readers.js';
export { type ArmatureData, type SkeletonAnimation, SkeletonData } from './SkeletonData.js';
export { SpriteAtlas, type SpriteAtlasData } from './SpriteAtlas.js';
export { type FrameInsets, SpriteFrame } from './SpriteFrame.js';
export { TextAsset } from './TextAsset.js';
export { Texture } from './Texture.js';
export { type MapObject, TiledMap } from './TiledMap.js';
