export { SpriteAtlas, type SpriteAtlasData } from './SpriteAtlas.js';
export { type FrameInsets, SpriteFrame } from './SpriteFrame.js';
export { Texture } from './Texture.js';
